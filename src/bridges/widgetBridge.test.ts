/*
 * Pins down the promise of `createWidgetBridge` that no widget call fails towards the app. Without
 * a module the simulated bridge answers and writes to the log; with one, calls pass through,
 * missing operations are skipped, and failures become warnings with a harmless result. Console
 * spies, renewed for each test, both silence the output and serve as evidence, while
 * `fakeEventSource` stands in for the native emitter.
 */
import { createWidgetBridge, type WidgetEventSource, type WidgetLogEvent } from './widgetBridge';

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Keeps handlers in a set, so `emit` reaches exactly those whose subscription has not been
 * removed; `addListener` is a mock so that the event name can be checked.
 */
function fakeEventSource() {
  const handlers = new Set<(event: WidgetLogEvent) => void>();
  const source: WidgetEventSource = {
    addListener: jest.fn((_type: string, handler: (event: WidgetLogEvent) => void) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    }),
  };
  return { source, emit: (event: WidgetLogEvent) => handlers.forEach((handler) => handler(event)) };
}

describe('without a widget module', () => {
  it.each([null, undefined])('runs the simulated module when the lookup gives %s', async (module) => {
    const bridge = createWidgetBridge(module);
    expect(bridge.simulated).toBe(true);

    bridge.updateWidgetData(1250, 2500);
    expect(log).toHaveBeenCalledWith('[SIMULATED WIDGET] updateWidgetData: today=1250ml, goal=2500ml');
    await expect(bridge.getPendingLogs()).resolves.toEqual([]);
    await expect(bridge.clearPendingLogs()).resolves.toBeUndefined();
    const unsubscribe = bridge.subscribeToWidgetLog(jest.fn());
    expect(() => unsubscribe()).not.toThrow();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('with a widget module', () => {
  it('passes each call through to the module', async () => {
    const module = {
      updateWidgetData: jest.fn(),
      getPendingLogs: jest.fn().mockResolvedValue([250, 500]),
      clearPendingLogs: jest.fn().mockResolvedValue(undefined),
    };
    const bridge = createWidgetBridge(module);

    bridge.updateWidgetData(300, 2000);
    expect(module.updateWidgetData).toHaveBeenCalledWith(300, 2000);
    await expect(bridge.getPendingLogs()).resolves.toEqual([250, 500]);
    await bridge.clearPendingLogs();
    expect(module.clearPendingLogs).toHaveBeenCalledTimes(1);
    expect(bridge.simulated).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('skips an operation the module lacks, quietly', async () => {
    // One operation is present but not callable and the other two are absent; `operation` returns
    // null for both kinds, so the call ends before anything could warn.
    const bridge = createWidgetBridge({ updateWidgetData: 'not a function' });

    expect(() => bridge.updateWidgetData(1, 2)).not.toThrow();
    await expect(bridge.getPendingLogs()).resolves.toEqual([]);
    await expect(bridge.clearPendingLogs()).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  const failure = new Error('bridge down');
  // The table holds factories, so each operation gets its own mock while all share one `failure`.
  // Both ways matter most for `updateWidgetData`, which is not async: a throw lands in its catch,
  // a rejection in the handler it attaches to the returned promise.
  it.each([
    ['throws', () => jest.fn(() => { throw failure; })],
    ['rejects', () => jest.fn().mockRejectedValue(failure)],
  ])('turns an operation that %s into a warning', async (_how, failing) => {
    const bridge = createWidgetBridge({
      updateWidgetData: failing(),
      getPendingLogs: failing(),
      clearPendingLogs: failing(),
    });

    bridge.updateWidgetData(1, 2);
    await expect(bridge.getPendingLogs()).resolves.toEqual([]);
    await expect(bridge.clearPendingLogs()).resolves.toBeUndefined();
    // `updateWidgetData` returns nothing to await, and its rejection is reported from a microtask,
    // so the test yields before it reads the warnings.
    await Promise.resolve();

    expect(warn).toHaveBeenCalledWith('Failed to call updateWidgetData on native module:', failure);
    expect(warn).toHaveBeenCalledWith('Failed to call getPendingLogs on native module:', failure);
    expect(warn).toHaveBeenCalledWith('Failed to call clearPendingLogs on native module:', failure);
  });

  it('gives an empty list, with a warning, when the module answers with something else than a list', async () => {
    // A string fails the `Array.isArray` check; the TypeError raised there is caught in the same
    // method, which is why the caller sees an empty list and not a rejection.
    const bridge = createWidgetBridge({ getPendingLogs: async () => '250,500' });

    await expect(bridge.getPendingLogs()).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledWith('Failed to call getPendingLogs on native module:', expect.any(TypeError));
  });

  it('delivers "onWidgetLog" events until the handler unsubscribes', () => {
    const { source, emit } = fakeEventSource();
    const makeSource = jest.fn(() => source);
    // An empty module is enough, since subscribing uses the event source and none of the module's
    // operations.
    const bridge = createWidgetBridge({}, makeSource);
    const handler = jest.fn();

    const unsubscribe = bridge.subscribeToWidgetLog(handler);
    // Subscribes a second handler and removes it at once: the first must still receive 250, and
    // the source must be reused, hence the single `makeSource` call expected below.
    bridge.subscribeToWidgetLog(jest.fn())();
    emit({ amount: 250 });
    unsubscribe();
    emit({ amount: 500 });

    expect(source.addListener).toHaveBeenCalledWith('onWidgetLog', expect.any(Function));
    expect(handler.mock.calls).toEqual([[{ amount: 250 }]]);
    expect(makeSource).toHaveBeenCalledTimes(1);
  });

  it('warns and delivers nothing when the event source cannot be made', () => {
    const failure = new Error('no emitter');
    // The factory runs at the first subscription, not while the bridge is created, so its error
    // surfaces inside `subscribeToWidgetLog`, which hands back a no-op.
    const bridge = createWidgetBridge({}, () => {
      throw failure;
    });

    const unsubscribe = bridge.subscribeToWidgetLog(jest.fn());
    expect(() => unsubscribe()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Failed to listen to onWidgetLog on native module:', failure);
  });
});
