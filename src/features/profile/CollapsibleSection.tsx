import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button } from '../../ui/Button';
import { borders, fontSizes, fontWeights, letterSpacings, space, themedStyles, useTheme } from '../../ui/theme';
import { Glyph, type GlyphName } from '../../ui/Glyph';
import { Card } from '../../ui/Card';
import { Text } from '../../ui/Text';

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
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Card inner style={styles.section}>
      <Button label={title} expanded={open} onPress={onToggle} pressedOpacity={1} pressedLook="shade" style={styles.header}>
        <Glyph name={glyph} size={SECTION_GLYPH_SIZE} color={colors.accent} />
        <Text tone="strong" style={styles.title}>{title}</Text>
        <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={CHEVRON_SIZE} color={colors.ink} />
      </Button>
      {open && <View style={styles.body}>{children}</View>}
    </Card>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  section: { backgroundColor: colors.surface, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[2.5], paddingVertical: space[3.5], paddingHorizontal: space[3.5] },
  title: {
    flex: 1,
    fontSize: fontSizes.md,
    fontWeight: fontWeights.heavy,
    letterSpacing: letterSpacings.wide,
    textTransform: 'uppercase',
  },
  body: { borderTopWidth: borders.hairline, borderTopColor: colors.inkFaint, padding: space[3.5], gap: space[3] },
}));
