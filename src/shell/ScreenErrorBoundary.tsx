import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../lib/log';
import { useTextColors, colors, sketchButtonPrimary, sketchCard, spacing, typography } from '../ui/theme';

/**
 * What a tab shows when its screen throws while drawing: the rest of the app, the store and
 * the saved history are untouched, and "Try again" draws the screen anew.
 */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const text = useTextColors();
  useEffect(() => {
    log.error('A screen failed to draw:', error);
  }, [error]);
  return (
    <View style={styles.screen}>
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>This screen couldn&apos;t be drawn.</Text>
        <Text style={[styles.body, { color: text.muted }]}>
          Your drinks and settings are safe. Try again, or switch to another tab.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={() => retry()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cream, justifyContent: 'center', padding: spacing.screen },
  card: { ...sketchCard, padding: spacing.card * 1.5, gap: spacing.gap },
  title: typography.title,
  body: typography.body,
  button: {
    ...sketchButtonPrimary,
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.card * 1.5,
    paddingVertical: spacing.gap,
    marginTop: spacing.gap / 2,
  },
  pressed: { transform: [{ translateY: 2 }] },
  buttonText: { ...typography.title, fontSize: 16 },
});
