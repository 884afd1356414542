import { View } from 'react-native';

import { amountKeyboard, spokenUnit, typingExample, unitLabel, type VolumeUnit } from '../../lib/units';
import { NAME_MAX_LENGTH } from '../../state/settings/settingsSlice';
import { nameCharactersLeft } from './profileRules';
import {
  borders,
  fontSizes,
  fontWeights,
  letterSpacings,
  space,
  textStyles,
  themedStyles,
  useTheme,
} from '../../ui/theme';
import { DialogTitle, SketchDialog, TextEntryDialog } from '../../ui/SketchDialog';
import { Glyph } from '../../ui/Glyph';
import { Text } from '../../ui/Text';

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
  const styles = useStyles();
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
  const styles = useStyles();
  const { colors } = useTheme();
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
      <Text tone="muted" style={styles.resetBody}>
        This action will reset your daily goal target, body weight parameter, clear all logged water entries, and
        delete your active daily reminders. This cannot be undone.
      </Text>
    </SketchDialog>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  goalField: { fontSize: fontSizes.xxxl, fontWeight: fontWeights.black, letterSpacing: letterSpacings.wide },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: borders.thick,
    borderColor: colors.danger,
    backgroundColor: colors.dangerWash,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space[3.5],
  },
  resetTitle: { fontSize: fontSizes.xl, letterSpacing: letterSpacings.none, marginBottom: space[2.5] },
  resetBody: { ...textStyles.paragraph, textAlign: 'center', marginBottom: space[5] },
}));
