/*
 * Checks the pure planning functions by giving them rules and a range of local time and comparing
 * the moments that come out, mostly as "day time" text. No clock is faked, because the current
 * time is passed in as an argument. The dates are built in the zone of the test run, so the
 * clock-change cases look up their days in that zone and are skipped where it has none. Boundaries
 * matter throughout: a range leaves out its start and includes its end.
 */
import { dateKey, startOfLocalDay } from '../../lib/dates';
import {
  dueReminder,
  nextReminder,
  PENDING_NOTIFICATION_LIMIT,
  planReminders,
  rollingPlan,
  type PlannedReminder,
  type ReminderRules,
  type ReminderWindow,
} from './reminderPlan';

const HOUR = 60 * 60 * 1000;

/**
 * Takes the month as people write it and shifts it to the zero-based month of `Date`: `at(2026, 6,
 * 10, 0)` is local midnight on 10 June.
 */
const at = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

const window = (wake: string, sleep: string, everyMinutes: number, quietAfterGoal = true): ReminderWindow => ({
  wake,
  sleep,
  everyMinutes,
  quietAfterGoal,
});

/**
 * The defaults ring nothing, so a case states only the rules it is about; `extra` is spread last
 * and wins.
 */
const rules = (extra: Partial<ReminderRules>): ReminderRules => ({ times: [], window: null, goalMetOn: null, ...extra });

const shown = (plan: PlannedReminder[]) => plan.map((item) => `${item.day} ${item.time}`);

describe('the reminder window', () => {
  // The count is the number of steps from wake that fall before sleep. From 08:00 to 22:00 is 840
  // minutes: steps of 60 give 14, the last at 21:00, since 22:00 itself is excluded; steps of 90
  // give 10, the last at 480 + 9 × 90 = 1290, which is 21:30.
  it.each([
    ['an hourly window stops before sleep', window('08:00', '22:00', 60), 14, '08:00', '21:00'],
    ['an interval that does not divide the window stops at its last whole step', window('08:00', '22:00', 90), 10, '08:00', '21:30'],
    ['an interval longer than the window rings at wake only', window('08:00', '09:00', 120), 1, '08:00', '08:00'],
  ])('%s', (_name, reminderWindow, count, first, last) => {
    const day = at(2026, 6, 10, 0);
    const plan = planReminders(rules({ window: reminderWindow }), { after: day, until: at(2026, 6, 10, 23, 59) });
    expect(plan).toHaveLength(count);
    expect(plan[0].time).toBe(first);
    expect(plan.at(-1)?.time).toBe(last);
  });

  // Sleep is earlier than wake, so the window's end becomes 120 + 1440 = 1560 minutes and its
  // slots are 1200, 1320 and 1440. The last is midnight of the following day, and 02:00 is left
  // out as the end.
  it('a window that crosses midnight runs on into the next morning, and its early part belongs to the night before', () => {
    const plan = planReminders(rules({ window: window('20:00', '02:00', 120) }), {
      after: at(2026, 6, 9, 23, 59),
      until: at(2026, 6, 11, 12),
    });
    // 00:00 on the 10th comes from the window that opened on the evening of the 9th.
    expect(shown(plan)).toEqual([
      '2026-06-10 00:00',
      '2026-06-10 20:00',
      '2026-06-10 22:00',
      '2026-06-11 00:00',
    ]);
  });

  // An interval of 0 has to be refused before the slots are laid out, because a loop that steps by
  // 0 would not end.
  it('rings nothing when wake and sleep are the same time or the interval is unusable', () => {
    const range = { after: at(2026, 6, 10, 0), until: at(2026, 6, 12, 0) };
    expect(planReminders(rules({ window: window('08:00', '08:00', 60) }), range)).toEqual([]);
    expect(planReminders(rules({ window: window('08:00', '22:00', 0) }), range)).toEqual([]);
    expect(planReminders(rules({ window: window('8 o clock', '22:00', 60) }), range)).toEqual([]);
  });

  it('a fixed time on a window slot rings once, and goes quiet only if both would', () => {
    // The window gives 08:00, 10:00 and 12:00, all quiet because `window` defaults to that. The
    // fixed 12:00 falls on the same moment and is not quiet, so the merged slot is not quiet
    // either and rings although the day's goal is met.
    const plan = planReminders(
      rules({ times: [{ time: '12:00', quietAfterGoal: false }], window: window('08:00', '14:00', 120), goalMetOn: '2026-06-10' }),
      { after: at(2026, 6, 10, 0), until: at(2026, 6, 10, 23) },
    );
    expect(shown(plan)).toEqual(['2026-06-10 12:00']);
  });
});

