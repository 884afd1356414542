import { useEffect, useState } from 'react';

import { log } from '../../lib/log';
import { ICON_FONT_FAMILY, iconFontAddress } from './iconFontFace';
import type { IconFontModule } from './iconFont.types';

declare global {
  // A font face set is a set of faces; the DOM typings this project builds with (no DOM.Iterable) leave that out.
  interface FontFaceSet {
    add(font: FontFace): FontFaceSet;
  }
}

let settled = false;
let loading: Promise<void> | null = null;

/** Adds the font to the document once and loads it; resolves when it has arrived or failed. */
export function loadIconFont(): Promise<void> {
  if (loading) return loading;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !iconFontAddress) {
    settled = true;
    loading = Promise.resolve();
    return loading;
  }
  const face = new FontFace(ICON_FONT_FAMILY, `url(${iconFontAddress})`, { display: 'block' });
  document.fonts.add(face);
  loading = face
    .load()
    .then(
      () => undefined,
      (error: unknown) => log.warn('The icon font did not load; icons stay blank', error),
    )
    .finally(() => {
      settled = true;
    });
  return loading;
}

/** Whether the icon font has arrived or has failed to (either way, waiting longer gains nothing). */
export function useIconFontSettled(): boolean {
  const [done, setDone] = useState(settled);
  useEffect(() => {
    if (done) return;
    let current = true;
    void loadIconFont().then(() => {
      if (current) setDone(true);
    });
    return () => {
      current = false;
    };
  }, [done]);
  return done;
}
useIconFontSettled satisfies IconFontModule['useIconFontSettled'];

/**
 * What is left of a wait for the font: the page asks for it as its HTML is read (see
 * app/+html.tsx), so the wait is counted from the page's start, not from when the script has run.
 */
export function iconFontWaitLeft(ms: number): number {
  return Math.max(0, ms - (typeof performance === 'undefined' ? 0 : performance.now()));
}
iconFontWaitLeft satisfies IconFontModule['iconFontWaitLeft'];
