import { Platform } from 'react-native';

import { domElement } from '../lib/domElement';

// The last few controls that took the focus. A dialog's field takes it while the dialog is
// still being put on the page, so the opener is picked once the dialog stands in full. A dialog
// whose code arrives only when it opens starts the trail when its opener is drawn, so the trail
// already holds the opener by then.
export const recentFocus: HTMLElement[] = [];
let trackingFocus = false;
export function trackFocus() {
  if (trackingFocus || Platform.OS !== 'web' || typeof window === 'undefined') return;
  trackingFocus = true;
  window.addEventListener(
    'focusin',
    (event) => {
      const element = domElement(event.target);
      if (!element) return;
      recentFocus.push(element);
      if (recentFocus.length > 5) recentFocus.shift();
    },
    true,
  );
}