describe('quiet once the goal is met', () => {
  const now = at(2026, 6, 10, 14, 5);
  const goalMet = rules({
    window: window('08:00', '22:00', 120),
    times: [
      { time: '15:30', quietAfterGoal: false },
      { time: '16:45', quietAfterGoal: true },
    ],
    goalMetOn: dateKey(now),
  });

  it('the goal met at 14:05 silences the rest of today, but not the fixed times that keep ringing, nor tomorrow', () => {
    // Left of today are 15:30, 16:00, 16:45, 18:00 and 20:00, and only 15:30 is not quiet. The
    // slots of the 11th have another date key than `goalMetOn`, so the rule does not touch them.
    const plan = planReminders(goalMet, { after: now, until: at(2026, 6, 11, 13) });
    expect(shown(plan)).toEqual([
      '2026-06-10 15:30',
      '2026-06-11 08:00',
      '2026-06-11 10:00',
      '2026-06-11 12:00',
    ]);
  });

  // The quiet rule compares `goalMetOn` with the date key of the slot itself, so an old key
  // matches nothing from `now` on and needs no clearing.
  it('yesterday’s goal silences nothing today', () => {
    const plan = planReminders({ ...goalMet, goalMetOn: '2026-06-09' }, { after: now, until: at(2026, 6, 10, 17) });
    expect(shown(plan)).toEqual(['2026-06-10 15:30', '2026-06-10 16:00', '2026-06-10 16:45']);
  });
});

/** The local days of a year on which the clock goes forward or back, found rather than assumed. */
function clockChangeDays(year: number): { forward?: Date; back?: Date } {
  const found: { forward?: Date; back?: Date } = {};
  // Steps from midnight to midnight by calendar day. Adding 24 hours instead would land off
  // midnight after the first change, and the lengths measured from there would be wrong.
  for (let day = new Date(year, 0, 1); day.getFullYear() === year; day = startOfLocalDay(day, 1)) {
    const length = startOfLocalDay(day, 1).getTime() - day.getTime();
    if (length < 24 * HOUR) found.forward = day;
    if (length > 24 * HOUR) found.back = day;
  }
  // A zone without clock changes leaves both fields unset, which is what the choice between
  // `describe` and `describe.skip` rests on.
  return found;
}

const { forward, back } = clockChangeDays(2026);
// Both zones of the test runs (Pacific/Auckland, America/New_York) change their clocks; a plain UTC run cannot.
const describeWithClockChanges = forward && back ? describe : describe.skip;

// The bodies of skipped tests do not run, so `forward!` and `back!` are only read when both days
// were found.
describeWithClockChanges('a day on which the clock changes', () => {
  it('keeps wall-clock times on the day the clock goes forward, ringing a skipped time when the clock jumps past it', () => {
    const day = forward!;
    // Find the wall-clock hour that does not exist on this day.
    const skipped = [...Array(24).keys()].find(
      (hour) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour).getHours() !== hour,
    )!;
    const pad = (value: number) => String(value).padStart(2, '0');
    // The range starts one millisecond before midnight because its start is exclusive; starting at
    // midnight itself would lose the 00:00 slot.
    const plan = planReminders(
      rules({
        window: window('00:00', '23:59', 30),
        times: [{ time: `${pad(skipped)}:15`, quietAfterGoal: false }],
      }),
      { after: new Date(day.getTime() - 1), until: startOfLocalDay(day, 1) },
    );
    // The end of the range is inclusive, so 00:00 of the next day is planned too and has to be
    // filtered out before counting.
    const times = plan.filter((item) => item.day === dateKey(day)).map((item) => item.time);
    // 48 half-hour slots, two of them in the missing hour: those coincide with the slots an hour later.
    expect(times).toHaveLength(47);
    // The text is read back from the real moment, so a skipped time shows as the clock does. If
    // 02:00 does not exist, 02:15 rings and reads as 03:15.
    expect(times).not.toContain(`${pad(skipped)}:00`);
    expect(times).toContain(`${pad(skipped + 1)}:15`);
    // Slots are keyed by their moment, so two wall-clock times that resolve to the same instant
    // leave one reminder.
    expect(new Set(plan.map((item) => item.at)).size).toBe(plan.length);
  });

  it('rings a repeated hour once on the day the clock goes back', () => {
    const day = back!;
    const plan = planReminders(rules({ window: window('00:00', '23:59', 60) }), {
      after: new Date(day.getTime() - 1),
      until: new Date(startOfLocalDay(day, 1).getTime() - 1),
    });
    // `Date` resolves a repeated wall-clock time to its first occurrence, so 24 wall-clock slots
    // give 24 moments and the second pass of the hour adds none.
    expect(plan.map((item) => item.time)).toEqual([...Array(24).keys()].map((hour) => `${String(hour).padStart(2, '0')}:00`));
    // The day is 25 hours long: one gap between two slots is two hours.
    const gaps = plan.slice(1).map((item, index) => item.at - plan[index].at);
    expect(gaps.filter((gap) => gap === 2 * HOUR)).toHaveLength(1);
  });
});

