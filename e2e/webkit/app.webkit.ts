// The app as the WebKit suite drives it: elements found by role and spoken name, as a user (and
// the Playwright suite) finds them, and states awaited rather than slept through.
import type { WebDriver, WebElement } from 'selenium-webdriver';

export const APP_READY_TIMEOUT = 30_000;
const STATE_TIMEOUT = 15_000;

type Name = string | RegExp;
const pattern = (name: Name) =>
  typeof name === 'string' ? { source: `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, flags: '' } : { source: name.source, flags: name.flags };

// Runs in the page (a string, so no build step can wrap it): the shown elements of a role whose
// spoken name (aria-label, else the text) matches.
const FIND = `
  const [role, source, flags] = arguments;
  const nameOf = (node) => (node.getAttribute('aria-label') ?? node.textContent ?? '').trim();
  const implicit = { button: 'button', textbox: 'input:not([type]),input[type=text],input[type=number],textarea' };
  const selector = '[role="' + role + '"]' + (implicit[role] ? ',' + implicit[role] : '');
  const wanted = new RegExp(source, flags);
  return [...document.querySelectorAll(selector)].filter(
    (node) => node.getClientRects().length > 0 && !node.closest('[aria-hidden="true"]') && wanted.test(nameOf(node)),
  );
`;

export class App {
  constructor(
    readonly driver: WebDriver,
    readonly origin: string,
  ) {}

  /** Opens a route and waits until the splash has gone and the tabs take a press. */
  async open(path = '/') {
    await this.driver.get(this.origin + path);
    await this.ready();
  }

  async reload() {
    await this.driver.navigate().refresh();
    await this.ready();
  }

  async ready() {
    await this.driver.wait(
      async () =>
        !(await this.driver.executeScript<boolean>('return /track hydration/i.test(document.body.innerText)')) &&
        (await this.all('tab', /Log/)).length > 0,
      APP_READY_TIMEOUT,
      'the app did not become ready',
    );
  }

  all(role: string, name: Name): Promise<WebElement[]> {
    const { source, flags } = pattern(name);
    return this.driver.executeScript<WebElement[]>(FIND, role, source, flags);
  }

  /** The one element of the role and name, once it shows (the last, where several do). */
  async get(role: string, name: Name): Promise<WebElement> {
    return this.driver.wait(
      async () => (await this.all(role, name)).at(-1) ?? false,
      STATE_TIMEOUT,
      `no ${role} named ${String(name)}`,
    ) as Promise<WebElement>;
  }

  /** Presses it once it takes a press (a toast still sliding in, a sheet still rising do not). */
  async press(role: string, name: Name) {
    let refusal: unknown;
    await this.driver
      .wait(
        async () => {
          const element = (await this.all(role, name)).at(-1);
          if (!element) return false;
          try {
            await element.click();
            return true;
          } catch (error) {
            refusal = error;
            return false;
          }
        },
        STATE_TIMEOUT,
      )
      .catch(() => {
        throw new Error(`no ${role} named ${String(name)} took a press${refusal ? ` (${String(refusal)})` : ''}`);
      });
  }

  async type(role: string, name: Name, text: string) {
    const box = await this.get(role, name);
    await box.clear();
    await box.sendKeys(text);
  }

  async attribute(role: string, name: Name, attribute: string) {
    return (await this.get(role, name)).getAttribute(attribute);
  }

  /** Waits until `read` gives `expected` (compared as JSON), and gives the last value read. */
  async until<T>(read: () => Promise<T>, expected: T, what: string): Promise<T> {
    let last: T | undefined;
    try {
      await this.driver.wait(async () => JSON.stringify((last = await read())) === JSON.stringify(expected), STATE_TIMEOUT);
    } catch {
      throw new Error(`${what}: expected ${JSON.stringify(expected)}, found ${JSON.stringify(last)}`);
    }
    return last as T;
  }

  /** Waits until the text shows (as drawn: a style may set it in capitals). */
  async showsText(text: string) {
    const shown = 'return document.body.innerText.toLowerCase().includes(arguments[0].toLowerCase())';
    await this.until(() => this.driver.executeScript<boolean>(shown, text), true, `the text "${text}"`);
  }

  /** Goes to a tab by its bar. */
  async tab(name: 'Dashboard' | 'Log' | 'History' | 'Profile') {
    await this.press('tab', new RegExp(name));
  }

  /** Today's drinks on the Log screen, by amount, smallest first. */
  async drinks(): Promise<number[]> {
    const labels = await this.driver.executeScript<string[]>(
      `return [...document.querySelectorAll('[role="button"][aria-label^="Delete "]')]
         .filter((node) => node.getClientRects().length > 0)
         .map((node) => node.getAttribute('aria-label'))`,
    );
    return labels
      .map((label) => /^Delete (\d+)ml/.exec(label)?.[1])
      .filter((amount): amount is string => amount !== undefined)
      .map(Number)
      .sort((a, b) => a - b);
  }

  async expectDrinks(amounts: number[]) {
    await this.until(() => this.drinks(), [...amounts].sort((a, b) => a - b), 'the drinks on the Log screen');
  }

  /** Logs a typed amount on the Log screen. */
  async log(amount: number) {
    await this.press('radio', /^Custom/);
    await this.type('textbox', 'Custom amount in millilitres', String(amount));
    await this.press('button', 'SET VOLUME');
    await this.press('button', `Add ${amount}ml Water`);
  }

  /**
   * Everything the app keeps (IndexedDB and localStorage) as one text, once two reads a beat
   * apart agree: a reload before the last write lands would prove nothing about keeping.
   */
  async settledStorage(): Promise<void> {
    let previous = '';
    await this.driver.wait(async () => {
      const current = await this.driver.executeAsyncScript<string>(STORAGE_DUMP);
      const same = current === previous;
      previous = current;
      return same;
    }, STATE_TIMEOUT, 'the stored data did not settle', 300);
  }
}

// Runs in the page: every key and value of localStorage and of the app's IndexedDB store.
const STORAGE_DUMP = `
  const done = arguments[arguments.length - 1];
  const local = JSON.stringify(Object.entries(localStorage).sort());
  if (typeof indexedDB === 'undefined') return done(local);
  // Opening a database that is not there would make it: look first.
  indexedDB.databases().then((databases) => {
    if (!databases.some((database) => database.name === 'tide-tally')) return done(local);
    read();
  }, () => done(local));
  function read() {
  const request = indexedDB.open('tide-tally');
  request.onerror = () => done(local);
  request.onsuccess = () => {
    const database = request.result;
    if (!database.objectStoreNames.contains('keyValue')) { database.close(); return done(local); }
    const store = database.transaction('keyValue', 'readonly').objectStore('keyValue');
    const keys = store.getAllKeys();
    const values = store.getAll();
    values.onsuccess = () => { database.close(); done(local + JSON.stringify([keys.result, values.result])); };
    values.onerror = () => { database.close(); done(local); };
  };
  }
`;
