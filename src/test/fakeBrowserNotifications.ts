import type { BrowserNotifications, NotificationLike, WorkerRegistrationLike } from '../bridges/webNotificationBridge';

export interface ShownNotification {
  title: string;
  options?: NotificationOptions;
  via: 'worker' | 'page';
}

/** What several tabs of one browser share: the permission, storage, locks and the notification list. */
export interface FakeBrowser {
  permission: NotificationPermission;
  /** What the permission prompt answers. */
  answer: NotificationPermission;
  prompts: number;
  shown: ShownNotification[];
  storage: Map<string, string>;
  /** Makes the next shows fail, as a browser that cannot show notifications does. */
  failShowing: boolean;
  /** One tab's view of the browser; each tab has its own wake listeners. */
  tab(options?: { worker?: boolean; locks?: boolean }): BrowserNotifications & { wake(): void };
}

export function createFakeBrowser(permission: NotificationPermission = 'default', answer: NotificationPermission = 'granted'): FakeBrowser {
  let lockChain: Promise<unknown> = Promise.resolve();
  const browser: FakeBrowser = {
    permission,
    answer,
    prompts: 0,
    shown: [],
    storage: new Map(),
    failShowing: false,
    tab({ worker = true, locks = true } = {}) {
      const wakeListeners: (() => void)[] = [];
      const registration: WorkerRegistrationLike = {
        active: {},
        async showNotification(title, options) {
          if (browser.failShowing) throw new TypeError('No notification permission has been granted for this origin.');
          browser.shown.push({ title, options, via: 'worker' });
        },
      };
      class FakeNotification implements NotificationLike {
        static get permission() {
          return browser.permission;
        }
        static async requestPermission() {
          browser.prompts += 1;
          if (browser.permission === 'default') browser.permission = browser.answer;
          return browser.permission;
        }
        onclick: ((event: Event) => void) | null = null;
        constructor(title: string, options?: NotificationOptions) {
          if (browser.failShowing) throw new TypeError('Illegal constructor');
          browser.shown.push({ title, options, via: 'page' });
        }
        close() {}
      }
      return {
        Notification: FakeNotification,
        serviceWorker: worker
          ? { getRegistration: async () => registration, ready: Promise.resolve(registration) }
          : undefined,
        locks: locks
          ? {
              request(_name, _options, work) {
                const run = lockChain.then(work);
                lockChain = run.catch(() => undefined);
                return run;
              },
            }
          : undefined,
        storage: {
          getItem: (key) => browser.storage.get(key) ?? null,
          setItem: (key, value) => void browser.storage.set(key, value),
        },
        onWake: (listener) => void wakeListeners.push(listener),
        wake: () => wakeListeners.forEach((listener) => listener()),
        now: () => Date.now(),
      };
    },
  };
  return browser;
}
