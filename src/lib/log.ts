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
  quietInfo?: boolean;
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

export function createLogger({
  quietInfo = isProductionBuild(),
  prefix = '',
  sink = () => console,
}: LoggerOptions = {}): Logger {
  return {
    info(message, ...details) {
      if (!quietInfo) sink().log(prefix + message, ...details);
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
