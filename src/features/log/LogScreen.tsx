import { useCallback, useReducer, useState } from 'react';
import { View } from 'react-native';

import { log } from '../../lib/log';
import { formatAmount, formatDrinkAmount } from '../../lib/units';
import { useAppDispatch, useAppSelector, useUnits } from '../../state/hooks';
import { selectTodayIntake, selectTodayLogs } from '../../state/hydration/hydrationSlice';
import { findKind, isWater } from '../../state/hydration/drinkKinds';
import { selectKinds, selectKindSettings, selectLastKind } from '../../state/hydration/kindSelectors';
import { logDrink } from '../../state/hydration/logCorrections';
import { selectDailyGoal } from '../../state/settings/settingsSlice';
import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { Row } from '../../ui/Row';
import { Screen } from '../../ui/Screen';
import { useSinglePress } from '../../ui/singlePress';
import { fontSizes, fontWeights, letterSpacings, space, textStyles, themedStyles, useTheme } from '../../ui/theme';
import { amountChoiceReducer, entryNotice, initialAmountChoice, quickStep } from './amountChoice';
import { ContainerCard } from './ContainerCard';
import { CONTAINER_CHOICES, containerSizeLine, type ContainerKey } from './containers';
import { CustomAmountDialog } from './CustomAmountDialog';
import { DrinkEditorDialog } from './DrinkDialog';
import { KindPicker } from './KindPicker';
import { LogEntryList } from './LogEntryRow';
import { ofKindLogged, useDeleteEntry, useDrinkEditor, useLogToasts } from './useDrinkEditor';
import { Card } from '../../ui/Card';
import { Heading, Text } from '../../ui/Text';

const EMPTY_GLYPH_SIZE = 40;
const ADD_GLYPH_SIZE = 24;
const EARLIER_GLYPH_SIZE = 18;

