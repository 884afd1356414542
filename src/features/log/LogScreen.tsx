import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useReducer } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../../lib/log';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { addDrink, removeDrink, selectTodayIntake, selectTodayLogs } from '../../state/hydrationSlice';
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
import { useToast } from '../../ui/toast';
import { amountChoiceReducer, initialAmountChoice, QUICK_STEP_ML } from './amountChoice';
import { ContainerCard } from './ContainerCard';
import { CONTAINER_CHOICES, containerSizeLine, type ContainerKey } from './containers';
import { CustomAmountDialog } from './CustomAmountDialog';
import { LogEntryRow } from './LogEntryRow';

const EMPTY_GLYPH_SIZE = 40;

const keyOfEntry = (entry: DrinkLog) => entry.id;

export default function LogScreen() {
  const insets = useSafeAreaInsets();
  const text = useTextColors();
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const [choice, send] = useReducer(amountChoiceReducer, initialAmountChoice);
  const { amount, container } = choice;

  // Inline on purpose: every draw asks the memoised selector again, and its day input makes a
  // draw after local midnight drop yesterday's entries; otherwise the cached list comes back.
  const todayLogs = useAppSelector((state) => selectTodayLogs(state));
  const todayIntake = useAppSelector(selectTodayIntake);
  const dailyGoal = useAppSelector(selectDailyGoal);

  const pickContainer = useCallback((key: ContainerKey) => send({ type: 'pickContainer', key }), []);

  const logDrink = () => {
    log.info('LOG SCREEN: Dispatching addDrink with amount =', amount);
    dispatch(addDrink({ amount, containerType: container, dailyGoal }));
    showToast({ message: `Successfully logged ${amount}ml of water! 💧`, type: 'success' });
  };

  const deleteEntry = useCallback(
    (entry: DrinkLog) => {
      dispatch(removeDrink(entry.id));
      showToast({ message: `Deleted ${entry.amount}ml water log`, type: 'info' });
    },
    [dispatch, showToast],
  );

  const renderEntry = useCallback<ListRenderItem<DrinkLog>>(
    ({ item }) => <LogEntryRow entry={item} onDelete={deleteEntry} />,
    [deleteEntry],
  );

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
        onPress={logDrink}
        style={({ pressed }) => [sketchButtonPrimary, styles.addButton, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={24} color={colors.charcoal} />
        <Text style={styles.addText}>Add {amount}ml Water</Text>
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
    marginBottom: spacing.screen + 8,
  },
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
