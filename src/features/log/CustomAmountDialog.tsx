import { amountKeyboard, spokenUnit, typingExample, type VolumeUnit } from '../../lib/units';
import { TextEntryDialog } from '../../ui/SketchDialog';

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
  return (
    <TextEntryDialog
      {...props}
      title="ENTER CUSTOM AMOUNT"
      confirmLabel="SET VOLUME"
      accessibilityLabel="Enter custom amount"
      field={{
        accessibilityLabel: `Custom amount in ${spokenUnit(unit)}`,
        placeholder: typingExample(350, unit),
        keyboardType: amountKeyboard(unit),
      }}
    />
  );
}
