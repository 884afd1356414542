import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

export const common: Catalogue<typeof source> = {
  labelled: '{{name}}:',
  units: {
    ml: '{{number}} ml',
    flOz: '{{number}} fl oz',
    litres: '{{number}} L',
    pair: '{{part}} / {{whole}}',
  },
  kit: {
    cancel: 'Abbrechen',
    done: 'Fertig',
    close: 'Schließen',
    cancelCaps: 'ABBRECHEN',
    undo: 'Rückgängig',
    dismissToast: 'Blendet diese Meldung aus',
    wheel: { next: 'Nächster', previous: 'Vorheriger' },
  },
};
