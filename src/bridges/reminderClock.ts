import { log } from '../lib/log';
import { dueReminder, nextReminder, type PlannedReminder, type ReminderRules } from '../state/reminders/reminderPlan';

/**
 * Rings a browser's reminders from timers while a window of the app is open. Browsers slow
 * the timers of background tabs, stop them while the machine sleeps and let the clock be
 * changed under them, so a timer only prompts a look at the clock: what rings is decided from
 * the clock and a shared record of the moment up to which reminders were dealt with, the
 * same record for every tab. A lock keeps two tabs from dealing with one moment at once.
 */

/** The longest a timer waits: a late wake-up (or a clock change) is noticed within this. */
export const MAX_TIMER_MS = 30 * 1000;

export interface HandledRecord {
  /** Up to which moment (ms since the epoch) reminders were rung or skipped; null at first. */
  read(): number | null;
  write(moment: number): void;
}

export interface ReminderClockEnvironment {
  now(): number;
  /** Runs `work` while no other tab runs its own; without locks, just runs it. */
  exclusive(work: () => Promise<void>): Promise<void>;
  handled: HandledRecord;
  show(reminder: PlannedReminder): Promise<void>;
  /** Told when showing failed, and when it works again. */
  onShowResult?(ok: boolean): void;
}

export interface ReminderClock {
  /** The rules to ring by; null stops ringing. */
  setRules(rules: ReminderRules | null): void;
  /** Looks at the clock now (a tab shown again, the machine back from sleep). */
  check(): Promise<void>;
  stop(): void;
}

/**
 * Rings, under the lock every tab shares, the reminder that fell due since any of them last
 * looked, and records the look before showing it, so a tab that takes the lock next does not
 * ring it again. Nothing from before `rulesSince` rings late.
 */
async function ringDue(env: ReminderClockEnvironment, current: ReminderRules, rulesSince: number) {
  await env.exclusive(async () => {
    const now = env.now();
    const recorded = env.handled.read();
    // First run, or a clock set back: reminders go by the clock as it now reads.
    const handledThrough = Math.max(recorded === null || recorded > now ? now : recorded, Math.min(rulesSince, now));
    const { ring } = dueReminder(current, new Date(handledThrough), new Date(now));
    env.handled.write(now);
    if (!ring) return;
    try {
      await env.show(ring);
      env.onShowResult?.(true);
    } catch (error) {
      log.error('Failed to show notification:', error);
      env.onShowResult?.(false);
    }
  });
}

export function createReminderClock(env: ReminderClockEnvironment): ReminderClock {
  let rules: ReminderRules | null = null;
  let rulesText = 'null';
  // A reminder turned on at 14:10 must not ring for 14:00: nothing before the rules changed rings late.
  let rulesSince = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let checking: Promise<void> | null = null;
  let again = false;

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const armTimer = () => {
    clearTimer();
    if (!rules) return;
    const now = env.now();
    const next = nextReminder(rules, new Date(now));
    if (!next) return;
    timer = setTimeout(() => {
      timer = null;
      void check();
    }, Math.min(Math.max(next.at - now, 0), MAX_TIMER_MS));
  };

  async function look() {
    if (rules) await ringDue(env, rules, rulesSince);
  }

  function check(): Promise<void> {
    // A look asked for during one runs once more after it, with the newest rules.
    if (checking) {
      again = true;
      return checking;
    }
    checking = (async () => {
      try {
        do {
          again = false;
          await look();
        } while (again);
      } finally {
        checking = null;
        armTimer();
      }
    })();
    return checking;
  }

  return {
    setRules(next) {
      const text = JSON.stringify(next);
      if (text !== rulesText) {
        rulesText = text;
        rulesSince = env.now();
      }
      rules = next;
      if (!next) clearTimer();
      void check();
    },
    check,
    stop() {
      rules = null;
      rulesText = 'null';
      clearTimer();
    },
  };
}
