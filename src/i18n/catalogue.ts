/**
 * A translation of one English namespace: the same keys, each a text, nested as in English.
 * Plural forms are keys with a CLDR suffix ("days_one", "days_other"); a language may need forms
 * English has no use for ("_few", "_many"), which the catalogue test checks against `Intl`.
 */
export type Catalogue<Source> = {
  [Key in keyof Source]: Source[Key] extends string ? string : Catalogue<Source[Key]>;
} & { [plural: `${string}_${'zero' | 'two' | 'few' | 'many'}`]: string };
