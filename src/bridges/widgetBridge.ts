import { log, taggedLog } from '../lib/log';

const simulated = taggedLog('SIMULATED WIDGET');

export const WIDGET_MODULE_NAME = 'WaterWidgetModule';
export const WIDGET_LOG_EVENT = 'onWidgetLog';

/** What the widget sends when a drink is logged on it while the app listens. */
export interface WidgetLogEvent {
  amount?: unknown;
}

export interface WidgetSubscription {
  remove(): void;
}

/** Where the module's "onWidgetLog" events come from (React Native's NativeEventEmitter on devices). */
export interface WidgetEventSource {
  addListener(eventType: string, handler: (event: WidgetLogEvent) => void): WidgetSubscription;
}

export interface WidgetBridge {
  /** True when no widget module was found and the stand-in only writes to the log. */
  readonly simulated: boolean;
  updateWidgetData(today: number, goal: number): void;
  /** Amounts the widget logged that the app has not taken in yet; never rejects. */
  getPendingLogs(): Promise<readonly unknown[]>;
  clearPendingLogs(): Promise<void>;
  subscribeToWidgetLog(handler: (event: WidgetLogEvent) => void): () => void;
}

/** What `widget.ts` and `widget.web.ts` both offer. */
export interface WidgetModule {
  widgetBridge: WidgetBridge;
  updateWidgetData: WidgetBridge['updateWidgetData'];
  getPendingLogs: WidgetBridge['getPendingLogs'];
  clearPendingLogs: WidgetBridge['clearPendingLogs'];
  subscribeToWidgetLog: WidgetBridge['subscribeToWidgetLog'];
}

const noop = () => {};

function operation(module: unknown, name: string): ((...args: unknown[]) => unknown) | null {
  if (module == null || (typeof module !== 'object' && typeof module !== 'function')) return null;
  const candidate: unknown = Reflect.get(module, name);
  if (typeof candidate !== 'function') return null;
  return (...args: unknown[]): unknown => Reflect.apply(candidate, module, args);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    'then' in value &&
    typeof value.then === 'function'
  );
}

function createSimulatedWidgetBridge(): WidgetBridge {
  return {
    simulated: true,
    updateWidgetData(today, goal) {
      simulated.info(`updateWidgetData: today=${today}ml, goal=${goal}ml`);
    },
    getPendingLogs: async () => [],
    clearPendingLogs: async () => {},
    subscribeToWidgetLog: () => noop,
  };
}

/**
 * Wraps the widget's native module so that no call can fail towards the app: an operation the
 * module lacks is skipped, and any failure, thrown or rejected, becomes a warning.
 * `eventSourceFor` makes the event source for the module, once, at the first subscription.
 */
export function createWidgetBridge(
  module: unknown,
  eventSourceFor?: (module: object) => WidgetEventSource,
): WidgetBridge {
  if (module == null || (typeof module !== 'object' && typeof module !== 'function')) {
    return createSimulatedWidgetBridge();
  }
  let eventSource: WidgetEventSource | null | undefined;

  return {
    simulated: false,
    updateWidgetData(today, goal) {
      const update = operation(module, 'updateWidgetData');
      if (!update) return;
      const warn = (error: unknown) => log.warn('Failed to call updateWidgetData on native module:', error);
      try {
        const result = update(today, goal);
        if (isThenable(result)) result.then(undefined, warn);
      } catch (error) {
        warn(error);
      }
    },

    async getPendingLogs() {
      const read = operation(module, 'getPendingLogs');
      if (!read) return [];
      try {
        const pending = await read();
        if (pending == null) return [];
        if (!Array.isArray(pending)) throw new TypeError(`expected a list of amounts, got ${typeof pending}`);
        return pending;
      } catch (error) {
        log.warn('Failed to call getPendingLogs on native module:', error);
        return [];
      }
    },

    async clearPendingLogs() {
      const clear = operation(module, 'clearPendingLogs');
      if (!clear) return;
      try {
        await clear();
      } catch (error) {
        log.warn('Failed to call clearPendingLogs on native module:', error);
      }
    },

    subscribeToWidgetLog(handler) {
      try {
        if (eventSource === undefined) eventSource = eventSourceFor ? eventSourceFor(module) : null;
        if (!eventSource) return noop;
        const subscription = eventSource.addListener(WIDGET_LOG_EVENT, handler);
        return () => subscription.remove();
      } catch (error) {
        log.warn(`Failed to listen to ${WIDGET_LOG_EVENT} on native module:`, error);
        return noop;
      }
    },
  };
}
