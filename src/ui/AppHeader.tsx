import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTextColors, colors, spacing, typography } from './theme';
import { Glyph } from './Glyph';

const HEADER_GLYPH_SIZE = 26;

/** The fixed bar above every tab: the drop and the app's name, with room for one action. */
export function AppHeader({ action }: { action?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const text = useTextColors();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.gap }]}>
      <StatusBar barStyle="dark-content" />
      <View style={styles.brand}>
        <Glyph name="water-outline" size={HEADER_GLYPH_SIZE} color={text.teal} />
        <Text accessibilityRole="header" style={styles.title}>
          Tide Tally
        </Text>
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.screen,
    paddingBottom: spacing.gap,
    backgroundColor: colors.cream,
    borderBottomWidth: 2.5,
    borderBottomColor: colors.charcoal,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...typography.title, fontSize: 22, fontWeight: '900', letterSpacing: -0.3 },
});