describe('the rolling plan of a phone', () => {
  const now = at(2026, 6, 10, 6, 0);

  it('keeps the nearest 64 in time order when more would ring', () => {
    // The 06:00 slot equals `now` and is left out. The first is therefore 06:15 and the 64th is 63
    // steps of 15 minutes later, at 22:00.
    const plan = rollingPlan(rules({ window: window('06:00', '23:45', 15) }), now);
    expect(plan).toHaveLength(PENDING_NOTIFICATION_LIMIT);
    expect(plan[0].time).toBe('06:15');
    expect(plan.every((item, index) => index === 0 || item.at > plan[index - 1].at)).toBe(true);
    // 71 slots a day: the 64 nearest all lie on the first day.
    expect(new Set(plan.map((item) => item.day))).toEqual(new Set([dateKey(now)]));
  });

  it('leaves room for the daily triggers and plans nothing on their minutes', () => {
    const plan = rollingPlan(
      rules({ window: window('06:00', '23:45', 15), dailyTimes: ['07:00', '07:00', '09:30'] }),
      now,
    );
    // Room is taken off by the length of `dailyTimes`, so the repeated 07:00 counts twice: 64 − 3
    // = 61. The blocked minutes are a set and hold just 07:00 and 09:30.
    expect(plan).toHaveLength(PENDING_NOTIFICATION_LIMIT - 3);
    expect(plan.map((item) => item.time)).not.toContain('07:00');
    expect(plan.map((item) => item.time)).not.toContain('09:30');
  });

  it('looks a week ahead at most, so a sparse plan ends there', () => {
    const plan = rollingPlan(rules({ times: [{ time: '09:00', quietAfterGoal: true }] }), now);
    // With no end given, the range runs to the midnight that closes the seventh day after today.
    // That is 09:00 on 10 to 17 June: today's, still ahead at 06:00, and seven more.
    expect(plan).toHaveLength(8);
    expect(plan.at(-1)?.day).toBe(dateKey(startOfLocalDay(now, 7)));
  });
});

describe('a reminder missed while the machine slept', () => {
  const hourly = rules({ window: window('08:00', '22:00', 60) });

  // A late reminder rings only when it is less than 15 minutes old, so 10 minutes passes and 20
  // does not. In the third row 12:00, 13:00 and 14:00 came due, and the first two are skipped. The
  // last two rows pin the boundaries: a reminder exactly at `now` is due, one exactly at
  // `handledThrough` is already done.
  it.each([
    ['woken 10 minutes after 14:00: 14:00 rings late', at(2026, 6, 10, 13, 50), at(2026, 6, 10, 14, 10), '14:00', 0],
    ['woken 20 minutes after 14:00: it is stale and stays silent', at(2026, 6, 10, 13, 50), at(2026, 6, 10, 14, 20), null, 1],
    ['asleep across three reminders: only the last rings', at(2026, 6, 10, 11, 50), at(2026, 6, 10, 14, 5), '14:00', 2],
    ['a timer exactly on time rings it', at(2026, 6, 10, 13, 59), at(2026, 6, 10, 14, 0), '14:00', 0],
    ['nothing came due', at(2026, 6, 10, 14, 0), at(2026, 6, 10, 14, 30), null, 0],
  ])('%s', (_name, handledThrough, now, rings, skipped) => {
    const due = dueReminder(hourly, handledThrough, now);
    expect(due.ring?.time ?? null).toBe(rings);
    expect(due.skipped).toHaveLength(skipped);
  });

  // With `now` at or before `handledThrough` the check returns early, so 14:00 does not ring a
  // second time when the clock passes it again.
  it('a clock set back rings nothing again for the span already handled', () => {
    expect(dueReminder(hourly, at(2026, 6, 10, 14, 30), at(2026, 6, 10, 13, 30))).toEqual({ ring: null, skipped: [] });
  });

  it('the next reminder after the goal is met is tomorrow’s first', () => {
    const now = at(2026, 6, 10, 14, 5);
    // Silenced slots do not use up the limit of 1, so the search goes past the quiet rest of today
    // and reaches 08:00 on the 11th.
    expect(nextReminder({ ...hourly, goalMetOn: dateKey(now) }, now)?.at).toBe(at(2026, 6, 11, 8).getTime());
    expect(nextReminder(rules({}), now)).toBeNull();
  });
});
