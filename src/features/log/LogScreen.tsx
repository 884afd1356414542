import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useReducer } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../lib/log';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectTodayIntake, selectTodayLogs } from '../../state/hydrationSlice';
import { deleteDrink, logDrink } from '../../state/logCorrections';
import { selectDailyGoal } from '../../state/settingsSlice';
import type { DrinkLog } from '../../state/types';
import { useTextColors ,
  colors,
  sketchButtonPrimary,
  sketchButtonSecondary,
  sketchCard,
  sketchCardInner,
  sketchPill,
  spacing,
  typography,
} from '../../ui/theme';
import { Glyph } from '../../ui/Glyph';
import { AppHeader } from '../../ui/AppHeader';
import { amountChoiceReducer, initialAmountChoice, QUICK_STEP_ML } from './amountChoice';
import { ContainerCard } from './ContainerCard';
import { CONTAINER_CHOICES, containerSizeLine, type ContainerKey } from './containers';
import { CustomAmountDialog } from './CustomAmountDialog';
import { DrinkDialog } from './DrinkDialog';
import { LogEntryRow } from './LogEntryRow';
import { useDrinkEditor, useLogToasts } from './useDrinkEditor';

const EMPTY_GLYPH_SIZE = 40;

const keyOfEntry = (entry: DrinkLog) => entry.id;

export default function LogScreen() {
  const insets = useSafeAreaInsets();
  const text = useTextColors();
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

  const pickContainer = useCallback((key: ContainerKey) => send({ type: 'pickContainer', key }), []);

  const addChosenDrink = () => {
    log.info('LOG SCREEN: Dispatching addDrink with amount =', amount);
    const undo = dispatch(logDrink({ amount, containerType: container, dailyGoal }));
    toasts.logged(amount, undo);
  };

  const deleteEntry = useCallback(
    (entry: DrinkLog) => toasts.deleted(entry.amount, dispatch(deleteDrink(entry.id))),
    [dispatch, toasts],
  );

  const renderEntry = useCallback<ListRenderItem<DrinkLog>>(
    ({ item }) => <LogEntryRow entry={item} onDelete={deleteEntry} onEdit={openEdit} />,
    [deleteEntry, openEdit],
  );

  const logEarlier = () => {
    const now = new Date();
    editor.openAdd(now, amount, container, now);
  };

  const controls = (
    <View>
      <Text accessibilityRole="header" style={[typography.heading, styles.title]}>
        Log Intake
      </Text>
      <Text style={[typography.body, styles.subtitle]}>Select your container size to record your hydration.</Text>

      <View accessibilityRole="radiogroup" accessibilityLabel="Container size" style={styles.grid}>
        {CONTAINER_CHOICES.map((option) => (
          <ContainerCard
            key={option.key}
            choice={option}
            selected={option.key === container}
            sizeLine={containerSizeLine(option, container, amount)}
            onPick={pickContainer}
          />
        ))}
      </View>

      <View style={styles.adjustStrip}>
        <Text style={styles.adjustLabel}>Quick Adjust:</Text>
        <View style={styles.adjustButtons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Decrease by ${QUICK_STEP_ML}ml`}
            onPress={() => send({ type: 'adjust', delta: -QUICK_STEP_ML })}
            style={({ pressed }) => [sketchButtonSecondary, styles.adjustButton, pressed && styles.pressed]}
          >
            <Text style={styles.adjustText}>-{QUICK_STEP_ML}ml</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Increase by ${QUICK_STEP_ML}ml`}
            onPress={() => send({ type: 'adjust', delta: QUICK_STEP_ML })}
            style={({ pressed }) => [sketchButtonSecondary, styles.adjustButton, pressed && styles.pressed]}
          >
            <Text style={styles.adjustText}>+{QUICK_STEP_ML}ml</Text>
          </Pressable>
        </View>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Add ${amount}ml Water`}
        onPress={addChosenDrink}
        style={({ pressed }) => [sketchButtonPrimary, styles.addButton, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={24} color={colors.charcoal} />
        <Text style={styles.addText}>Add {amount}ml Water</Text>
      </Pressable>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Log earlier today"
        onPress={logEarlier}
        style={({ pressed }) => [sketchButtonSecondary, styles.earlierButton, pressed && styles.pressed]}
      >
        <Ionicons name="time-outline" size={18} color={colors.charcoal} />
        <Text style={styles.earlierText}>Log earlier today</Text>
      </Pressable>

      <View style={styles.logsHeading}>
        <Text accessibilityRole="header" style={typography.title}>
          Today&apos;s Logs
        </Text>
        <View style={sketchPill}>
          <Text style={styles.totalText}>Total: {todayIntake}ml</Text>
        </View>
      </View>
    </View>
  );

  const emptyCard = (
    <View style={[sketchCard, styles.emptyCard]}>
      <Glyph name="beer-outline" size={EMPTY_GLYPH_SIZE} color={text.mutedLight} />
      <Text style={[styles.emptyText, { color: text.muted }]}>No water logged today yet.</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <AppHeader />
      <FlatList
        data={todayLogs}
        keyExtractor={keyOfEntry}
        renderItem={renderEntry}
        ListHeaderComponent={controls}
        ListEmptyComponent={emptyCard}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.screen * 2 }]}
      />
      <CustomAmountDialog
        visible={choice.dialogOpen}
        text={choice.entryText}
        onChangeText={(entryText) => send({ type: 'editEntry', text: entryText })}
        onCancel={() => send({ type: 'cancelEntry' })}
        onConfirm={() => send({ type: 'confirmEntry' })}
      />
      {/* Mounted only while open: its two wheels are long lists. */}
      {editor.editing && (
        <DrinkDialog
          visible
          title={editor.editing.kind === 'edit' ? 'EDIT DRINK' : 'LOG EARLIER TODAY'}
          confirmLabel={editor.editing.kind === 'edit' ? 'SAVE' : 'ADD'}
          form={editor.form}
          onChange={editor.change}
          problem={editor.problem}
          onCancel={editor.close}
          onConfirm={editor.confirm}
          onDelete={editor.editing.kind === 'edit' ? editor.remove : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  content: { paddingHorizontal: spacing.screen, paddingTop: spacing.screen },
  title: { marginBottom: 4 },
  subtitle: { marginBottom: spacing.screen },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.gap, marginBottom: spacing.card },
  adjustStrip: {
    ...sketchCardInner,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: spacing.card,
    marginBottom: spacing.card,
  },
  adjustLabel: { fontSize: 14, fontWeight: '700', color: colors.charcoal },
  adjustButtons: { flexDirection: 'row', gap: 10 },
  adjustButton: { paddingVertical: 8, paddingHorizontal: 14 },
  adjustText: { fontSize: 13, fontWeight: '800', color: colors.charcoal },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 16,
    marginBottom: spacing.gap,
  },
  earlierButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    marginBottom: spacing.screen + 8,
  },
  earlierText: { fontSize: 14, fontWeight: '800', color: colors.charcoal, letterSpacing: 0.5 },
  addText: { fontSize: 16, fontWeight: '800', color: colors.charcoal, letterSpacing: 1, textTransform: 'uppercase' },
  pressed: { opacity: 0.85 },
  logsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.gap,
  },
  totalText: { fontSize: 12, fontWeight: '800', color: colors.charcoal, letterSpacing: 1, textTransform: 'uppercase' },
  emptyCard: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: spacing.card, gap: 10 },
  emptyText: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
