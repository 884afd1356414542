import { Stack } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useExternalIntake } from '../intake/useExternalIntake';
import { useAppDispatch, useAppSelector, useUnits } from '../state/hooks';
import { selectCurrentRun } from '../state/streaks';
import { dismissCelebration, selectShowCelebration } from '../state/hydrationSlice';
import { selectDailyGoal } from '../state/settingsSlice';
import { CelebrationOverlay } from './CelebrationOverlay';
import { colors } from '../ui/theme';
import { useDayRollover } from './useDayRollover';
import { usePersistenceLifecycle } from './usePersistenceLifecycle';

export default function RootContainer() {
  useDayRollover();
  useExternalIntake();
  usePersistenceLifecycle();
  const dispatch = useAppDispatch();
  const showCelebration = useAppSelector(selectShowCelebration);
  const streak = useAppSelector(selectCurrentRun);
  const dailyGoal = useAppSelector(selectDailyGoal);
  const unit = useUnits();
  const dismiss = useCallback(() => dispatch(dismissCelebration()), [dispatch]);
  return (
    <View style={styles.root}>
      <Stack screenOptions={{ headerShown: false, contentStyle: styles.root }}>
        <Stack.Screen name="(tabs)" />
      </Stack>
      {showCelebration && <CelebrationOverlay streak={streak} dailyGoal={dailyGoal} unit={unit} onDismiss={dismiss} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.cream },
});
