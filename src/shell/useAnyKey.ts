import type { AnyKeyModule } from './useAnyKey.types';

/** Phones have no keyboard to speak of: the splash is skipped by a press. */
export function useAnyKey(_onKey: () => void): void {}
useAnyKey satisfies AnyKeyModule['useAnyKey'];
