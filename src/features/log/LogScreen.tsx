import { useCallback, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
import { colors, fontSizes, sketchCard, sketchCardInner, sketchPill, space, spacing, textStyles, useTheme } from '../../ui/theme';
import { amountChoiceReducer, entryNotice, initialAmountChoice, quickStep } from './amountChoice';
import { ContainerCard } from './ContainerCard';
import { CONTAINER_CHOICES, containerSizeLine, type ContainerKey } from './containers';
import { CustomAmountDialog } from './CustomAmountDialog';
import { DrinkEditorDialog } from './DrinkDialog';
import { KindPicker } from './KindPicker';
import { LogEntryList } from './LogEntryRow';
import { ofKindLogged, useDeleteEntry, useDrinkEditor, useLogToasts } from './useDrinkEditor';

const EMPTY_GLYPH_SIZE = 40;
const ADD_GLYPH_SIZE = 24;
const EARLIER_GLYPH_SIZE = 18;

export default function LogScreen() {
  const { text, typography } = useTheme();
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
      <Text accessibilityRole="header" aria-level={2} style={[typography.heading, styles.title]}>
        Log Intake
      </Text>
      <Text style={[typography.body, styles.subtitle]}>Select your container size to record your hydration.</Text>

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
        <Text style={[styles.adjustLabel, { color: text.strong }]}>Quick Adjust:</Text>
        <Row gap="row">
          <Button
            label={`-${step.label}`}
            hint={`Decrease by ${step.label}`}
            variant="secondary"
            onPress={() => send({ type: 'adjust', delta: -step.deltaMl, floor: step.floorMl })}
            style={styles.adjustButton}
          >
            <Text style={[textStyles.action, { color: text.strong }]}>-{step.label}</Text>
          </Button>
          <Button
            label={`+${step.label}`}
            hint={`Increase by ${step.label}`}
            variant="secondary"
            onPress={() => send({ type: 'adjust', delta: step.deltaMl, floor: step.floorMl })}
            style={styles.adjustButton}
          >
            <Text style={[textStyles.action, { color: text.strong }]}>+{step.label}</Text>
          </Button>
        </Row>
      </Row>

      <Button label={`Add ${shownAmount} ${drinkName}`} variant="primary" onPress={addChosenDrink} style={styles.addButton}>
        <Glyph name="add" size={ADD_GLYPH_SIZE} color={colors.charcoal} />
        <Text style={[textStyles.buttonCaps, { color: text.strong }]}>
          Add {shownAmount} {drinkName}
        </Text>
      </Button>

      <Button label="Log earlier today" variant="secondary" onPress={logEarlier} style={styles.earlierButton}>
        <Glyph name="time-outline" size={EARLIER_GLYPH_SIZE} color={colors.charcoal} />
        <Text style={[styles.earlierText, { color: text.strong }]}>Log earlier today</Text>
      </Button>

      <Row justify="between" style={styles.logsHeading}>
        <Text accessibilityRole="header" aria-level={3} style={typography.title}>
          Today&apos;s Logs
        </Text>
        <View style={sketchPill}>
          <Text style={[textStyles.pillCaps, { color: text.strong }]}>Total: {formatAmount(todayIntake, unit)}</Text>
        </View>
      </Row>
    </View>
  );

  const emptyCard = (
    <View style={[sketchCard, styles.emptyCard]}>
      <Glyph name="beer-outline" size={EMPTY_GLYPH_SIZE} color={colors.mutedLight} />
      <Text style={[styles.emptyText, { color: text.muted }]}>No water logged today yet.</Text>
    </View>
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

const styles = StyleSheet.create({
  title: { marginBottom: space.xs },
  subtitle: { marginBottom: spacing.screen },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.gap, marginBottom: spacing.card },
  adjustStrip: {
    ...sketchCardInner,
    paddingVertical: space.row,
    paddingHorizontal: spacing.card,
    marginBottom: spacing.card,
  },
  adjustLabel: { fontSize: fontSizes.body, fontWeight: '700' },
  adjustButton: { paddingVertical: space.md, paddingHorizontal: space.lg },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    paddingVertical: space.card,
    marginBottom: spacing.gap,
  },
  earlierButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    paddingVertical: space.gap,
    marginBottom: spacing.screen + space.md,
  },
  earlierText: { fontSize: fontSizes.body, fontWeight: '800', letterSpacing: 0.5 },
  logsHeading: { marginBottom: spacing.gap },
  emptyCard: { alignItems: 'center', paddingVertical: space.xxl, paddingHorizontal: spacing.card, gap: space.row },
  emptyText: { fontSize: fontSizes.body, fontWeight: '600', textAlign: 'center' },
});
