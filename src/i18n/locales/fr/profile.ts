/*
 * French labels for the appearance, units and language settings, typed against the English ones.
 */
import type { Catalogue } from '../../catalogue';
import type { profile as source } from '../en/profile';

export const profile: Catalogue<typeof source> = {
  appearance: { name: 'Apparence', system: 'Système', light: 'Clair', dark: 'Sombre' },
  units: { name: 'Unités' },
  language: { name: 'Langue', system: 'Système' },
};
