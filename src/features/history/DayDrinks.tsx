import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../../i18n/useLanguage';
import { dayLabelCaps, isSameLocalDay, weekdayName } from '../../lib/dates';
import { useAppSelector } from '../../state/hooks';
import { selectDayEntries } from '../../state/hydration/dayEntries';
import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { fontSizes, fontWeights, letterSpacings, space, useTheme } from '../../ui/theme';
import { DrinkEditorDialog } from '../log/DrinkDialog';
import { LogEntryList } from '../log/LogEntryRow';
import { useDeleteEntry, useDrinkEditor } from '../log/useDrinkEditor';
import { DayByKind } from './DayByKind';
import { Heading, Text } from '../../ui/Text';

const DEFAULT_AMOUNT_ML = 250;
const PAST_DAY_HOUR = 12;
const ADD_GLYPH_SIZE = 18;

interface Props {
  /** The selected day's local midnight. */
  day: Date;
  /** Its date key, as the per-day figures use. */
  dayKey: string;
}

/**
 * The selected day's drinks, each opening the same dialog as a row of Today's Logs, and "Add to
 * Monday" for one logged afterwards. A day still to come offers nothing to add.
 */
export function DayDrinks({ day, dayKey }: Props) {
  const { colors } = useTheme();
  const { t } = useTranslation('history');
  const language = useLanguage();
  const editor = useDrinkEditor();
  const deleteEntry = useDeleteEntry();
  const entries = useAppSelector((state) => selectDayEntries(state, dayKey));
  const { openAdd } = editor;

  const now = new Date();
  const today = isSameLocalDay(day, now);
  const begun = day.getTime() <= now.getTime();
  const weekday = weekdayName(day, language);
  const addLabel = today ? t('day.addToday') : t('day.add', { weekday });

  const add = useCallback(() => {
    const moment = new Date();
    const time = isSameLocalDay(day, moment) ? moment : new Date(day.getFullYear(), day.getMonth(), day.getDate(), PAST_DAY_HOUR);
    openAdd(day, DEFAULT_AMOUNT_ML, 'custom', time);
  }, [day, openAdd]);

  if (!begun && entries.length === 0) return null;
  return (
    <View style={styles.section} testID="history-day-drinks">
      <Heading level={3} variant="title" style={styles.heading}>
        {today ? t('day.todaysLogs') : t('day.logs', { weekday })}
      </Heading>
      {entries.length === 0 ? (
        <Text tone="muted" style={styles.empty}>
          {today ? t('day.emptyToday') : t('day.empty', { weekday })}
        </Text>
      ) : (
        <LogEntryList entries={entries} onDelete={deleteEntry} onEdit={editor.openEdit} />
      )}
      <DayByKind entries={entries} />
      {begun && (
        <Button label={addLabel} variant="secondary" onPress={add} style={styles.add}>
          <Glyph name="add-circle-outline" size={ADD_GLYPH_SIZE} color={colors.ink} />
          <Text tone="strong" style={styles.addText}>{addLabel}</Text>
        </Button>
      )}
      <DrinkEditorDialog editor={editor} addTitle={t('day.addTitle', { date: dayLabelCaps(day, language) })} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: space[4] },
  heading: { marginBottom: space[3] },
  empty: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold, marginBottom: space[3] },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    paddingVertical: space[3],
  },
  addText: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.slight },
});
