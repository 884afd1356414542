import type { VolumeUnit } from '../lib/units';
import type { LanguageChoice } from '../i18n/languages';
import type { AppearanceChoice } from './settings/appearance';

export type ContainerType = 'cup' | 'bottle' | 'large' | 'custom' | (string & {});

export interface DrinkLog {
  id: string;
  amount: number;
  containerType: ContainerType;
  /** ISO 8601 in UTC with milliseconds, e.g. 2026-12-22T09:15:00.000Z */
  timestamp: string;
  /** The goal sent with the drink; entries saved by the earliest builds have none. */
  dailyGoal?: number;
  /** The kind of drink, 1-40 characters; absent means water. */
  kind?: string;
  /** Whole millilitres counted toward the goal, 0-119999; absent means `amount`. */
  counted?: number;
}

export interface HydrationState {
  logs: readonly DrinkLog[];
  todayIntake: number;
  /** Local date key of the day `todayIntake` was last worked out for; lets the total roll over at midnight. */
  intakeDate: string | null;
  /**
   * The saved form's copy of the current run and its last met day, for earlier builds that read
   * them. No rule of this build reads or keeps them: the streak is worked out from the log
   * (./hydration/streaks), and the save writes these from that rule.
   */
  streak: number;
  lastLoggedDate: string | null;
  lastCelebratedDate: string | null;
  showCelebration: boolean;
}

export interface UserSettings {
  dailyGoal: number;
  weight: number;
  reminderInterval: number;
  wakeTime: string;
  sleepTime: string;
  notificationsEnabled: boolean;
  name: string;
  /** How amounts are shown and typed; stored amounts are millilitres either way. */
  units: VolumeUnit;
  /** Reminders every `reminderInterval` minutes from `wakeTime` to `sleepTime`. */
  reminderWindowEnabled: boolean;
  /** The window stays silent for the rest of a day once its goal is met. */
  windowQuietAfterGoal: boolean;
  /** The fixed reminder times do too. */
  timesQuietAfterGoal: boolean;
  /** Drink kinds of the person's own, each known by its name. */
  ownKinds: OwnDrinkKind[];
  /** Hydration shares (percent) the person set for built-in kinds, by key. */
  kindShares: Record<string, number>;
  /** Caffeine a day (mg) past which the Dashboard says so; null while off. */
  caffeineLimit: number | null;
  /** The kind the Log screen starts with: the last one logged. */
  lastKind: string;
  /** The look: the device's, or always light or dark. */
  appearance: AppearanceChoice;
  /** The language: the device's, or one the person chose. */
  language: LanguageChoice;
}

export interface OwnDrinkKind {
  name: string;
  glyph: string;
  /** Percent of the amount that counts toward the goal, 0-120. */
  share: number;
  /** Milligrams per 100 ml, 0-1000. */
  caffeine: number;
}

export interface Reminder {
  id: string;
  time: string;
  enabled: boolean;
  /** The scheduled notification, or null while none is (disabled, refused, or saved before identifiers were kept). */
  notificationId: string | null;
}

export interface RemindersState {
  list: Reminder[];
}

export interface StateTree {
  hydration: HydrationState;
  settings: UserSettings;
  reminders: RemindersState;
}
