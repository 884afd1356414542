/** The bracketed tags that mark lines about simulated services and drinks from outside the app. */
export type LogTag = 'SIMULATED WIDGET' | 'SIMULATED REMINDER' | 'WIDGET SYNC' | 'WIDGET EVENT' | 'DEEP LINK';

export interface Logger {
  /** A plain line; silent in production builds, where it would only cost time on every drink. */
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

/** Where lines go; the console's three levels by default. */
export type LogSink = Pick<Console, 'log' | 'warn' | 'error'>;

export interface LoggerOptions {
  /**
   * Leave out plain lines (true) or keep them (false) whatever the build; by default they are left
   * out of production builds unless the page asks for them.
   */
  quietInfo?: boolean;
  /** Whether this is a production build; worked out from the bundler's flags by default. */
  production?: boolean;
  /** Put in front of every message, as "[WIDGET SYNC] ". */
  prefix?: string;
  /** Read at each call, so a test's spy on the console sees what the app writes. */
  sink?: () => LogSink;
}

declare const __DEV__: boolean | undefined;

function isProductionBuild(): boolean {
  // Metro defines __DEV__; plain Node (the benchmarks) only has NODE_ENV.
  if (typeof __DEV__ !== 'undefined') return !__DEV__;
  return typeof process !== 'undefined' && process.env.NODE_ENV === 'production';
}

/**
 * In a browser, `localStorage.setItem('tidetally:log', 'plain')` brings the plain lines back in a
 * production build (for looking into a fault, and for the browser tests that read them).
 */
export const PLAIN_LINES_KEY = 'tidetally:log';

function pageWantsPlainLines(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(PLAIN_LINES_KEY) === 'plain';
  } catch {
    // Storage can be refused (a sandboxed frame); the default stands.
    return false;
  }
}

export function createLogger({
  quietInfo,
  production = isProductionBuild(),
  prefix = '',
  sink = () => console,
}: LoggerOptions = {}): Logger {
  const isQuiet = quietInfo !== undefined ? () => quietInfo : () => production && !pageWantsPlainLines();
  return {
    info(message, ...details) {
      if (!isQuiet()) sink().log(prefix + message, ...details);
    },
    warn(message, ...details) {
      sink().warn(prefix + message, ...details);
    },
    error(message, ...details) {
      sink().error(prefix + message, ...details);
    },
  };
}

/** The app's log: plain lines, warnings and errors. */
export const log: Logger = createLogger();

/** The same log with every line beginning "[TAG] ". */
export function taggedLog(tag: LogTag, options: Omit<LoggerOptions, 'prefix'> = {}): Logger {
  return createLogger({ ...options, prefix: `[${tag}] ` });
}
