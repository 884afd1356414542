/**
 * Gives the English texts of the app's frame: splash, tabs, failure screens, the goal celebration
 * and the notices about saving. Each `notSaving` text has a {{kept}} slot for the `kept` sentence,
 * so `full` reads "The device storage is full, so nothing is being saved. Your changes are kept
 * until the app closes." `keptAside` and `historyOutOfReach` have no such slot because new drinks
 * are still saved there, and that sentence would contradict them. `held` and `heldAtStart` share a
 * cause, but in the second the history was never opened. The counter forms hold no {{count}}, as
 * the figure stands apart from them.
 */
export const shell = {
  splash: { tagline: 'Track Hydration • Stay Healthy' },
  /** The tab bar's labels, also each tab's route title and spoken name. */
  tabs: { index: 'Dashboard', log: 'Log', history: 'History', profile: 'Profile' },
  failure: {
    tryAgain: 'Try again',
    screen: {
      title: "This screen couldn't be drawn.",
      body: 'Your drinks and settings are safe. Try again, or switch to another tab.',
    },
    app: {
      title: "Tide Tally couldn't be drawn.",
      body: 'Your drinks and settings are safe on this device. Try again to start the app anew.',
    },
  },
  celebration: {
    /** The overlay's spoken name. */
    name: 'Goal met',
    title: 'GOAL MET! 🎉',
    subtitle: 'Streak Extended!',
    /** Under the streak's figure. */
    counter_one: 'DAY STREAK',
    counter_other: 'DAY STREAK',
    /** <goal> wraps the daily goal, drawn in bold. */
    message: 'Phenomenal job! You reached your goal of <goal>{{goal}}</goal> today. Keep up the consistent sips to stay healthy!',
    button: 'AMAZING!',
  },
  saving: {
    /** Ends every notice that nothing is being saved. */
    kept: 'Your changes are kept until the app closes.',
    notSaving: {
      full: 'The device storage is full, so nothing is being saved. {{kept}}',
      refused: 'Saving keeps failing, so nothing is being saved. {{kept}}',
      newer: 'Your history was saved by a newer version of Tide Tally. To keep it safe, nothing is saved here. {{kept}}',
      unreadable: 'Your saved history could not be read. To keep it safe, nothing is saved here. {{kept}}',
      noStore: 'This browser keeps no storage for the app, so nothing is being saved. {{kept}}',
      held: 'Another Tide Tally tab is not responding, so nothing is being saved. Closing that tab lets saving go on. {{kept}}',
      stalled: 'Saving has stopped answering, so your latest changes are not saved yet. {{kept}}',
      heldAtStart:
        'Another Tide Tally tab is not responding, so your saved history could not be opened here and nothing is saved. Once that tab is closed, this page opens your history and saves. {{kept}}',
    },
    keptAside:
      'Part of your saved history could not be read. It is kept aside on this device, and what you log now is saved.',
    dismissKeptAside: 'Dismiss',
    historyOutOfReach:
      'Your saved history could not be opened just now, so it is not shown. What you log now is saved, and joins it once it opens again.',
    /** The toast when a save first fails. */
    failed: "Couldn't save your latest changes. They are kept while the app stays open.",
  },
} as const;
