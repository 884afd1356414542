export const history = {
  title: 'Hydration Insights',
  subtitle: 'Your weekly progress and hydration consistency.',
  weekly: {
    label: 'WEEKLY OVERVIEW',
    average: 'Avg. {{amount}} Daily',
    goal: 'GOAL: {{amount}}',
    selectedDay: 'SELECTED DAY',
    /** A day's figures against its goal: "750ml / 2500ml". */
    figures: '{{total}} / {{goal}}',
    /** "DEC 15 – DEC 21". */
    range: '{{from}} – {{to}}',
  },
  pager: {
    previous: 'Previous',
    next: 'Next',
    /** Each spoken name holds the shown word ("Previous") first or within. */
    previousWeek: 'Previous week',
    nextWeek: 'Next week',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    previousYear: 'Previous year',
    nextYear: 'Next year',
    thisWeek: 'This week',
    thisMonth: 'This month',
    thisYear: 'This year',
  },
  panel: {
    met: 'Goal Met 🎉',
    missed: 'Missed 💧',
    untracked: 'Not tracked',
    upcoming: 'Upcoming',
    inProgress: 'In progress · {{percent}}%',
  },
  /** A day's status as the names speak it. */
  spoken: {
    met: 'goal met',
    missed: 'goal missed',
    untracked: 'not tracked',
    inProgress: 'in progress',
    upcoming: 'upcoming',
    inProgressShare: 'in progress, {{percent}}% of goal',
    /** A figure read aloud: "1200 ml". */
    figure: '{{number}} {{unit}}',
    /** "Wed, Jun 10, 1200 ml of 2500 ml, goal met". */
    day: '{{day}}, {{amount}} of {{goal}}, {{status}}',
    upcomingDay: '{{day}}, upcoming',
    /** "Wednesday, goal met". */
    flame: '{{weekday}}, {{status}}',
    /** "Wednesday, Jun 10, 1.3L / 2.5L, goal missed". */
    row: '{{date}}, {{figures}}, {{status}}',
    /** "20, Wednesday, May 20": the cell's own figure first. */
    monthDay: '{{date}}, {{day}}',
  },
  streak: {
    label: 'BEST STREAK',
    /** One day is a day: "1 Day", beside "0 Days" and "2 Days". */
    days_one: '{{count}} Day',
    days_other: '{{count}} Days',
  },
  targets: 'WEEKLY TARGETS',
  summary: {
    heading: 'Daily Summary Logs',
    met: 'Goal Met',
    missed: 'Missed',
    untracked: 'Not tracked',
    inProgress: 'In progress',
    upcoming: 'Upcoming',
  },
  tip: {
    heading: 'Healthy Tip',
    text: '"Drinking a glass of water first thing in the morning boosts your metabolism and improves cognitive performance throughout the day."',
  },
  month: {
    label: 'MONTHLY OVERVIEW',
    total: 'TOTAL',
    average: 'DAILY AVG.',
    daysMet: 'DAYS MET',
    bestRun: 'BEST RUN',
    run: '{{run}} in a row',
    /** A figure spoken: "total 1.3L". */
    figure: '{{label}} {{value}}',
  },
  year: {
    label: 'YEARLY OVERVIEW',
    /** "June 2026: 4 of 10 tracked days met"; `count` is the tracked days. */
    month_one: '{{month}}: {{met}} of {{count}} tracked day met',
    month_other: '{{month}}: {{met}} of {{count}} tracked days met',
    hint: 'Opens the month in the calendar',
  },
  day: {
    todaysLogs: "Today's Logs",
    logs: "{{weekday}}'s Logs",
    emptyToday: 'No water logged today yet.',
    empty: 'No water logged on {{weekday}}.',
    addToday: 'Add to today',
    add: 'Add to {{weekday}}',
    /** "ADD TO MONDAY, JUN 8". */
    addTitle: 'ADD TO {{date}}',
    byKind: 'BY KIND',
    /** "40% · 1000ml". */
    share: '{{percent}}% · {{amount}}',
    counts: ', counts {{amount}}',
  },
} as const;
