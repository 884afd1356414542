import { useEffect } from 'react';

import type { useAnyKey as Declared } from './useAnyKey';

/** Calls `onKey` on any key pressed anywhere in the page while the caller is shown. */
export const useAnyKey = ((onKey: () => void): void => {
  useEffect(() => {
    const listener = () => onKey();
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [onKey]);
}) satisfies typeof Declared;
