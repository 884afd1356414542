import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { amountKeyboard, exampleFigure, unitLabel, type VolumeUnit } from '../../lib/units';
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
  const { t } = useTranslation('profile');
  // A whole number of the unit: the plainest thing to type.
  const example = exampleFigure(EXAMPLE_GOAL_ML, unit);
  return (
    <TextEntryDialog
      {...props}
      onConfirm={onSave}
      title={t('goal.dialogTitle', { unit: unitLabel(unit) })}
      confirmLabel={t('goal.save')}
      field={{
        accessibilityLabel: unit === 'ml' ? t('goal.fieldMl') : t('goal.fieldFlOz'),
        placeholder: t('goal.example', { example }),
        keyboardType: amountKeyboard(unit),
        style: styles.goalField,
      }}
    />
  );
}

const EXAMPLE_GOAL_ML = 2750;

export function NameDialog({ onSave, ...props }: TextDialogProps) {
  const { t } = useTranslation('profile');
  const field = {
    accessibilityLabel: t('name.field'),
    placeholder: t('name.placeholder'),
    autoCapitalize: 'words',
    autoCorrect: false,
    maxLength: NAME_MAX_LENGTH,
  } as const;
  return (
    <TextEntryDialog
      {...props}
      onConfirm={onSave}
      title={t('name.title')}
      confirmLabel={t('name.save')}
      field={field}
      helper={nameCharactersLeft(props.text, t)}
    />
  );
}

const BADGE_SIZE = 64;

export function ResetDialog({ visible, onCancel, onConfirm }: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation('profile');
  const { colors } = useTheme();
  return (
    <SketchDialog
      visible={visible}
      onCancel={onCancel}
      onConfirm={onConfirm}
      confirmLabel={t('reset.confirm')}
      tone="danger"
      accessibilityLabel={t('reset.title')}
    >
      <View style={styles.badge}>
        <Glyph name="warning-outline" size={30} color={colors.danger} />
      </View>
      <DialogTitle style={styles.resetTitle}>{t('reset.title')}</DialogTitle>
      <Text tone="muted" style={styles.resetBody}>{t('reset.body')}</Text>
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
