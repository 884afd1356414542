import { startTransition, useEffect, useState, type ReactNode } from 'react';

/** What the gate reads of persistence: whether the restore has been handed to the store. */
export interface RestoreProgress {
  isRestored(): boolean;
  subscribe(listener: () => void): () => void;
}

export interface RestoreGateProps {
  persistor: RestoreProgress;
  /** Drawn until the saved state has been restored. */
  loading: ReactNode;
  children: ReactNode;
}

/**
 * Draws `loading` until the restore has finished, then the app. The app's first full drawing is
 * the heaviest work of the start; as a transition it is drawn in slices between which the page
 * stays responsive (the splash's frame is on screen meanwhile), and it still appears in one piece.
 * Starts closed on every platform, as the page's HTML was written before anything was restored.
 */
export function RestoreGate({ persistor, loading, children }: RestoreGateProps) {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    const check = () => {
      if (persistor.isRestored()) startTransition(() => setRestored(true));
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return unsubscribe;
  }, [persistor]);
  return restored ? children : loading;
}
