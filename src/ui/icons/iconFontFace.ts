// The web's icon font: its family and address, and the face rule the exported pages carry so
// the glyphs drawn into their HTML show before any script has run.

// The web export turns the font into its hashed address.
import fontModule from '../../../assets/fonts/ionicons-subset.woff2';

/** The family the glyphs of ./Ionicons.web.tsx are drawn in. */
export const ICON_FONT_FAMILY = 'ionicons';

/** Where the web export put the font, or null where it is not an address (tests, phones). */
export const iconFontAddress: string | null = typeof fontModule === 'string' ? fontModule : null;

/** `block`: a glyph waits invisibly for its font instead of showing as an empty box. */
export function iconFontFaceCss(): string {
  return iconFontAddress
    ? `@font-face{font-family:${ICON_FONT_FAMILY};src:url(${iconFontAddress}) format('woff2');font-display:block}`
    : '';
}
