/**
 * Supplies the English wording of the reminders: the notification itself, the controls that set
 * the times, and the messages about reminders that cannot ring. `window.every` and
 * `window.between` read on from each other, so 90 minutes from 07:00 to 22:00 gives "Remind me
 * every 90 min" and "between 07:00 and 22:00". Several causes appear under both `warning` and
 * `status` with the same key, and a change to one usually calls for the other. The Web and Phone
 * variants differ because a browser blocks notifications per site and a phone per app.
 */
export const reminders = {
  notification: {
    title: 'Time to Hydrate! 💧',
    body: 'Keep up your tide tally. Have a glass of water!',
    /** The name Android's settings give the reminders' channel. */
    channel: 'Daily reminders',
  },
  panel: {
    title: 'DAILY REMINDERS',
    add: 'Add reminder',
    delete: 'Delete reminder {{time}}',
    timesQuiet: 'Quiet these times once the goal is met',
  },
  window: {
    every: 'Remind me every {{minutes}} min',
    between: 'between {{wake}} and {{sleep}}',
    everyChip: 'Every {{minutes}} min',
    wakeChip: 'Wake {{time}}',
    sleepChip: 'Sleep {{time}}',
    quiet: 'Quiet once today’s goal is met',
    wakeTitle: 'Wake Time',
    sleepTitle: 'Sleep Time',
    set: 'Reminders every {{minutes}} min from {{wake}} to {{sleep}} ⏰',
  },
  interval: {
    title: 'Remind Me Every',
    wheel: 'Minutes between reminders',
    unit: 'min',
  },
  picker: {
    title: 'Set Reminder',
    none: 'No Reminder',
    inAnHour: 'In an Hour',
    inTwoHours: 'In Two Hours',
    hour: 'Hour',
    minute: 'Minute',
  },
  toast: {
    set: 'Reminder set for {{time}} ⏰',
    deleted: 'Reminder for {{time}} deleted',
  },
  /** Why a reminder just switched on will not ring, and what to do. */
  warning: {
    deniedWeb: 'Notifications are blocked for this site, so this reminder will not ring. Allow them in the browser’s site settings.',
    deniedPhone: 'Notifications are off for Tide Tally. Allow them in Settings to get this reminder.',
    simulated: 'This build has no notification service, so reminders are only simulated. Use an installed build of Tide Tally to get them.',
    unsupported: 'This browser cannot show notifications, so this reminder will not ring. Install Tide Tally or use another browser.',
    refusedWeb: 'This browser could not show a reminder. Check its notification settings, then switch the reminder off and on.',
    refusedPhone: 'The device refused to schedule this reminder. Switch it off and on to try again.',
    invalidTime: 'That time cannot be scheduled. Pick another time.',
  },
  /** The panel's line about where reminders ring. */
  status: {
    readyWeb: 'Browser reminders ring only while Tide Tally is open in a tab or as an app.',
    notAsked: 'Reminders ring once you allow notifications: switch one off and on to be asked.',
    deniedWeb: 'Notifications are blocked for this site: reminders will not ring.',
    deniedPhone: 'Notifications are off for Tide Tally in Settings: reminders will not ring.',
    simulated: 'Reminders are simulated in this build and will not ring.',
    unsupported: 'This browser cannot show notifications: reminders will not ring here.',
    failing: 'This browser could not show the last reminder: check its notification settings.',
  },
} as const;