export default function LogScreen() {
  const styles = useStyles();
  const { colors, boxes } = useTheme();
  const dispatch = useAppDispatch();
  const toasts = useLogToasts();
  const editor = useDrinkEditor();
  const { openEdit } = editor;
  const [choice, send] = useReducer(amountChoiceReducer, initialAmountChoice);
  const { amount, container } = choice;

  // Inline on purpose: every draw asks the memoised selector again, and its day input makes a
  // draw after local midnight drop yesterday's entries; otherwise the cached list comes back.
  const todayLogs = useAppSelector((state) => selectTodayLogs(state));
  const todayIntake = useAppSelector(selectTodayIntake);
  const dailyGoal = useAppSelector(selectDailyGoal);
  const unit = useUnits();
  const step = quickStep(unit);
  const shownAmount = formatDrinkAmount(amount, unit);

  const pickContainer = useCallback((key: ContainerKey) => send({ type: 'pickContainer', key }), []);
  const kinds = useAppSelector(selectKinds);
  const kindSettings = useAppSelector(selectKindSettings);
  const lastKind = useAppSelector(selectLastKind);
  // The last kind logged (kept in the settings) until another is picked here; water once that kind is deleted.
  const [pickedKind, pickKind] = useState<string | null>(null);
  const chosenKind = kinds.find((kind) => kind.key === (pickedKind ?? lastKind)) ?? findKind(undefined, kindSettings);
  const kindKey = isWater(chosenKind.key) ? undefined : chosenKind.key;
  const drinkName = isWater(kindKey) ? 'Water' : chosenKind.name;

  // A double-click on the add button is one drink; presses further apart are each a drink.
  const singlePress = useSinglePress();
  const addChosenDrink = () =>
    singlePress(`${kindKey}:${container}:${amount}`, () => {
      log.info('LOG SCREEN: Dispatching addDrink with amount =', amount);
      const undo = dispatch(logDrink({ amount, containerType: container, dailyGoal, kind: kindKey }));
      toasts.logged(amount, undo, ofKindLogged(kindKey, amount, kindSettings));
    });

  const deleteEntry = useDeleteEntry();

  const logEarlier = () => {
    const now = new Date();
    editor.openAdd(now, amount, container, now, kindKey);
  };

  const controls = (
    <View>
      <Heading level={2} variant="heading" style={styles.title}>
        Log Intake
      </Heading>
      <Text variant="body" style={styles.subtitle}>Select your container size to record your hydration.</Text>

      <View accessibilityRole="radiogroup" accessibilityLabel="Container size" style={styles.grid}>
        {CONTAINER_CHOICES.map((option) => (
          <ContainerCard
            key={option.key}
            choice={option}
            selected={option.key === container}
            sizeLine={containerSizeLine(option, container, amount, unit)}
            onPick={pickContainer}
          />
        ))}
      </View>

      <KindPicker kinds={kinds} chosen={chosenKind.key} onPick={pickKind} />

      <Row justify="between" style={styles.adjustStrip}>
        <Text tone="strong" style={styles.adjustLabel}>Quick Adjust:</Text>
        <Row gap={2.5}>
          <Button
            label={`-${step.label}`}
            hint={`Decrease by ${step.label}`}
            variant="secondary"
            onPress={() => send({ type: 'adjust', delta: -step.deltaMl, floor: step.floorMl })}
            style={styles.adjustButton}
          >
            <Text tone="strong" style={textStyles.action}>-{step.label}</Text>
          </Button>
          <Button
            label={`+${step.label}`}
            hint={`Increase by ${step.label}`}
            variant="secondary"
            onPress={() => send({ type: 'adjust', delta: step.deltaMl, floor: step.floorMl })}
            style={styles.adjustButton}
          >
            <Text tone="strong" style={textStyles.action}>+{step.label}</Text>
          </Button>
        </Row>
      </Row>

      <Button label={`Add ${shownAmount} ${drinkName}`} variant="primary" onPress={addChosenDrink} style={styles.addButton}>
        <Glyph name="add" size={ADD_GLYPH_SIZE} color={colors.ink} />
        <Text tone="strong" style={textStyles.buttonCaps}>
          Add {shownAmount} {drinkName}
        </Text>
      </Button>

      <Button label="Log earlier today" variant="secondary" onPress={logEarlier} style={styles.earlierButton}>
        <Glyph name="time-outline" size={EARLIER_GLYPH_SIZE} color={colors.ink} />
        <Text tone="strong" style={styles.earlierText}>Log earlier today</Text>
      </Button>

      <Row justify="between" style={styles.logsHeading}>
        <Heading level={3} variant="title">
          Today&apos;s Logs
        </Heading>
        <View style={boxes.pill}>
          <Text tone="strong" style={textStyles.pillCaps}>Total: {formatAmount(todayIntake, unit)}</Text>
        </View>
      </Row>
    </View>
  );

  const emptyCard = (
    <Card style={styles.emptyCard}>
      <Glyph name="beer-outline" size={EMPTY_GLYPH_SIZE} color={colors.mutedLight} />
      <Text tone="muted" style={styles.emptyText}>No water logged today yet.</Text>
    </Card>
  );

  return (
    <Screen>
      {controls}
      {todayLogs.length === 0 ? emptyCard : <LogEntryList entries={todayLogs} onDelete={deleteEntry} onEdit={openEdit} />}
      <CustomAmountDialog
        visible={choice.dialogOpen}
        text={choice.entryText}
        unit={unit}
        notice={entryNotice(choice.entryRefusal, unit)}
        onChangeText={(entryText) => send({ type: 'editEntry', text: entryText })}
        onCancel={() => send({ type: 'cancelEntry' })}
        onConfirm={() => send({ type: 'confirmEntry', unit })}
      />
      <DrinkEditorDialog editor={editor} addTitle="LOG EARLIER TODAY" />
    </Screen>
  );
}

const useStyles = themedStyles(({ boxes }) => ({
  title: { marginBottom: space[1] },
  subtitle: { marginBottom: space[5] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space[3], marginBottom: space[4] },
  adjustStrip: {
    ...boxes.cardInner,
    paddingVertical: space[2.5],
    paddingHorizontal: space[4],
    marginBottom: space[4],
  },
  adjustLabel: { fontSize: fontSizes.md, fontWeight: fontWeights.bold },
  adjustButton: { paddingVertical: space[2], paddingHorizontal: space[3.5] },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    paddingVertical: space[4],
    marginBottom: space[3],
  },
  earlierButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    paddingVertical: space[3],
    marginBottom: space[5] + space[2],
  },
  earlierText: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.slight },
  logsHeading: { marginBottom: space[3] },
  emptyCard: { alignItems: 'center', paddingVertical: space[8], paddingHorizontal: space[4], gap: space[2.5] },
  emptyText: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, textAlign: 'center' },
}));
