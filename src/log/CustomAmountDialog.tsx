import { DialogTextField, DialogTitle, SketchDialog } from '../ui/SketchDialog';
import { MAX_AMOUNT_DIGITS } from '../state/numbers';

export interface CustomAmountDialogProps {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

export function CustomAmountDialog({ visible, text, onChangeText, onCancel, onConfirm }: CustomAmountDialogProps) {
  return (
    <SketchDialog
      visible={visible}
      onCancel={onCancel}
      onConfirm={onConfirm}
      confirmLabel="SET VOLUME"
      accessibilityLabel="Enter custom amount"
    >
      <DialogTitle>ENTER CUSTOM AMOUNT</DialogTitle>
      <DialogTextField
        accessibilityLabel="Custom amount in millilitres"
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onConfirm}
        placeholder="e.g. 350"
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={MAX_AMOUNT_DIGITS}
      />
    </SketchDialog>
  );
}
