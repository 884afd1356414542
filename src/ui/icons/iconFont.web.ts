import { useEffect, useState } from 'react';

import { log } from '../../lib/log';
import { ICON_FONT_FAMILY } from './Ionicons.web';

declare global {
  // A font face set is a set of faces; the DOM typings this project builds with (no DOM.Iterable) leave that out.
  interface FontFaceSet {
    add(font: FontFace): FontFaceSet;
  }
}

// The web export turns the font into its hashed address.
const fontAddress: unknown = require('../../../assets/fonts/ionicons-subset.ttf');

/**
 * The icon font's face rule, for a page written before any script runs. `block`: a glyph waits
 * invisibly for its font instead of showing as an empty box.
 */
export function iconFontFaceCss(): string {
  return typeof fontAddress === 'string'
    ? `@font-face{font-family:${ICON_FONT_FAMILY};src:url(${fontAddress}) format('truetype');font-display:block}`
    : '';
}

let settled = false;
let loading: Promise<void> | null = null;

/** Adds the font to the document once and loads it; resolves when it has arrived or failed. */
export function loadIconFont(): Promise<void> {
  if (loading) return loading;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || typeof fontAddress !== 'string') {
    settled = true;
    loading = Promise.resolve();
    return loading;
  }
  const face = new FontFace(ICON_FONT_FAMILY, `url(${fontAddress})`, { display: 'block' });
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
