/**
 * Provides the English texts for syncing with the user's own CouchDB database: the form, its input
 * problems and the status line. The `problems` texts tell the user how to correct what was typed,
 * while the `status` texts report what syncing is doing or why it waits. A `leftOut` text wraps
 * another status, which goes into {{base}}. It prints {{number}} rather than {{count}}, so the
 * count that picks the plural form and the figure shown are separate values: 1 gives "1 arriving
 * document", 3 gives "3 arriving documents".
 */
export const sync = {
  heading: 'SYNC',
  intro: 'Keep one history on all your devices through a CouchDB database of your own. Nothing is sent anywhere until you turn it on.',
  /** "https://db.example.com/tide as ana". */
  account: '{{address}} as {{username}}',
  address: 'Database address',
  username: 'User name',
  password: 'Password',
  turnOn: 'Turn sync on',
  syncNow: 'Sync now',
  turnOff: 'Turn sync off',
  statusName: 'Sync status',
  problems: {
    credentials: 'Type the user name and password of your database',
    notAnAddress: 'Type the full address, starting with https://',
    notHttps: 'Use an https:// address (http:// only for localhost)',
    credentialsInAddress: 'Put the user name and password in their own boxes',
    queryInAddress: 'The address names the database only, without ? or #',
    noDatabase: 'Add the database name to the address, e.g. https://example.com/tide-tally',
  },
  status: {
    off: 'Sync is off: everything stays on this device.',
    syncing: 'Syncing…',
    synced: 'Last synced at {{time}}',
    offline: 'Paused: this device is offline. Drinks are kept here and sent when it is back.',
    /** The reason is the database's own words, or "no answer". */
    unreachable: "Paused: the database can't be reached ({{reason}}). Trying again.",
    noAnswer: 'no answer',
    refused: 'Refused: the database did not accept this user name and password.',
    failing: 'Not syncing: the database said "{{reason}}". Trying again.',
    nothing: 'nothing',
    /** The status followed by how many arrivals were refused. */
    leftOut_one: '{{base}} {{number}} arriving document left out: not a valid drink, settings or reminders.',
    leftOut_other: '{{base}} {{number}} arriving documents left out: not a valid drink, settings or reminders.',
  },
} as const;
