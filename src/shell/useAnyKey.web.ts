import { useEffect } from 'react';

import type { AnyKeyModule } from './useAnyKey.types';

/** Calls `onKey` on any key pressed anywhere in the page while the caller is shown. */
export function useAnyKey(onKey: () => void): void {
  useEffect(() => {
    const listener = () => onKey();
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [onKey]);
}
useAnyKey satisfies AnyKeyModule['useAnyKey'];
