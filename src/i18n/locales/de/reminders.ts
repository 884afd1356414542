/*
 * German texts for reminders: the notification itself, the panel and its pickers, the toasts, and
 * the explanations for reminders that may not arrive. Those explanations come in two groups,
 * warning about the one reminder at hand and status about reminders in general. Where the remedy
 * differs by platform, a key ends in Web or Phone, pointing to the browser's settings or the
 * device's.
 */
import type { Catalogue } from '../../catalogue';
import type { reminders as source } from '../en/reminders';

/**
 * window.every and window.between read on as one sentence, so the second starts in lower case:
 * "Erinnere mich alle 60 min", "zwischen 07:00 und 22:00". interval.title likewise stays open for
 * a number and interval.unit to follow. status.failing speaks only of the last reminder, since
 * statusRings still counts that status as ringing. status.simulated has to say that nothing
 * arrives, because there the switch shows on as it would on a device.
 */
export const reminders: Catalogue<typeof source> = {
  notification: {
    title: 'Zeit zu trinken! 💧',
    body: 'Bleib dran und trink ein Glas Wasser!',
    channel: 'Tägliche Erinnerungen',
  },
  panel: {
    title: 'TÄGLICHE ERINNERUNGEN',
    add: 'Erinnerung hinzufügen',
    delete: 'Erinnerung {{time}} löschen',
    timesQuiet: 'Diese Zeiten stumm, sobald das Ziel erreicht ist',
  },
  window: {
    every: 'Erinnere mich alle {{minutes}} min',
    between: 'zwischen {{wake}} und {{sleep}}',
    everyChip: 'Alle {{minutes}} min',
    wakeChip: 'Wach {{time}}',
    sleepChip: 'Schlaf {{time}}',
    quiet: 'Stumm, sobald das heutige Ziel erreicht ist',
    wakeTitle: 'Aufstehzeit',
    sleepTitle: 'Schlafenszeit',
    set: 'Erinnerungen alle {{minutes}} min von {{wake}} bis {{sleep}} ⏰',
  },
  interval: {
    title: 'Erinnere mich alle',
    wheel: 'Minuten zwischen Erinnerungen',
    unit: 'min',
  },
  picker: {
    title: 'Erinnerung stellen',
    none: 'Keine Erinnerung',
    inAnHour: 'In einer Stunde',
    inTwoHours: 'In zwei Stunden',
    hour: 'Stunde',
    minute: 'Minute',
  },
  toast: {
    set: 'Erinnerung für {{time}} gestellt ⏰',
    deleted: 'Erinnerung für {{time}} gelöscht',
  },
  warning: {
    deniedWeb: 'Mitteilungen sind für diese Seite blockiert, daher kommt diese Erinnerung nicht. Erlaube sie in den Website-Einstellungen des Browsers.',
    deniedPhone: 'Mitteilungen für Tide Tally sind aus. Erlaube sie in den Einstellungen, um diese Erinnerung zu bekommen.',
    simulated: 'Diese Version hat keinen Mitteilungsdienst, Erinnerungen werden nur simuliert. Nutze eine installierte Version von Tide Tally.',
    unsupported: 'Dieser Browser kann keine Mitteilungen zeigen, daher kommt diese Erinnerung nicht. Installiere Tide Tally oder nutze einen anderen Browser.',
    refusedWeb: 'Dieser Browser konnte keine Erinnerung zeigen. Prüfe seine Mitteilungseinstellungen und schalte die Erinnerung dann aus und wieder ein.',
    refusedPhone: 'Das Gerät hat diese Erinnerung abgelehnt. Schalte sie aus und wieder ein, um es erneut zu versuchen.',
    invalidTime: 'Diese Zeit lässt sich nicht planen. Wähle eine andere.',
  },
  status: {
    readyWeb: 'Browser-Erinnerungen kommen nur, solange Tide Tally in einem Tab oder als App offen ist.',
    notAsked: 'Erinnerungen kommen, sobald du Mitteilungen erlaubst: Schalte eine aus und wieder ein, um gefragt zu werden.',
    deniedWeb: 'Mitteilungen sind für diese Seite blockiert: Erinnerungen kommen nicht.',
    deniedPhone: 'Mitteilungen für Tide Tally sind in den Einstellungen aus: Erinnerungen kommen nicht.',
    simulated: 'Erinnerungen werden in dieser Version nur simuliert und kommen nicht.',
    unsupported: 'Dieser Browser kann keine Mitteilungen zeigen: Erinnerungen kommen hier nicht.',
    failing: 'Dieser Browser konnte die letzte Erinnerung nicht zeigen: Prüfe seine Mitteilungseinstellungen.',
  },
};
