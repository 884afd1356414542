import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useExternalIntake } from '../intake/useExternalIntake';
import { colors } from './theme';
import { useDayRollover } from './useDayRollover';
import { usePersistenceLifecycle } from './usePersistenceLifecycle';

export default function RootContainer() {
  useDayRollover();
  useExternalIntake();
  usePersistenceLifecycle();
  return (
    <View style={styles.root}>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(tabs)" />
      </Stack>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.cream },
});
