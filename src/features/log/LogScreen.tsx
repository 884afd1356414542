import { useCallback, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAmountTexts } from '../../i18n/amounts';
import { log } from '../../lib/log';
import type { VolumeUnit } from '../../lib/units';
import { useAppDispatch, useAppSelector, useUnits } from '../../state/hooks';
import { selectTodayIntake, selectTodayLogs } from '../../state/hydration/hydrationSlice';
import { findKind, isWater } from '../../state/hydration/drinkKinds';
import { shownKindName } from '../../state/hydration/kindNames';
import { selectKinds, selectKindSettings, selectLastKind } from '../../state/hydration/kindSelectors';
import { logDrink } from '../../state/hydration/logCorrections';
import { selectDailyGoal } from '../../state/settings/settingsSlice';
import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { Row } from '../../ui/Row';
import { Screen } from '../../ui/Screen';
import { useSinglePress } from '../../ui/singlePress';
import { fontSizes, fontWeights, letterSpacings, space, textStyles, themedStyles, useTheme } from '../../ui/theme';
import { amountChoiceReducer, entryNotice, initialAmountChoice, quickStep, stepLabel, type AmountChoiceAction } from './amountChoice';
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

/**
 * The kind the next drink is: the last kind logged (kept in the settings) until another is picked
 * here; water once that kind is deleted.
 */
function useChosenKind() {
  const kinds = useAppSelector(selectKinds);
  const kindSettings = useAppSelector(selectKindSettings);
  const lastKind = useAppSelector(selectLastKind);
  const [pickedKind, pickKind] = useState<string | null>(null);
  const chosenKind = kinds.find((kind) => kind.key === (pickedKind ?? lastKind)) ?? findKind(undefined, kindSettings);
  const kindKey = isWater(chosenKind.key) ? undefined : chosenKind.key;
  return { kinds, kindSettings, chosenKind, kindKey, pickKind };
}

export default function LogScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const toasts = useLogToasts();
  const editor = useDrinkEditor();
  const [choice, send] = useReducer(amountChoiceReducer, initialAmountChoice);
  const { amount, container } = choice;
  const { t } = useTranslation('log');
  const { t: tCommon } = useTranslation('common');
  const texts = useAmountTexts();

  // Inline on purpose: every draw asks the memoised selector again, and its day input makes a
  // draw after local midnight drop yesterday's entries; otherwise the cached list comes back.
  const todayLogs = useAppSelector((state) => selectTodayLogs(state));
  const dailyGoal = useAppSelector(selectDailyGoal);
  const unit = useUnits();
  const { kinds, kindSettings, chosenKind, kindKey, pickKind } = useChosenKind();
  const deleteEntry = useDeleteEntry();

  // A double-click on the add button is one drink; presses further apart are each a drink.
  const singlePress = useSinglePress();
  const addChosenDrink = () =>
    singlePress(`${kindKey}:${container}:${amount}`, () => {
      log.info('LOG SCREEN: Dispatching addDrink with amount =', amount);
      const undo = dispatch(logDrink({ amount, containerType: container, dailyGoal, kind: kindKey }));
      toasts.logged(amount, undo, ofKindLogged(kindKey, amount, kindSettings));
    });
  const logEarlier = () => {
    const now = new Date();
    editor.openAdd(now, amount, container, now, kindKey);
  };

  return (
    <Screen>
      <Heading level={2} variant="heading" style={styles.title}>
        {t('title')}
      </Heading>
      <Text variant="body" style={styles.subtitle}>{t('subtitle')}</Text>
      <ContainerGrid container={container} amount={amount} unit={unit} onPick={send} />
      <KindPicker kinds={kinds} chosen={chosenKind.key} onPick={pickKind} />
      <QuickAdjust unit={unit} onAdjust={send} />
      <AddButtons
        label={t('add', { amount: texts.drinkAmount(amount, unit), drink: shownKindName(chosenKind, tCommon) })}
        onAdd={addChosenDrink}
        onEarlier={logEarlier}
      />
      <TodayHeading />
      {todayLogs.length === 0 ? <EmptyDay /> : <LogEntryList entries={todayLogs} onDelete={deleteEntry} onEdit={editor.openEdit} />}
      <CustomAmountDialog
        visible={choice.dialogOpen}
        text={choice.entryText}
        unit={unit}
        notice={entryNotice(choice.entryRefusal, unit, t, texts)}
        onChangeText={(entryText) => send({ type: 'editEntry', text: entryText })}
        onCancel={() => send({ type: 'cancelEntry' })}
        onConfirm={() => send({ type: 'confirmEntry', unit })}
      />
      <DrinkEditorDialog editor={editor} addTitle={t('earlierTitle')} />
    </Screen>
  );
}

