import { StyleSheet, Text } from 'react-native';

import { isSameLocalDay } from '../../lib/dates';
import { Button } from '../../ui/Button';
import { Glyph } from '../../ui/Glyph';
import { colors, fontSizes, space, useTheme } from '../../ui/theme';
import { DrinkDialog } from '../log/DrinkDialog';
import { useDrinkEditor } from '../log/useDrinkEditor';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DEFAULT_AMOUNT_ML = 250;
const PAST_DAY_HOUR = 12;
const ADD_GLYPH_SIZE = 18;

/**
 * "Add to Monday": a drink for the selected day, logged afterwards. `day` is the day's local
 * midnight; nothing is offered for a day that has not begun.
 */
export function AddToDay({ day, dateLabel }: { day: Date; dateLabel: string }) {
  const { text } = useTheme();
  const editor = useDrinkEditor();
  const now = new Date();
  if (day.getTime() > now.getTime()) return null;
  const label = `Add to ${isSameLocalDay(day, now) ? 'today' : WEEKDAYS[day.getDay()]}`;
  const open = () => {
    const today = isSameLocalDay(day, now);
    const time = today ? now : new Date(day.getFullYear(), day.getMonth(), day.getDate(), PAST_DAY_HOUR);
    editor.openAdd(day, DEFAULT_AMOUNT_ML, 'custom', time);
  };
  return (
    <>
      <Button label={label} variant="secondary" onPress={open} style={styles.button}>
        <Glyph name="add-circle-outline" size={ADD_GLYPH_SIZE} color={colors.charcoal} />
        <Text style={[styles.text, { color: text.strong }]}>{label}</Text>
      </Button>
      {editor.editing && (
        <DrinkDialog
          visible
          title={`ADD TO ${dateLabel}`}
          confirmLabel="ADD"
          form={editor.form}
          unit={editor.unit}
          onChange={editor.change}
          problem={editor.problem}
          onCancel={editor.close}
          onConfirm={editor.confirm}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    paddingVertical: space.gap,
    marginBottom: space.card,
  },
  text: { fontSize: fontSizes.body, fontWeight: '800', letterSpacing: 0.5 },
});
