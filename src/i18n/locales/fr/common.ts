/*
 * French texts shared across screens: amounts, button words and the label pattern.
 */
import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

/**
 * French puts a space before the colon, so `labelled` gives "Total :". `cancel` and `undo` share
 * the word "Annuler".
 */
export const common: Catalogue<typeof source> = {
  labelled: '{{name}} :',
  units: {
    ml: '{{number}} ml',
    flOz: '{{number}} fl oz',
    litres: '{{number}} L',
    pair: '{{part}} / {{whole}}',
  },
  kit: {
    cancel: 'Annuler',
    done: 'Terminé',
    close: 'Fermer',
    cancelCaps: 'ANNULER',
    undo: 'Annuler',
    dismissToast: 'Ferme ce message',
    wheel: { next: 'Suivant', previous: 'Précédent' },
  },
};
