export const log = {
  title: 'Log Intake',
  subtitle: 'Select your container size to record your hydration.',
  containers: {
    group: 'Container size',
    cup: 'Cup',
    bottle: 'Bottle',
    large: 'Large',
    custom: 'Custom',
    customHint: 'Opens a field to type an amount',
    /** The custom card's size line before an amount is typed: "Set ml". */
    setUnit: 'Set {{unit}}',
    /** A card's spoken name: its label and its size line. */
    spoken: '{{label}} {{size}}',
  },
  kinds: {
    group: 'Drink kind',
    /** A kind's chip, spoken: "Coffee 90%". */
    chip: '{{name}} {{share}}',
    hint: 'Counts {{share}} toward the goal',
  },
  adjust: {
    label: 'Quick Adjust:',
    less: '-{{step}}',
    more: '+{{step}}',
    lessHint: 'Decrease by {{step}}',
    moreHint: 'Increase by {{step}}',
  },
  /** "Add 500ml Water". */
  add: 'Add {{amount}} {{drink}}',
  earlier: 'Log earlier today',
  earlierTitle: 'LOG EARLIER TODAY',
  todaysLogs: "Today's Logs",
  total: 'Total: {{amount}}',
  empty: 'No water logged today yet.',
  custom: {
    title: 'ENTER CUSTOM AMOUNT',
    confirm: 'SET VOLUME',
    name: 'Enter custom amount',
    field: { ml: 'Custom amount in millilitres', floz: 'Custom amount in US fluid ounces' },
  },
  /** A field's example: "e.g. 350". */
  example: 'e.g. {{number}}',
  notices: {
    /** "Enter an amount from 1 to 99999 ml." */
    range: 'Enter an amount from {{from}} to {{to}} {{unit}}.',
    tooLarge: 'Too large: at most {{amount}}.',
    future: 'That time has not come yet.',
  },
  dialog: {
    field: { ml: 'Amount in millilitres', floz: 'Amount in US fluid ounces' },
    time: 'TIME',
    hour: 'Hour',
    minute: 'Minute',
    delete: 'DELETE',
    editTitle: 'EDIT DRINK',
    save: 'SAVE',
    add: 'ADD',
  },
  entries: {
    cup: 'Cup',
    bottle: 'Bottle',
    large: 'Large Bottle',
    custom: 'Custom Log',
    /** "Cup · Coffee". */
    ofKind: '{{label}} · {{kind}}',
    counts: 'counts {{amount}}',
    hint: 'Opens this drink to change its amount or time',
    /** What a delete button says: "Delete 250ml Cup log at 09:15". */
    delete: 'Delete {{amount}} {{entry}} at {{time}}',
    deleteOfKind: 'Delete {{amount}} {{kind}} {{entry}} at {{time}}',
    noun: { cup: 'Cup log', bottle: 'Bottle log', large: 'Large Bottle log', custom: 'custom log' },
  },
  toasts: {
    logged: 'Logged {{amount}}',
    loggedOfKind: 'Logged {{amount}} {{kind}}, counts {{counted}}',
    loggedWater: 'Successfully logged {{amount}} of water! 💧',
    notSaved: '{{opening}}, but not saved: it is kept until the app closes.',
    deleted: 'Deleted {{amount}} water log',
    undo: 'Undo',
    logAgain: 'Log it again',
    editLost: 'This drink was deleted in another window, so your change was not saved.',
  },
} as const;
