/**
 * English labels for the appearance, units and language settings, with a separate System key for
 * each choice.
 */
export const profile = {
  appearance: { name: 'Appearance', system: 'System', light: 'Light', dark: 'Dark' },
  units: { name: 'Units' },
  language: { name: 'Language', system: 'System' },
} as const;
