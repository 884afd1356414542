/*
 * Holds the translations to the English catalogue in what the types leave open: plural forms,
 * placeholders and empty texts. Each catalogue is flattened to dotted keys, and its key list is
 * compared with one derived from English and the plural categories Intl reports. English goes
 * through the same key check.
 */
import { APP_LANGUAGES, SOURCE_LANGUAGE, type AppLanguage } from './languages';
import { catalogue as de } from './locales/de';
import { catalogue as en } from './locales/en';
import { catalogue as es } from './locales/es';
import { catalogue as fr } from './locales/fr';

const CATALOGUES: Record<AppLanguage, object> = { en, de, es, fr };
const PLURAL = /_(zero|one|two|few|many|other)$/;

/** Every text of a catalogue by its dotted key: "history.days_one". */
function flatten(tree: object, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') texts.set(path, value);
    else for (const [inner, text] of flatten(value as object, path)) texts.set(inner, text);
  }
  return texts;
}

/**
 * Sorted, because a translation may put its placeholders in another order; a repeated one counts
 * each time.
 */
const variables = (text: string) => [...text.matchAll(/{{\s*(\w+)/g)].map((match) => match[1]).sort();

/** The keys a language must have: English's, with each plural in the forms that language uses. */
function expectedKeys(language: AppLanguage): string[] {
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const keys = new Set<string>();
  for (const key of flatten(en).keys()) {
    // With the categories one, many and other, "days_one" yields three keys; "days_other" yields
    // the same three, which the set merges.
    if (!PLURAL.test(key)) keys.add(key);
    else for (const category of categories) keys.add(key.replace(PLURAL, `_${category}`));
  }
  return [...keys].sort();
}

const source = flatten(en);
/**
 * A form English lacks is measured against its "_other" text: "days_many" looks up "days_other".
 */
const sourceOf = (key: string) => source.get(key) ?? source.get(key.replace(PLURAL, '_other')) ?? '';

describe.each(APP_LANGUAGES.filter((language) => language !== SOURCE_LANGUAGE))('the %s catalogue', (language) => {
  const texts = flatten(CATALOGUES[language]);

  it('has every text English has, in each plural form the language uses, and no other', () => {
    expect([...texts.keys()].sort()).toEqual(expectedKeys(language));
  });

  it('fills in the same values as English, and leaves no text empty', () => {
    for (const [key, text] of texts) {
      // The key stands on both sides so that a failure names the text concerned.
      expect({ key, text: text.trim() === '' ? 'empty' : 'written' }).toEqual({ key, text: 'written' });
      expect({ key, variables: variables(text) }).toEqual({ key, variables: variables(sourceOf(key)) });
    }
  });
});

it('gives English the plural forms English uses', () => {
  expect([...flatten(en).keys()].sort()).toEqual(expectedKeys('en'));
});
