export const common = {
  /** A setting's name before its choices. */
  labelled: '{{name}}:',
  units: {
    ml: '{{number}}ml',
    flOz: '{{number}} fl oz',
    litres: '{{number}}L',
    /** Part of a whole in one unit: "1200 / 2500ml". */
    pair: '{{part}} / {{whole}}',
  },
  /** The kit's own words: its dialogs, sheets and toasts. */
  kit: {
    cancel: 'Cancel',
    done: 'Done',
    /** The spoken name of the backdrop beside a sheet. */
    close: 'Close',
    /** A dialog's cancelling button, written in capitals as the dialog's buttons are. */
    cancelCaps: 'CANCEL',
    /** A toast's button that takes back what the toast reports. */
    undo: 'Undo',
    /** What a press on a toast's card does, as a screen reader says it. */
    dismissToast: 'Dismisses this message',
    /** A wheel's spoken actions: the value after or before the one chosen. */
    wheel: { next: 'Next', previous: 'Previous' },
  },
  /** Drink kinds: the built-in kinds' names (saved by key, shown in the language) and their settings. */
  kinds: {
    names: {
      water: 'Water',
      sparkling: 'Sparkling water',
      tea: 'Tea',
      coffee: 'Coffee',
      milk: 'Milk',
      juice: 'Juice',
      'soft-drink': 'Soft drink',
      'sports-drink': 'Sports drink',
      soup: 'Soup',
    },
    /** A built-in kind's name inside a sentence: "Logged 250ml coffee". */
    inSentence: {
      water: 'water',
      sparkling: 'sparkling water',
      tea: 'tea',
      coffee: 'coffee',
      milk: 'milk',
      juice: 'juice',
      'soft-drink': 'soft drink',
      'sports-drink': 'sports drink',
      soup: 'soup',
    },
    /** "90%". */
    share: '{{share}}%',
    settings: {
      heading: 'DRINKS',
      intro: 'What each drink counts toward your goal, and its caffeine per 100 ml.',
      /** "90% · 40 mg". */
      figures: '{{share}} · {{caffeine}} mg',
      edit: 'Edit {{name}} {{figures}}',
      add: 'Add a drink',
      limitOff: 'Caffeine limit: off',
      limitOn: 'Caffeine limit: {{limit}} mg a day',
      limitTitle: 'DAILY CAFFEINE LIMIT (mg)',
      limitSave: 'SAVE LIMIT',
      limitField: 'Daily caffeine limit in milligrams, empty for none',
      limitNone: 'none',
      addTitle: 'ADD A DRINK',
      editTitle: 'EDIT {{name}}',
      save: 'SAVE DRINK',
      name: 'Name',
      nameField: 'Drink name',
      glyphs: 'Drink glyph',
      glyph: 'Glyph {{glyph}}',
      share: 'Share counted toward the goal (%)',
      shareField: 'Share counted toward the goal in percent',
      caffeine: 'Caffeine (mg per 100 ml)',
      caffeineField: 'Caffeine in milligrams per 100 millilitres',
      delete: 'DELETE DRINK',
    },
    problems: {
      share: 'Enter a share from {{min}} to {{max}} %.',
      caffeine: 'Enter caffeine from {{min}} to {{max}} mg per 100 ml.',
      nameEmpty: 'Enter a name.',
      nameLong: 'Keep the name under {{limit}} characters.',
      nameTaken: 'A drink with this name exists already.',
      limit: 'Enter a limit from 1 to {{max}} mg, or leave it empty for none.',
    },
  },
} as const;
