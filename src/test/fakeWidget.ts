import { createWidgetBridge, type WidgetEventSource, type WidgetLogEvent } from '../bridges/widgetBridge';

/**
 * A stand-in for the widget's native module that answers like the real one: asynchronously,
 * in the order the calls were issued, with the pending list as it stands when it answers.
 * With `manual`, each answer waits for `answerNext()`.
 */
export function fakeWidget(pending: unknown[] = [], { manual = false } = {}) {
  let list = [...pending];
  const calls: string[] = [];
  const waiting: (() => void)[] = [];
  const handlers = new Set<(event: WidgetLogEvent) => void>();

  const answerLater = <T>(answer: () => T) =>
    new Promise<T>((resolve) => {
      waiting.push(() => resolve(answer()));
      if (!manual) setTimeout(() => waiting.shift()?.(), 0);
    });

  const module = {
    updateWidgetData: jest.fn(),
    getPendingLogs: jest.fn(() => {
      calls.push('getPendingLogs');
      return answerLater(() => [...list]);
    }),
    clearPendingLogs: jest.fn(() => {
      calls.push('clearPendingLogs');
      return answerLater(() => {
        list = [];
      });
    }),
  };
  const events: WidgetEventSource = {
    addListener(_type, handler) {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
  };

  return {
    module,
    calls,
    bridge: createWidgetBridge(module, () => events),
    /** The user logs a drink on the widget while the app is elsewhere. */
    logOnWidget(amount: unknown) {
      list.push(amount);
    },
    emit(event: WidgetLogEvent) {
      handlers.forEach((handler) => handler(event));
    },
    listenerCount: () => handlers.size,
    answerNext() {
      waiting.shift()?.();
    },
    get unanswered() {
      return waiting.length;
    },
  };
}
