import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../state/hooks';
import { selectCurrentRun } from '../../state/streaks';
import { selectTodayIntake } from '../../state/hydrationSlice';
import { selectDailyGoal } from '../../state/settingsSlice';
import { useTextColors, colors, sketchButtonPrimary, sketchCard, sketchPill, spacing, typography } from '../../ui/theme';
import { AppHeader } from '../../ui/AppHeader';
import { Glyph } from '../../ui/Glyph';
import { progressSummary } from './progress';
import { ProgressCircle } from './ProgressCircle';
import { RemindersPanel } from './RemindersPanel';
import { useDashboardBookkeeping } from './useDashboardBookkeeping';

const DAILY_TIP = 'Adding a slice of lemon can improve digestion and flavor.';
const TIP_GLYPH_SIZE = 100;

export default function DashboardScreen() {
  const insets = useSafeAreaInsets();
  const text = useTextColors();
  const router = useRouter();
  const todayIntake = useAppSelector(selectTodayIntake);
  const dailyGoal = useAppSelector(selectDailyGoal);
  const streak = useAppSelector(selectCurrentRun);

  useDashboardBookkeeping(todayIntake, dailyGoal);

  const summary = progressSummary(todayIntake, dailyGoal);

  return (
    <View style={styles.screen}>
      <AppHeader />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: spacing.screen + insets.bottom }]}
      >
        <ProgressCircle intake={todayIntake} goal={dailyGoal} percent={summary.percent} fill={summary.fill} />

        <View style={styles.status}>
          <Text accessibilityRole="header" style={styles.headline}>
            {summary.headline}
          </Text>
          <Text style={styles.message}>{summary.message}</Text>
          {streak > 0 && (
            <View style={[sketchPill, styles.streak]}>
              <Ionicons name="flame" size={16} color={colors.flame} />
              <Text style={styles.streakText}>{streak} DAY STREAK</Text>
            </View>
          )}
        </View>

        <View style={styles.card}>
          <Text style={[typography.label, { color: text.muted }]}>TRACK INTAKE</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Log Intake Screen"
            onPress={() => router.push('/log')}
            style={({ pressed }) => [styles.logButton, pressed && styles.pressed]}
          >
            <Ionicons name="add" size={22} color={colors.charcoal} />
            <Text style={styles.logButtonText}>Log Intake Screen</Text>
          </Pressable>
        </View>

        <RemindersPanel />

        <View style={[styles.card, styles.tipCard]}>
          <Text style={[typography.label, { color: text.muted }]}>DAILY TIP</Text>
          <Text style={styles.tip}>{DAILY_TIP}</Text>
          <Glyph name="water" size={TIP_GLYPH_SIZE} color={colors.charcoal} style={styles.tipGlyph} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream },
  content: { padding: spacing.screen, gap: 18 },
  status: { alignItems: 'center', gap: 6 },
  headline: { ...typography.heading, textAlign: 'center' },
  message: { ...typography.body, textAlign: 'center', paddingHorizontal: spacing.gap },
  streak: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 } as ViewStyle,
  streakText: { fontSize: 12, fontWeight: '800', color: colors.charcoal, letterSpacing: 1 },
  card: { ...sketchCard, padding: spacing.card, gap: spacing.gap } as ViewStyle,
  logButton: {
    ...sketchButtonPrimary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
  } as ViewStyle,
  logButtonText: { fontSize: 15, fontWeight: '800', color: colors.charcoal, letterSpacing: 1, textTransform: 'uppercase' },
  tipCard: { overflow: 'hidden' },
  tip: { ...typography.body, paddingRight: 56 },
  tipGlyph: { position: 'absolute', right: -18, bottom: -22, opacity: 0.06 },
  pressed: { opacity: 0.8 },
});
