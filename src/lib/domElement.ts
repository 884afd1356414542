/**
 * The page element behind a value, or null. On the web, react-native-web's views and scroll
 * nodes are page elements; elsewhere (and in tests without a page) there are none.
 */
export function domElement(value: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement ? value : null;
}
