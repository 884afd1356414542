import type { ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_NAME } from './appName';
import { Glyph } from './Glyph';
import { Row } from './Row';
import { borders, fontSizes, fontWeights, letterSpacings, space, themedStyles, useTheme } from './theme';
import { Heading } from './Text';

const HEADER_GLYPH_SIZE = 26;

/** The fixed bar above every tab: the drop and the app's name, with room for one action. */
export function AppHeader({ action }: { action?: ReactNode }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { typography, colors, statusBar } = useTheme();
  return (
    <Row justify="between" style={[styles.bar, { paddingTop: insets.top + space[3] }]}>
      <StatusBar barStyle={statusBar} />
      <Row gap={2}>
        <Glyph name="water-outline" size={HEADER_GLYPH_SIZE} color={colors.accent} />
        <Heading level={1} style={[typography.title, styles.title]}>
          {APP_NAME}
        </Heading>
      </Row>
      {action}
    </Row>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: {
    paddingHorizontal: space[5],
    paddingBottom: space[3],
    backgroundColor: colors.ground,
    borderBottomWidth: borders.thick,
    borderBottomColor: colors.ink,
  },
  title: { fontSize: fontSizes.xxl, fontWeight: fontWeights.black, letterSpacing: letterSpacings.tight },
}));
