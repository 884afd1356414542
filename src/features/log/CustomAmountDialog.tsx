import { MAX_AMOUNT_DIGITS } from '../../lib/numbers';
import { TextEntryDialog } from '../../ui/SketchDialog';

export interface CustomAmountDialogProps {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

const AMOUNT_FIELD = {
  accessibilityLabel: 'Custom amount in millilitres',
  placeholder: 'e.g. 350',
  keyboardType: 'number-pad',
  maxLength: MAX_AMOUNT_DIGITS,
} as const;

export function CustomAmountDialog(props: CustomAmountDialogProps) {
  return (
    <TextEntryDialog
      {...props}
      title="ENTER CUSTOM AMOUNT"
      confirmLabel="SET VOLUME"
      accessibilityLabel="Enter custom amount"
      field={AMOUNT_FIELD}
    />
  );
}
