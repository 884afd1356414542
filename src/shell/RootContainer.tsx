import { Stack } from 'expo-router';
import { useCallback } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useExternalIntake } from '../intake/useExternalIntake';
import { useAppDispatch, useAppSelector, useUnits } from '../state/hooks';
import { selectCurrentRun } from '../state/hydration/streaks';
import { dismissCelebration, selectShowCelebration } from '../state/hydration/hydrationSlice';
import { selectDailyGoal } from '../state/settings/settingsSlice';
import { CelebrationOverlay } from './celebration';
import { borders, COLUMN_MAX_WIDTH, themedStyles } from '../ui/theme';
import { SaveNotice } from './SaveNotice';
import { useDayRollover } from './useDayRollover';
import { usePersistenceLifecycle } from './usePersistenceLifecycle';

export default function RootContainer() {
  const styles = useStyles();
  useDayRollover();
  useExternalIntake();
  usePersistenceLifecycle();
  const dispatch = useAppDispatch();
  const showCelebration = useAppSelector(selectShowCelebration);
  const streak = useAppSelector(selectCurrentRun);
  const dailyGoal = useAppSelector(selectDailyGoal);
  const unit = useUnits();
  const dismiss = useCallback(() => dispatch(dismissCelebration()), [dispatch]);
  // On a window wider than a phone the app stands as a centred column with outlined sides; the
  // tab bar spans the column, the celebration the whole window.
  const framed = useWindowDimensions().width > COLUMN_MAX_WIDTH + 2 * borders.thick;
  return (
    <View style={[styles.root, framed && styles.page]}>
      <View testID="app-column" style={[styles.root, framed && styles.column]}>
        <SaveNotice />
        <Stack screenOptions={{ headerShown: false, contentStyle: styles.root }}>
          <Stack.Screen name="(tabs)" />
        </Stack>
      </View>
      {showCelebration && <CelebrationOverlay streak={streak} dailyGoal={dailyGoal} unit={unit} onDismiss={dismiss} />}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.ground },
  page: { alignItems: 'center', backgroundColor: colors.sunken },
  column: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH + 2 * borders.thick,
    borderLeftWidth: borders.thick,
    borderRightWidth: borders.thick,
    borderColor: colors.ink,
  },
}));
