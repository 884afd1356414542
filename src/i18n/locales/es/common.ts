/*
 * Spanish texts shared across screens: amounts, button words and the label pattern, typed against
 * the English catalogue.
 */
import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

/**
 * The unit symbols stay as they are; only the words change.
 */
export const common: Catalogue<typeof source> = {
  labelled: '{{name}}:',
  units: {
    ml: '{{number}} ml',
    flOz: '{{number}} fl oz',
    litres: '{{number}} L',
    pair: '{{part}} / {{whole}}',
  },
  kit: {
    cancel: 'Cancelar',
    done: 'Listo',
    close: 'Cerrar',
    cancelCaps: 'CANCELAR',
    undo: 'Deshacer',
    dismissToast: 'Cierra este mensaje',
    wheel: { next: 'Siguiente', previous: 'Anterior' },
  },
};
