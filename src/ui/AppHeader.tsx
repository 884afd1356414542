import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph } from './Glyph';
import { Row } from './Row';
import { borders, colors, fontSizes, spacing, useTheme } from './theme';

const HEADER_GLYPH_SIZE = 26;

/** The fixed bar above every tab: the drop and the app's name, with room for one action. */
export function AppHeader({ action }: { action?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { typography } = useTheme();
  return (
    <Row justify="between" style={[styles.bar, { paddingTop: insets.top + spacing.gap }]}>
      <StatusBar barStyle="dark-content" />
      <Row gap="md">
        <Glyph name="water-outline" size={HEADER_GLYPH_SIZE} color={colors.teal} />
        <Text accessibilityRole="header" aria-level={1} style={[typography.title, styles.title]}>
          Tide Tally
        </Text>
      </Row>
      {action}
    </Row>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: spacing.screen,
    paddingBottom: spacing.gap,
    backgroundColor: colors.cream,
    borderBottomWidth: borders.thick,
    borderBottomColor: colors.charcoal,
  },
  title: { fontSize: fontSizes.subtitle, fontWeight: '900', letterSpacing: -0.3 },
});
