import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { borders, colors, fontSizes, sketchCardInner, space, useTheme } from '../../ui/theme';
import { Glyph, type GlyphName } from '../../ui/Glyph';

const SECTION_GLYPH_SIZE = 22;
const CHEVRON_SIZE = 20;

interface CollapsibleSectionProps {
  title: string;
  glyph: GlyphName;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}

/** A box whose header flips it open and shut; a closed body is not built at all. */
export function CollapsibleSection({ title, glyph, open, onToggle, children }: CollapsibleSectionProps) {
  const { text } = useTheme();
  return (
    <View style={[sketchCardInner, styles.section]}>
      <Button label={title} expanded={open} onPress={onToggle} pressedOpacity={1} pressedStyle={styles.pressed} style={styles.header}>
        <Glyph name={glyph} size={SECTION_GLYPH_SIZE} color={colors.teal} />
        <Text style={[styles.title, { color: text.strong }]}>{title}</Text>
        <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={CHEVRON_SIZE} color={colors.charcoal} />
      </Button>
      {open && <View style={styles.body}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colors.creamLight, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.row, paddingVertical: space.lg, paddingHorizontal: space.lg },
  pressed: { backgroundColor: colors.creamDark },
  title: {
    flex: 1,
    fontSize: fontSizes.note,
    fontWeight: '800',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  body: { borderTopWidth: borders.hairline, borderTopColor: colors.borderLight, padding: space.lg, gap: space.gap },
});
