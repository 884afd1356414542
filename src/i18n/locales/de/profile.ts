/*
 * German texts of the profile settings; appearance and language each have their own 'System'
 * choice.
 */
import type { Catalogue } from '../../catalogue';
import type { profile as source } from '../en/profile';

export const profile: Catalogue<typeof source> = {
  appearance: { name: 'Darstellung', system: 'System', light: 'Hell', dark: 'Dunkel' },
  units: { name: 'Einheiten' },
  language: { name: 'Sprache', system: 'System' },
};
