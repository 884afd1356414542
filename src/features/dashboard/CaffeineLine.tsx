/*
 * Shows a pill with today's caffeine on the dashboard, and under it a note when the wording
 * supplies one. The store gives the day's total and the optional limit, caffeineWords turns both
 * into text, and the component only lays that text out.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { selectCaffeineLimit, selectTodayCaffeine } from '../../state/hydration/kindSelectors';
import { Glyph } from '../../ui/Glyph';
import { fontSizes, fontWeights, letterSpacings, space, useTheme } from '../../ui/theme';
import { caffeineWords } from './caffeineWords';
import { Text } from '../../ui/Text';

const GLYPH_SIZE = 16;

/** Today's caffeine, from the first drink that carried some; with the limit when one is set. */
export function CaffeineLine() {
  const { colors, boxes } = useTheme();
  const { t } = useTranslation('dashboard');
  // Inline, so a draw after local midnight reads the new day (the selector's day input).
  const caffeine = useAppSelector((state) => selectTodayCaffeine(state));
  const limit = useAppSelector(selectCaffeineLimit);
  // The test is on whether a drink with caffeine was logged, not on the milligrams. It stands
  // after all the hooks, because returning before one of them would change the hook order between
  // renders.
  if (!caffeine.logged) return null;
  // With 100 mg, the line reads "Caffeine today: 100 mg" without a limit and "Caffeine today: 100
  // of 400 mg" with one of 400.
  const words = caffeineWords(caffeine.mg, limit, t);
  return (
    <View style={styles.block} testID="caffeine-today">
      <View style={[boxes.pill, styles.pill]}>
        <Glyph name="cafe-outline" size={GLYPH_SIZE} color={colors.ink} />
        <Text tone="strong" style={styles.figure}>{words.line}</Text>
      </View>
      {words.note && <Text tone="body" style={styles.note}>{words.note}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: space[1] },
  pill: { flexDirection: 'row', alignItems: 'center', gap: space[1.5] },
  figure: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.slight },
  note: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, textAlign: 'center' },
});
