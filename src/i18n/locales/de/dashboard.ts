/*
 * German texts of the dashboard: progress, goal summary, streak, tip and caffeine.
 */
import type { Catalogue } from '../../catalogue';
import type { dashboard as source } from '../en/dashboard';

/**
 * The streak is asked for without its suffix, and i18next picks the form from count: 1 gives "1
 * TAG IN FOLGE", 0 or 3 the plural "TAGE". German uses just these two forms, so a further one
 * would fail the catalogue test.
 */
export const dashboard: Catalogue<typeof source> = {
  progress: {
    name: 'Heutiger Fortschritt',
    currentlyAt: 'AKTUELL BEI',
    percent: '{{percent}} %',
    spoken: '{{percent}} %, {{part}} von {{whole}}',
  },
  summary: {
    reached: { headline: 'Ziel erreicht! 🎉', message: 'Stark! Du hast heute dein Ziel von {{goal}} erreicht.' },
    going: { headline: 'Bleib dran!', message: 'Das läuft super. Nur noch {{left}} bis zu deinem Tagesziel.' },
  },
  streak_one: '{{count}} TAG IN FOLGE',
  streak_other: '{{count}} TAGE IN FOLGE',
  track: { label: 'TRINKEN EINTRAGEN', button: 'Zum Eintragen' },
  tip: { label: 'TIPP DES TAGES', text: 'Eine Scheibe Zitrone kann die Verdauung fördern und gibt Geschmack.' },
  caffeine: {
    line: 'Koffein heute: {{mg}} mg',
    lineOfLimit: 'Koffein heute: {{mg}} von {{limit}} mg',
    past: 'Das ist mehr als deine {{limit}} mg für heute. Wasser ist jetzt eine gute Wahl.',
  },
};
