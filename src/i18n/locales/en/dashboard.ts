/**
 * Holds the English texts of the dashboard, with {{…}} slots that take their values when a text is
 * shown. `as const` keeps the literal types that the translations read through `typeof`. Both
 * streak forms read alike, since DAY stays singular before STREAK: "1 DAY STREAK", "5 DAY STREAK".
 */
export const dashboard = {
  progress: {
    /** The circle's spoken name. */
    name: "Today's progress",
    currentlyAt: 'CURRENTLY AT',
    percent: '{{percent}}%',
    /** The circle's spoken value: "50%, 1200 of 2500ml". */
    spoken: '{{percent}}%, {{part}} of {{whole}}',
  },
  summary: {
    reached: { headline: 'Goal Achieved! 🎉', message: 'Outstanding! You met your goal of {{goal}} today.' },
    going: { headline: 'Stay Refreshed!', message: "You're doing great. Just {{left}} left to reach your daily goal." },
  },
  streak_one: '{{count}} DAY STREAK',
  streak_other: '{{count}} DAY STREAK',
  track: { label: 'TRACK INTAKE', button: 'Log Intake Screen' },
  tip: { label: 'DAILY TIP', text: 'Adding a slice of lemon can improve digestion and flavor.' },
  caffeine: {
    line: 'Caffeine today: {{mg}} mg',
    lineOfLimit: 'Caffeine today: {{mg}} of {{limit}} mg',
    past: 'That is past your {{limit}} mg for today. Water is a fine next drink.',
  },
} as const;
