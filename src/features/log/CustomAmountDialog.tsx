import { useTranslation } from 'react-i18next';

import { amountKeyboard, type VolumeUnit } from '../../lib/units';
import { TextEntryDialog } from '../../ui/SketchDialog';
import { typingExample } from './amountNotices';

export interface CustomAmountDialogProps {
  visible: boolean;
  text: string;
  unit: VolumeUnit;
  /** Why the last text was refused, shown under the field. */
  notice?: string | null;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function CustomAmountDialog({ unit, ...props }: CustomAmountDialogProps) {
  const { t } = useTranslation('log');
  return (
    <TextEntryDialog
      {...props}
      title={t('custom.title')}
      confirmLabel={t('custom.confirm')}
      accessibilityLabel={t('custom.name')}
      field={{
        accessibilityLabel: t(`custom.field.${unit}`),
        placeholder: typingExample(350, unit, t),
        keyboardType: amountKeyboard(unit),
      }}
    />
  );
}
