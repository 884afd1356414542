/*
 * Shows a card with one row per kind of drink: its glyph, name, share of the day and amount. The
 * grouping is done by `dayByKind` from the entries and the kind settings in the store, and the
 * component only puts the results into words. Amounts follow the person's unit, and kind names
 * come from the common texts rather than the history ones.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAmountTexts } from '../../i18n/amounts';
import { shownKindName } from '../../state/hydration/kindNames';
import { useAppSelector, useUnits } from '../../state/hooks';
import { dayByKind, selectKindSettings } from '../../state/hydration/kindSelectors';
import type { DrinkLog } from '../../state/types';
import { Glyph } from '../../ui/Glyph';
import { fontSizes, fontWeights, space, useTheme } from '../../ui/theme';
import { Card } from '../../ui/Card';
import { Heading, Text } from '../../ui/Text';

const GLYPH_SIZE = 16;

/** A day read by kind: each kind's share of what was drunk; shown once the day holds more than water. */
export function DayByKind({ entries }: { entries: readonly DrinkLog[] }) {
  const { colors } = useTheme();
  const unit = useUnits();
  const settings = useAppSelector(selectKindSettings);
  const { t } = useTranslation('history');
  const { t: tCommon } = useTranslation('common');
  const texts = useAmountTexts();
  // An entry without a kind is water, so a day of such entries, or an empty one, shows nothing.
  // The hooks must stay above this return to run on each render.
  if (!entries.some((entry) => entry.kind !== undefined)) return null;
  const rows = dayByKind(entries, settings);
  return (
    <Card inner style={styles.box} testID="history-day-by-kind">
      <Heading level={4} variant="label" style={styles.heading}>
        {t('day.byKind')}
      </Heading>
      <View role="list">
        {rows.map((row) => {
          const share = t('day.share', { percent: row.percent, amount: texts.amount(row.amount, unit) });
          // Added only where the counted amount differs: 250 ml counting as 225 gets it, 500
          // counting as 500 does not. It is joined straight onto the share, so the translated text
          // must bring its own separator.
          const counts = row.counted === row.amount ? '' : t('day.counts', { amount: texts.amount(row.counted, unit) });
          return (
            <View key={row.kind.key} role="listitem" style={styles.row}>
              <Glyph name={row.kind.glyph} size={GLYPH_SIZE} color={colors.ink} />
              <Text tone="strong" style={styles.name}>{shownKindName(row.kind, tCommon)} </Text>
              <Text tone="body" style={styles.figure}>{`${share}${counts}`}</Text>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * The name takes the free width, which pushes the figures to the row's far edge.
 */
const styles = StyleSheet.create({
  box: { padding: space[3], marginBottom: space[3], gap: space[1] },
  heading: { marginBottom: space[1] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[1.5], paddingVertical: space[0.5] },
  name: { flex: 1, fontSize: fontSizes.md, fontWeight: fontWeights.bold },
  figure: { fontSize: fontSizes.md, fontWeight: fontWeights.bold },
});
