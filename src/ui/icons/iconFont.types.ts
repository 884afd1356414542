/** What ./iconFont.ts (phones) and ./iconFont.web.ts (browsers) each give. */
export interface IconFontModule {
  /** Whether the icon font has arrived or has failed to (either way, waiting longer gains nothing). */
  useIconFontSettled(): boolean;
  /** What is left of a wait of `ms` for the font that starts now. */
  iconFontWaitLeft(ms: number): number;
}
