import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextColors, colors, sketchCardInner } from '../../ui/theme';
import { Glyph, type GlyphName } from '../../ui/Glyph';

interface CollapsibleSectionProps {
  title: string;
  glyph: GlyphName;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/** A box whose header flips it open and shut; a closed body is not built at all. */
export function CollapsibleSection({ title, glyph, open, onToggle, children }: CollapsibleSectionProps) {
  const text = useTextColors();
  return (
    <View style={[sketchCardInner, styles.section]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        // react-native-web reads the ARIA prop, not accessibilityState.
        aria-expanded={open}
        onPress={onToggle}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <Glyph name={glyph} size={22} color={text.teal} />
        <Text style={styles.title}>{title}</Text>
        <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.charcoal} />
      </Pressable>
      {open && <View style={styles.body}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colors.creamLight, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14, paddingHorizontal: 14 },
  pressed: { backgroundColor: colors.creamDark },
  title: {
    flex: 1,
    fontSize: 13,
    fontWeight: '800',
    color: colors.charcoal,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  body: { borderTopWidth: 1, borderTopColor: colors.borderLight, padding: 14, gap: 12 },
});
