/*
 * German texts of the default namespace: units, the kit's words, and drink kinds with their
 * settings and input problems. The Catalogue type demands English's keys but accepts any string as
 * a text, so the placeholders are held to English by the catalogue test alone.
 */
import type { Catalogue } from '../../catalogue';
import type { common as source } from '../en/common';

/**
 * Used for both names and inSentence, so a change here shows in both. The keys are the ones kinds
 * are saved by and must stay untranslated.
 */
const KIND_NAMES = {
  water: 'Wasser',
  sparkling: 'Sprudelwasser',
  tea: 'Tee',
  coffee: 'Kaffee',
  milk: 'Milch',
  juice: 'Saft',
  'soft-drink': 'Limonade',
  'sports-drink': 'Sportgetränk',
  soup: 'Suppe',
};

/**
 * The gap between number and unit is a no-break space (U+00A0), which amounts.test.ts expects,
 * while the pair has plain spaces around its slash. settings.figures adds no percent sign, so its
 * share has to arrive with one. problems.limit has its lower bound, 1, written into the text; only
 * the upper one is filled in.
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
    cancel: 'Abbrechen',
    done: 'Fertig',
    close: 'Schließen',
    cancelCaps: 'ABBRECHEN',
    undo: 'Rückgängig',
    dismissToast: 'Blendet diese Meldung aus',
    wheel: { next: 'Nächster', previous: 'Vorheriger' },
  },
  kinds: {
    names: KIND_NAMES,
    // German writes a noun with its capital inside a sentence too.
    inSentence: KIND_NAMES,
    share: '{{share}} %',
    settings: {
      heading: 'GETRÄNKE',
      intro: 'Was jedes Getränk zu deinem Ziel zählt und wie viel Koffein es pro 100 ml hat.',
      figures: '{{share}} · {{caffeine}} mg',
      edit: '{{name}} {{figures}} bearbeiten',
      add: 'Getränk hinzufügen',
      limitOff: 'Koffeingrenze: aus',
      limitOn: 'Koffeingrenze: {{limit}} mg am Tag',
      limitTitle: 'KOFFEINGRENZE PRO TAG (mg)',
      limitSave: 'GRENZE SPEICHERN',
      limitField: 'Koffeingrenze pro Tag in Milligramm, leer für keine',
      limitNone: 'keine',
      addTitle: 'GETRÄNK HINZUFÜGEN',
      editTitle: '{{name}} BEARBEITEN',
      save: 'GETRÄNK SPEICHERN',
      name: 'Name',
      nameField: 'Name des Getränks',
      glyphs: 'Symbol des Getränks',
      glyph: 'Symbol {{glyph}}',
      share: 'Anteil, der zum Ziel zählt (%)',
      shareField: 'Anteil, der zum Ziel zählt, in Prozent',
      caffeine: 'Koffein (mg pro 100 ml)',
      caffeineField: 'Koffein in Milligramm pro 100 Milliliter',
      delete: 'GETRÄNK LÖSCHEN',
    },
    problems: {
      share: 'Gib einen Anteil von {{min}} bis {{max}} % ein.',
      caffeine: 'Gib Koffein von {{min}} bis {{max}} mg pro 100 ml ein.',
      nameEmpty: 'Gib einen Namen ein.',
      nameLong: 'Der Name muss kürzer als {{limit}} Zeichen sein.',
      nameTaken: 'Ein Getränk mit diesem Namen gibt es schon.',
      limit: 'Gib eine Grenze von 1 bis {{max}} mg ein oder lass das Feld leer für keine.',
    },
  },
};
