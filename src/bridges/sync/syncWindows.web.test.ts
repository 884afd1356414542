/*
 * Runs `createSyncWindows` against hand-made locks and channels, so each answer a browser can give
 * to a lock request is tried without a real one. The first two tests follow `lead`: whether the
 * window is told to replicate, with which `exclusive` value, and that the lock is not given back.
 * The last follows `listen`, feeding raw message data through the handler it registers.
 */
import { createSyncWindows, type LeadLocks, type WindowChannel } from './syncWindows.web';

/**
 * A zero timer fires after the promise callbacks already queued, so a refused lock request has
 * reached its `catch` by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('which window of the browser replicates', () => {
  test.each<[string, LeadLocks | undefined, boolean[]]>([
    ['without Web Locks every window does, on its own', undefined, [false]],
    ['where the browser refuses the lock (site data blocked) every window does, on its own', { request: () => Promise.reject(new Error('The request was denied.')) }, [false]],
    ['the window granted the lock does, alone', { request: (_name, task) => task() }, [true]],
    ['a window waiting for the lock does not yet', { request: () => new Promise(() => undefined) }, []],
  ])('%s', async (_name, locks, calls) => {
    const led: boolean[] = [];
    // The channel is `null` because `undefined` would select the default parameter and could open
    // a real BroadcastChannel.
    createSyncWindows(locks, null).lead((exclusive) => led.push(exclusive));
    await flush();
    expect(led).toEqual(calls);
  });

  test('the lock is held for as long as the window is open', async () => {
    let held: Promise<unknown> | null = null;
    createSyncWindows({ request: (_name, task) => (held = task()) }, null).lead(() => undefined);
    const settled = jest.fn();
    // Both outcomes count: a promise that resolved or rejected would release the lock and let a
    // waiting window replicate beside this one.
    held!.then(settled, settled);
    await flush();
    expect(settled).not.toHaveBeenCalled();
  });

  test('only messages of the known kinds reach the listener', () => {
    const listeners: ((event: MessageEvent<unknown>) => void)[] = [];
    const channel: WindowChannel = {
      postMessage: () => undefined,
      addEventListener: (_type, listener) => listeners.push(listener),
      removeEventListener: () => undefined,
    };
    const heard: unknown[] = [];
    createSyncWindows(undefined, channel).listen((message) => heard.push(message));
    // The string and `null` matter as much as the unknown kind: the `in` operator throws on both,
    // so they must be turned away before `kind` is looked for.
    for (const data of [{ kind: 'config', off: true }, { kind: 'status', status: { phase: 'synced' } }, { kind: 'drop tables' }, 'config', null]) {
      listeners.forEach((listener) => listener({ data } as MessageEvent<unknown>));
    }
    expect(heard).toEqual([{ kind: 'config', off: true }, { kind: 'status', status: { phase: 'synced' } }]);
  });
});
