import { StyleSheet, Text, View } from 'react-native';

import { amountKeyboard, spokenUnit, typingExample, unitLabel, type VolumeUnit } from '../../lib/units';
import { NAME_MAX_LENGTH } from '../../state/settings/settingsSlice';
import { nameCharactersLeft } from './profileRules';
import { borders, colors, fontSizes, space, textStyles, useTheme } from '../../ui/theme';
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
        keyboardType: amountKeyboard(unit),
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
    <TextEntryDialog
      {...props}
      onConfirm={onSave}
      title="ENTER YOUR NAME"
      confirmLabel="SAVE NAME"
      field={NAME_FIELD}
      helper={nameCharactersLeft(props.text)}
    />
  );
}

const BADGE_SIZE = 64;

export function ResetDialog({ visible, onCancel, onConfirm }: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  const { text } = useTheme();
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
  goalField: { fontSize: fontSizes.heading, fontWeight: '900', letterSpacing: 1 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: borders.thick,
    borderColor: colors.danger,
    backgroundColor: colors.dangerBg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.lg,
  },
  resetTitle: { fontSize: fontSizes.title, letterSpacing: 0, marginBottom: space.row },
  resetBody: { ...textStyles.paragraph, textAlign: 'center', marginBottom: space.screen },
});
