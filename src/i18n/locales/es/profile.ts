/*
 * Spanish labels for the appearance, units and language settings, typed against the English ones.
 */
import type { Catalogue } from '../../catalogue';
import type { profile as source } from '../en/profile';

export const profile: Catalogue<typeof source> = {
  appearance: { name: 'Apariencia', system: 'Sistema', light: 'Claro', dark: 'Oscuro' },
  units: { name: 'Unidades' },
  language: { name: 'Idioma', system: 'Sistema' },
};
