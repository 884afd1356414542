/*
 * German texts of the frame around the screens: splash, tabs, failure pages, the goal celebration
 * and the notices about saving. The saving notices differ in what they promise, and a rewording
 * has to keep that. Under notSaving the changes last only until the app closes, whereas keptAside
 * and historyOutOfReach say that new entries are saved.
 */
import type { Catalogue } from '../../catalogue';
import type { shell as source } from '../en/shell';

/**
 * The notSaving texts end in {{kept}}, which takes a whole sentence such as saving.kept, so none
 * of them repeats that promise itself; saving.failed stands alone and carries its own.
 * celebration.counter holds no number, yet a count is still needed to choose between "TAG" and
 * "TAGE". The <goal> tags in celebration.message mark the part to be styled and must keep their
 * name; the catalogue test compares only the names in double braces.
 */
export const shell: Catalogue<typeof source> = {
  splash: { tagline: 'Trinken im Blick • Gesund bleiben' },
  tabs: { index: 'Übersicht', log: 'Eintragen', history: 'Verlauf', profile: 'Profil' },
  failure: {
    tryAgain: 'Nochmal versuchen',
    screen: {
      title: 'Diese Ansicht konnte nicht angezeigt werden.',
      body: 'Deine Getränke und Einstellungen sind sicher. Versuch es nochmal oder wechsle zu einem anderen Tab.',
    },
    app: {
      title: 'Tide Tally konnte nicht angezeigt werden.',
      body: 'Deine Getränke und Einstellungen sind auf diesem Gerät sicher. Versuch es nochmal, um die App neu zu starten.',
    },
  },
  celebration: {
    name: 'Ziel erreicht',
    title: 'ZIEL ERREICHT! 🎉',
    subtitle: 'Serie verlängert!',
    counter_one: 'TAG IN FOLGE',
    counter_other: 'TAGE IN FOLGE',
    message: 'Super gemacht! Du hast heute dein Ziel von <goal>{{goal}}</goal> erreicht. Trink weiter regelmäßig, dann bleibst du fit!',
    button: 'KLASSE!',
  },
  saving: {
    kept: 'Deine Änderungen bleiben erhalten, bis die App geschlossen wird.',
    notSaving: {
      full: 'Der Gerätespeicher ist voll, daher wird nichts gespeichert. {{kept}}',
      refused: 'Das Speichern schlägt immer wieder fehl, daher wird nichts gespeichert. {{kept}}',
      newer: 'Dein Verlauf wurde von einer neueren Version von Tide Tally gespeichert. Damit er sicher bleibt, wird hier nichts gespeichert. {{kept}}',
      unreadable: 'Dein gespeicherter Verlauf konnte nicht gelesen werden. Damit er sicher bleibt, wird hier nichts gespeichert. {{kept}}',
      noStore: 'Dieser Browser gibt der App keinen Speicher, daher wird nichts gespeichert. {{kept}}',
      held: 'Ein anderer Tide-Tally-Tab reagiert nicht, daher wird nichts gespeichert. Schließt du den anderen Tab, geht das Speichern weiter. {{kept}}',
      stalled: 'Das Speichern antwortet nicht mehr, daher sind deine letzten Änderungen noch nicht gespeichert. {{kept}}',
      heldAtStart:
        'Ein anderer Tide-Tally-Tab reagiert nicht, daher konnte dein gespeicherter Verlauf hier nicht geöffnet werden und nichts wird gespeichert. Sobald der andere Tab geschlossen ist, öffnet diese Seite deinen Verlauf und speichert. {{kept}}',
    },
    keptAside:
      'Ein Teil deines gespeicherten Verlaufs konnte nicht gelesen werden. Er bleibt auf diesem Gerät beiseitegelegt, und was du jetzt einträgst, wird gespeichert.',
    dismissKeptAside: 'Ausblenden',
    historyOutOfReach:
      'Dein gespeicherter Verlauf ließ sich gerade nicht öffnen und wird daher nicht angezeigt. Was du jetzt einträgst, wird gespeichert und kommt dazu, sobald er sich wieder öffnen lässt.',
    failed: 'Deine letzten Änderungen konnten nicht gespeichert werden. Sie bleiben erhalten, solange die App geöffnet ist.',
  },
};
