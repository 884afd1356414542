import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAmountTexts } from '../../i18n/amounts';
import { amountKeyboard, type VolumeUnit } from '../../lib/units';
import { Button } from '../../ui/Button';
import { DialogTextField, DialogTitle, SketchDialog } from '../../ui/SketchDialog';
import { fontSizes, fontWeights, letterSpacings, space, themedStyles } from '../../ui/theme';
import { HOURS, MINUTES } from '../reminders/reminderTime';
import { ScrollPicker } from '../../ui/wheel/ScrollPicker';
import { typingExample } from './amountNotices';
import { problemText, type DrinkForm, type FormProblem } from './drinkForm';
import type { DrinkEditor } from './useDrinkEditor';
import { Text } from '../../ui/Text';

export interface DrinkDialogProps {
  visible: boolean;
  title: string;
  confirmLabel: string;
  form: DrinkForm;
  /** The unit the amount is typed in. */
  unit: VolumeUnit;
  onChange: (form: DrinkForm) => void;
  /** Why the last confirm was refused, shown until the form changes. */
  problem: FormProblem | null;
  onCancel: () => void;
  onConfirm: () => void;
  /** Shown as a "DELETE" button when given. */
  onDelete?: () => void;
}

/** One drink's amount and time of day: editing an entry, or a drink logged afterwards. */
export function DrinkDialog(props: DrinkDialogProps) {
  const styles = useStyles();
  const { t } = useTranslation('log');
  const texts = useAmountTexts();
  const { visible, title, confirmLabel, form, unit, onChange, problem, onCancel, onConfirm, onDelete } = props;
  return (
    <SketchDialog
      visible={visible}
      onCancel={onCancel}
      onConfirm={onConfirm}
      confirmLabel={confirmLabel}
      accessibilityLabel={title}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogTextField
        accessibilityLabel={t(`dialog.field.${unit}`)}
        placeholder={typingExample(350, unit, t)}
        keyboardType={amountKeyboard(unit)}
        value={form.amountText}
        onChangeText={(amountText) => onChange({ ...form, amountText })}
        onSubmitEditing={onConfirm}
        returnKeyType="done"
        style={styles.field}
      />
      <Text tone="muted" style={styles.label}>{t('dialog.time')}</Text>
      <View style={styles.wheels}>
        <ScrollPicker items={HOURS} selectedValue={form.hour} onValueChange={(hour) => onChange({ ...form, hour })} width={72} accessibilityLabel={t('dialog.hour')} />
        <Text tone="muted" style={styles.separator} importantForAccessibility="no">
          :
        </Text>
        <ScrollPicker
          items={MINUTES}
          selectedValue={form.minute}
          onValueChange={(minute) => onChange({ ...form, minute })}
          width={72}
          accessibilityLabel={t('dialog.minute')}
        />
      </View>
      {problem !== null && (
        <Text accessibilityRole="alert" tone="danger" style={styles.problem}>
          {problemText(problem, unit, t, texts)}
        </Text>
      )}
      {onDelete && (
        <Button label={t('dialog.delete')} variant="secondary" onPress={onDelete} style={styles.delete}>
          <Text tone="danger" style={styles.deleteText}>{t('dialog.delete')}</Text>
        </Button>
      )}
    </SketchDialog>
  );
}

/**
 * The editor's dialog: "EDIT DRINK" for an entry (with "DELETE"), `addTitle` for a drink logged
 * afterwards. Mounted only while open: its two wheels are long lists.
 */
export function DrinkEditorDialog({ editor, addTitle }: { editor: DrinkEditor; addTitle: string }) {
  const { t } = useTranslation('log');
  if (!editor.editing) return null;
  const edit = editor.editing.kind === 'edit';
  return (
    <DrinkDialog
      visible
      title={edit ? t('dialog.editTitle') : addTitle}
      confirmLabel={edit ? t('dialog.save') : t('dialog.add')}
      form={editor.form}
      unit={editor.unit}
      onChange={editor.change}
      problem={editor.problem}
      onCancel={editor.close}
      onConfirm={editor.confirm}
      onDelete={edit ? editor.remove : undefined}
    />
  );
}

const useStyles = themedStyles(({ boxes, colors }) => ({
  field: { marginBottom: space[3] },
  label: { fontSize: fontSizes.sm, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.wide, marginBottom: space[1] },
  wheels: {
    ...boxes.cardInner,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    alignSelf: 'stretch',
    marginBottom: space[3],
  },
  separator: { fontSize: fontSizes.xxxl, fontWeight: fontWeights.light, marginHorizontal: space[1] },
  problem: { fontSize: fontSizes.md, fontWeight: fontWeights.bold, marginBottom: space[3], textAlign: 'center' },
  delete: { alignSelf: 'stretch', paddingVertical: space[3], alignItems: 'center', marginBottom: space[3], borderColor: colors.danger },
  deleteText: { fontSize: fontSizes.md, fontWeight: fontWeights.heavy, letterSpacing: letterSpacings.wide },
}));