type Send = (action: AmountChoiceAction) => void;

/** The four containers, one of them chosen. */
function ContainerGrid({ container, amount, unit, onPick }: { container: ContainerKey; amount: number; unit: VolumeUnit; onPick: Send }) {
  const styles = useStyles();
  const { t } = useTranslation('log');
  const texts = useAmountTexts();
  const pickContainer = useCallback((key: ContainerKey) => onPick({ type: 'pickContainer', key }), [onPick]);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('containers.group')} style={styles.grid}>
      {CONTAINER_CHOICES.map((option) => (
        <ContainerCard
          key={option.key}
          choice={option}
          selected={option.key === container}
          sizeLine={containerSizeLine(option, container, amount, unit, t, texts)}
          onPick={pickContainer}
        />
      ))}
    </View>
  );
}

/** Steps the amount down or up by 50 ml (2 fl oz in ounces). */
function QuickAdjust({ unit, onAdjust }: { unit: VolumeUnit; onAdjust: Send }) {
  const styles = useStyles();
  const { t } = useTranslation('log');
  const { t: tCommon } = useTranslation('common');
  const step = quickStep(unit);
  const label = stepLabel(step, unit, tCommon);
  const steps = [
    { delta: -step.deltaMl, text: t('adjust.less', { step: label }), hint: t('adjust.lessHint', { step: label }) },
    { delta: step.deltaMl, text: t('adjust.more', { step: label }), hint: t('adjust.moreHint', { step: label }) },
  ];
  return (
    <Row justify="between" style={styles.adjustStrip}>
      <Text tone="strong" style={styles.adjustLabel}>{t('adjust.label')}</Text>
      <Row gap={2.5}>
        {steps.map(({ delta, text, hint }) => (
          <Button
            key={delta}
            label={text}
            hint={hint}
            variant="secondary"
            onPress={() => onAdjust({ type: 'adjust', delta, floor: step.floorMl })}
            style={styles.adjustButton}
          >
            <Text tone="strong" style={textStyles.action}>{text}</Text>
          </Button>
        ))}
      </Row>
    </Row>
  );
}

/** "Add 500ml Water" and "Log earlier today". */
function AddButtons({ label, onAdd, onEarlier }: { label: string; onAdd: () => void; onEarlier: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation('log');
  return (
    <>
      <Button label={label} variant="primary" onPress={onAdd} style={styles.addButton}>
        <Glyph name="add" size={ADD_GLYPH_SIZE} color={colors.ink} />
        <Text tone="strong" style={textStyles.buttonCaps}>{label}</Text>
      </Button>
      <Button label={t('earlier')} variant="secondary" onPress={onEarlier} style={styles.earlierButton}>
        <Glyph name="time-outline" size={EARLIER_GLYPH_SIZE} color={colors.ink} />
        <Text tone="strong" style={styles.earlierText}>{t('earlier')}</Text>
      </Button>
    </>
  );
}

/** "Today's Logs" beside the day's total. */
function TodayHeading() {
  const styles = useStyles();
  const { boxes } = useTheme();
  const { t } = useTranslation('log');
  const texts = useAmountTexts();
  const todayIntake = useAppSelector(selectTodayIntake);
  const unit = useUnits();
  return (
    <Row justify="between" style={styles.logsHeading}>
      <Heading level={3} variant="title">
        {t('todaysLogs')}
      </Heading>
      <View style={boxes.pill}>
        <Text tone="strong" style={textStyles.pillCaps}>{t('total', { amount: texts.amount(todayIntake, unit) })}</Text>
      </View>
    </Row>
  );
}

function EmptyDay() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation('log');
  return (
    <Card style={styles.emptyCard}>
      <Glyph name="beer-outline" size={EMPTY_GLYPH_SIZE} color={colors.mutedLight} />
      <Text tone="muted" style={styles.emptyText}>{t('empty')}</Text>
    </Card>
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
