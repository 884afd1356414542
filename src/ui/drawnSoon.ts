import { useDeferredValue, useEffect } from 'react';

/**
 * A hook for one part of the screen that is false in that part's very first drawing and true
 * from the next, which React does as work it splits between frames. At start the router opens
 * the tab group in one drawing React cannot pause (the navigation state is an external store);
 * a part drawn this way leaves it, so the page answers meanwhile. Once drawn, the part is drawn
 * at once wherever it is used again.
 */
export function drawnSoon(): () => boolean {
  let drawn = false;
  return function useDrawnSoon() {
    const ready = useDeferredValue(true, drawn);
    useEffect(() => {
      if (ready) drawn = true;
    }, [ready]);
    return ready;
  };
}
