import { StyleSheet, Text, View } from 'react-native';

import { spokenUnit, typingExample, unitLabel, type VolumeUnit } from '../../lib/units';
import { NAME_MAX_LENGTH } from '../../state/settingsSlice';
import { useTextColors, colors } from '../../ui/theme';
import { DialogTitle, SketchDialog, TextEntryDialog } from '../../ui/SketchDialog';
import { Glyph } from '../../ui/Glyph';

interface TextDialogProps {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

export function GoalDialog({
  onSave,
  unit,
  ...props
}: TextDialogProps & { unit: VolumeUnit; notice?: string | null }) {
  return (
    <TextEntryDialog
      {...props}
      onConfirm={onSave}
      title={`ENTER DAILY TARGET (${unitLabel(unit)})`}
      confirmLabel="SAVE TARGET"
      field={{
        accessibilityLabel: `Daily target in ${spokenUnit(unit)}`,
        placeholder: typingExample(2750, unit),
        keyboardType: 'number-pad',
        style: styles.goalField,
      }}
    />
  );
}

const NAME_FIELD = {
  accessibilityLabel: 'Your name',
  placeholder: 'e.g. John Doe',
  autoCapitalize: 'words',
  autoCorrect: false,
  maxLength: NAME_MAX_LENGTH,
} as const;

export function NameDialog({ onSave, ...props }: TextDialogProps) {
  return (
    <TextEntryDialog {...props} onConfirm={onSave} title="ENTER YOUR NAME" confirmLabel="SAVE NAME" field={NAME_FIELD} />
  );
}

const BADGE_SIZE = 64;

export function ResetDialog({ visible, onCancel, onConfirm }: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  const text = useTextColors();
  return (
    <SketchDialog
      visible={visible}
      onCancel={onCancel}
      onConfirm={onConfirm}
      confirmLabel="CONFIRM RESET"
      tone="danger"
      accessibilityLabel="Reset Settings & Data?"
    >
      <View style={styles.badge}>
        <Glyph name="warning-outline" size={30} color={colors.danger} />
      </View>
      <DialogTitle style={styles.resetTitle}>Reset Settings & Data?</DialogTitle>
      <Text style={[styles.resetBody, { color: text.muted }]}>
        This action will reset your daily goal target, body weight parameter, clear all logged water entries, and
        delete your active daily reminders. This cannot be undone.
      </Text>
    </SketchDialog>
  );
}

const styles = StyleSheet.create({
  goalField: { fontSize: 28, fontWeight: '900', letterSpacing: 1 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2.5,
    borderColor: colors.danger,
    backgroundColor: colors.dangerBg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  resetTitle: { fontSize: 18, letterSpacing: 0, marginBottom: 10 },
  resetBody: { fontSize: 13, lineHeight: 19, fontWeight: '500', textAlign: 'center', marginBottom: 20 },
});
