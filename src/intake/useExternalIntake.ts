// Placeholder: the bridges work installs the widget and quick-add intake here.
export function useExternalIntake(): void {}
