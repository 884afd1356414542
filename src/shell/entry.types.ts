/** What ./entry.ts (phones) and ./entry.web.ts (browsers) each give, beside starting the app. */
export interface EntryModule {
  /** How the bundle's modules are run: in one piece (the router's own entry) or in groups with a pause between. */
  startsIn: 'one piece' | 'groups';
}
