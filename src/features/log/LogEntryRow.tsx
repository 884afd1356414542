import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAmountTexts } from '../../i18n/amounts';
import { useLanguage } from '../../i18n/useLanguage';
import { useAppSelector, useUnits } from '../../state/hooks';
import { findKind, isWater } from '../../state/hydration/drinkKinds';
import { shownKindName } from '../../state/hydration/kindNames';
import { selectKindSettings } from '../../state/hydration/kindSelectors';
import type { DrinkLog } from '../../state/types';
import { Button } from '../../ui/Button';
import { DeleteButton } from '../../ui/DeleteButton';
import { Glyph } from '../../ui/Glyph';
import { borders, fontSizes, fontWeights, space, themedStyles, useTheme } from '../../ui/theme';
import { deleteEntryLabel, entryLabel, formatTimeOfDay } from './containers';
import { countsLine } from './kindWords';
import { Text } from '../../ui/Text';

const BADGE_SIZE = 40;
const DROP_GLYPH_SIZE = 20;

export interface LogEntryRowProps {
  entry: DrinkLog;
  onDelete: (entry: DrinkLog) => void;
  /** Pressing the row (all but its delete button) opens the entry to change it. */
  onEdit?: (entry: DrinkLog) => void;
}

export const LogEntryRow = memo(function LogEntryRow({ entry, onDelete, onEdit }: LogEntryRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation('log');
  const { t: tCommon } = useTranslation('common');
  const texts = useAmountTexts();
  const language = useLanguage();
  const time = formatTimeOfDay(entry.timestamp, language);
  const unit = useUnits();
  const amount = texts.drinkAmount(entry.amount, unit);
  const kindSettings = useAppSelector(selectKindSettings);
  const kind = isWater(entry.kind) ? null : findKind(entry.kind, kindSettings);
  const kindName = kind ? shownKindName(kind, tCommon) : undefined;
  const container = entryLabel(entry.containerType, t);
  const label = kindName ? t('entries.ofKind', { label: container, kind: kindName }) : container;
  const counts = countsLine(entry, unit, t, texts);
  const content = (
    <>
      <View style={styles.badge}>
        <Glyph name={kind?.glyph ?? 'water'} size={DROP_GLYPH_SIZE} color={kind ? colors.ink : colors.accent} />
      </View>
      {/* The trailing spaces keep the words apart where the lines are read as one text (the
          browser's accessibility checks compare it with the row's spoken name); nothing shows them. */}
      <View style={styles.details}>
        <Text tone="strong" style={styles.label}>{label} </Text>
        <Text tone="muted" style={styles.time}>{time} </Text>
      </View>
      <View style={styles.amounts}>
        <Text tone="accent" style={styles.amount}>{counts ? `${amount} ` : amount}</Text>
        {counts && <Text tone="muted" style={styles.time}>{counts}</Text>}
      </View>
    </>
  );
  return (
    <View style={styles.row}>
      {onEdit ? (
        <Button
          label={counts ? `${label} ${time} ${amount} ${counts}` : `${label} ${time} ${amount}`}
          hint={t('entries.hint')}
          onPress={() => onEdit(entry)}
          pressedOpacity={0.7}
          style={styles.content}
        >
          {content}
        </Button>
      ) : (
        <View style={styles.content}>{content}</View>
      )}
      <DeleteButton
        label={deleteEntryLabel(entry.amount, entry.containerType, time, unit, kindName, t, texts)}
        onPress={() => onDelete(entry)}
      />
    </View>
  );
});

export interface LogEntryListProps extends Omit<LogEntryRowProps, 'entry'> {
  entries: readonly DrinkLog[];
}

/** A day's drinks, one row each, read as a list. A day has a few dozen at most: drawn whole. */
export function LogEntryList({ entries, onDelete, onEdit }: LogEntryListProps) {
  return (
    <View role="list">
      {entries.map((entry) => (
        <View key={entry.id} role="listitem">
          <LogEntryRow entry={entry} onDelete={onDelete} onEdit={onEdit} />
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ boxes, colors }) => ({
  row: {
    ...boxes.cardInner,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingVertical: space[2.5],
    paddingStart: space[3],
    paddingEnd: space[1.5],
    marginBottom: space[2.5],
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.accentWash,
    borderWidth: borders.thin,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space[3] },
  details: { flex: 1 },
  label: { fontSize: fontSizes.md, fontWeight: fontWeights.bold },
  time: { marginTop: space[0.5], fontSize: fontSizes.sm, fontWeight: fontWeights.semibold },
  amounts: { alignItems: 'flex-end' },
  amount: { fontSize: fontSizes.lg, fontWeight: fontWeights.heavy },
}));
