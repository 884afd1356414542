/** Phones have no keyboard to speak of: the splash is skipped by a press. */
export function useAnyKey(_onKey: () => void): void {}
