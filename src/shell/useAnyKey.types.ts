/** What ./useAnyKey.ts (phones) and ./useAnyKey.web.ts (browsers) each give. */
export interface AnyKeyModule {
  /** Calls `onKey` on any key pressed anywhere while the caller is shown. */
  useAnyKey(onKey: () => void): void;
}
