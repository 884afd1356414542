// The WebKit suite (Safari's engine, through MiniBrowser): the paths an iPhone user walks, and
// the app without the browser features an iPhone Safari tab can lack, switched off for real.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { WebElement } from 'selenium-webdriver';

// The English texts as the catalogue holds them: the app's message builders load its translator,
// which needs React Native, and this runner is plain Node.
import { reminders } from '../../src/i18n/locales/en/reminders';
import { App } from './app.webkit';
import type { Harness } from './harness.webkit';

/**
 * The runner awaits `run` under a time limit: resolving is a pass, and any rejection is a failure
 * recorded with its stack. `title` is also what --grep matches, as a plain substring.
 */
export interface WebKitTest {
  title: string;
  run(harness: Harness): Promise<void>;
}

function check(condition: boolean, what: string) {
  if (!condition) throw new Error(what);
}

/** A fresh MiniBrowser (empty storage) with the app open on a route. */
async function openIn(harness: Harness, path: string, features: string[] = []) {
  const driver = await harness.session(features);
  const app = new App(driver, harness.origin);
  try {
    await app.open(path);
  } catch (error) {
    // The caller never receives the app when opening fails, so nobody else could end this session.
    // A failing quit is swallowed to let the opening error through.
    await driver.quit().catch(() => undefined);
    throw error;
  }
  return app;
}

/**
 * Ends the browser whether `work` passes or throws. The quit error is dropped, so it can neither
 * hide the reason a test failed nor fail one that passed.
 */
async function withApp(harness: Harness, path: string, features: string[], work: (app: App) => Promise<void>) {
  const app = await openIn(harness, path, features);
  try {
    await work(app);
  } finally {
    await app.driver.quit().catch(() => undefined);
  }
}

/** Logs the amounts, waits until they are stored, reloads, and checks the exact list came back. */
async function logAndReload(app: App, amounts: number[], before: number[] = []) {
  // One at a time, since every step drives the same page. `before` holds drinks already in the
  // list: with amounts [120] and before [350], both checks expect [350, 120].
  for (const amount of amounts) await app.log(amount);
  await app.expectDrinks([...before, ...amounts]);
  await app.settledStorage();
  await app.reload();
  await app.tab('Log');
  await app.expectDrinks([...before, ...amounts]);
}

// Runs in the page: a download is caught and kept as text; a file input shows itself instead of
// the native dialog (which automation cancels), for the driver to type a path into.
const CATCH_DOWNLOAD = `
  window.__saved = null;
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.download) return click.call(this);
    fetch(this.href).then((response) => response.text()).then((text) => { window.__saved = { name: this.download, text }; });
  };
`;
/**
 * The wrapper and its array live in the page's window, so a reload discards both: read
 * `__warnings` before reloading. Warnings still reach the real console.
 */
const KEEP_WARNINGS = `
  window.__warnings = [];
  const warn = console.warn;
  console.warn = (...parts) => {
    window.__warnings.push(parts.map(String).join(' '));
    warn.apply(console, parts);
  };
`;
/**
 * Only script calls to click() on a file input are caught; other inputs keep the native click. The
 * `data-picker` mark is how the import test finds the input once the app has asked for a file.
 */
const OPEN_PICKER = `
  const click = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function () {
    if (this.type !== 'file') return click.call(this);
    this.style.display = 'block';
    this.setAttribute('data-picker', 'open');
  };
`;

/**
 * The tests run in this order against one harness, but each opens its own browser through withApp,
 * so no drinks carry over. The server is shared: a test that stops it must start it again.
 */
export const tests: WebKitTest[] = [
  {
    title: 'the daily journey: log, undo, edit, and a reload keeps the exact list',
    run: (harness) =>
      withApp(harness, '/log', [], async (app) => {
        // The driver cannot read the console: keep what the app warns about from here on.
        await app.driver.executeScript(KEEP_WARNINGS);
        await app.press('radio', /^Cup/);
        await app.press('button', 'Add 250ml Water');
        await app.showsText('Successfully logged 250ml of water! 💧');
        await app.log(500);
        await app.expectDrinks([250, 500]);

        await app.press('button', 'Undo');
        await app.expectDrinks([250]);

        // The entry's label holds the time it was logged, so the pattern takes any two-digit hour
        // and minute and pins the name and amount.
        await app.press('button', /^Cup \d\d:\d\d 250ml$/);
        await app.type('textbox', 'Amount in millilitres', '350');
        await app.press('button', 'SAVE');
        await app.get('button', /^Cup \d\d:\d\d 350ml$/);
        await app.expectDrinks([350]);
        // WebKit has no vibration: each drink's toast stays quiet about it.
        const warnings = await app.driver.executeScript<string[]>('return window.__warnings');
        // Checked ahead of logAndReload, whose reload would wipe the collected warnings.
        check(!warnings.some((text) => text.includes('Haptic')), `warnings: ${warnings.join(' | ')}`);

        await logAndReload(app, [120], [350]);
        // The edited 350 plus the 120 just logged.
        await app.showsText('Total: 470ml');
      }),
  },
  {
    // MiniBrowser under automation refuses the prompt, or leaves it unanswered: either way nothing rings.
    title: 'a reminder switched on where notifications are not allowed shows off and says why, across a reload',
    run: (harness) =>
      withApp(harness, '/', [], async (app) => {
        await app.press('switch', '08:00');
        // A function, because the permission is read from the page anew on both sides of the
        // reload. 'denied' expects the deniedWeb text and an unanswered prompt ('default') the
        // notAsked one; 'granted' fails the test.
        const why = async () => {
          const permission = await app.driver.executeScript<NotificationPermission>('return Notification.permission');
          check(permission !== 'granted', 'notifications were allowed, which this test does not expect');
          return permission === 'denied' ? reminders.status.deniedWeb : reminders.status.notAsked;
        };
        await app.until(() => app.attribute('switch', '08:00', 'aria-checked'), 'false', 'the 08:00 switch');
        await app.showsText(await why());
        await app.settledStorage();
        await app.reload();
        await app.until(() => app.attribute('switch', '08:00', 'aria-checked'), 'false', 'the 08:00 switch after a reload');
        await app.showsText(await why());
      }),
  },
  {
    title: 'two windows: drinks logged in turn in each are all kept, and each window shows them all',
    run: (harness) =>
      withApp(harness, '/log', [], async (app) => {
        const { driver } = app;
        const first = await driver.getWindowHandle();
        await driver.switchTo().newWindow('window');
        const second = await driver.getWindowHandle();
        await app.open('/log');
        // One driver, and so one `app`, serves both windows and acts on whichever was switched to
        // last. Calls must be awaited in turn: two at once would send steps to the wrong window.
        const inWindow = async (handle: string, work: () => Promise<void>) => {
          await driver.switchTo().window(handle);
          await work();
        };
        await inWindow(first, () => app.log(101));
        await inWindow(second, () => app.log(201));
        await inWindow(first, () => app.log(102));
        // Listed by amount; the order of logging was 101, 201, 102.
        const all = [101, 102, 201];
        // Both windows are checked before any reload, so the second has to pick up the 102 logged
        // in the first while it stays open. The loop below then checks what was stored.
        await inWindow(second, () => app.expectDrinks(all));
        await inWindow(first, () => app.expectDrinks(all));
        await app.settledStorage();
        for (const handle of [first, second]) {
          await inWindow(handle, async () => {
            await app.reload();
            await app.tab('Log');
            await app.expectDrinks(all);
          });
        }
      }),
  },
  {
    title: 'a backup exported in one browser and imported into a fresh one brings the same drinks, across a reload',
    run: async (harness) => {
      // Carries the exported text out of the first browser, which is closed before the second one
      // opens.
      let backup = '';
      await withApp(harness, '/log', [], async (app) => {
        await app.log(150);
        await app.log(250);
        await app.expectDrinks([150, 250]);
        await app.tab('Profile');
        await app.driver.executeScript(CATCH_DOWNLOAD);
        await app.press('button', 'Export backup');
        // The patched click fills `__saved` only after its fetch finishes, so the first polls can
        // find null; that becomes false, which keeps the wait going.
        const saved = await app.driver.wait(
          async () => (await app.driver.executeScript<{ name: string; text: string } | null>('return window.__saved')) ?? false,
          15_000,
          'no backup file was saved',
        );
        // The wait's type still includes false; this narrows it for the lines below.
        if (!saved) throw new Error('no backup file was saved');
        check(/^tide-tally-backup-\d{4}-\d{2}-\d{2}\.json$/.test(saved.name), `the backup's name: ${saved.name}`);
        backup = saved.text;
      });
      // The file input takes a path, so the text has to be on disk. mkdtempSync makes a new folder
      // for each run, which lets the file name stay fixed.
      const file = join(mkdtempSync(join(tmpdir(), 'tide-tally-webkit-')), 'tide-tally-backup.json');
      writeFileSync(file, backup);
      await withApp(harness, '/log', [], async (app) => {
        // Shows that the new browser starts empty, so the two drinks counted as new further down
        // can only come from the backup.
        await app.expectDrinks([]);
        await app.tab('Profile');
        await app.driver.executeScript(OPEN_PICKER);
        await app.press('button', /^Import backup/);
        // The script returns the element itself, which the driver hands over as a WebElement; it
        // is null until the app has clicked its file input.
        const picker = await app.driver.wait(
          async () => (await app.driver.executeScript<WebElement | null>('return document.querySelector(\'input[data-picker="open"]\')')) ?? false,
          15_000,
          'the import did not ask for a file',
        );
        if (!picker) throw new Error('the import did not ask for a file');
        await picker.sendKeys(file);
        await app.press('button', 'IMPORT');
        await app.showsText('Imported 2 drinks, new to this device');
        await app.tab('Log');
        await app.expectDrinks([150, 250]);
        await app.settledStorage();
        await app.reload();
        await app.tab('Log');
        await app.expectDrinks([150, 250]);
      });
    },
  },
  {
    title: 'after one visit the app starts offline, and a drink logged offline is kept',
    run: (harness) =>
      withApp(harness, '/log', [], async (app) => {
        // With the server gone, only a service worker controlling this page can answer the reload.
        // `controller` stays null until one has taken over, so stopping the server earlier could
        // leave nothing to load.
        await app.until(
          () => app.driver.executeScript<boolean>('return navigator.serviceWorker?.controller != null'),
          true,
          'a service worker in control of the page',
        );
        await app.log(330);
        await app.expectDrinks([330]);
        await app.settledStorage();
        // Resolves once the server process has exited, so the reload below cannot still reach it.
        await harness.stopServing();
        try {
          await app.reload();
          await app.tab('Log');
          await app.expectDrinks([330]);
          // Logs 440 with the server down and reloads, still offline, expecting [330, 440].
          await logAndReload(app, [440], [330]);
        } finally {
          // Later tests use the same harness, so the export must be served again even when this
          // one fails; serve() waits until it answers.
          await harness.serve();
        }
      }),
  },
  ...(
    [
      ['WebLocksAPI', 'Web Locks', 'typeof navigator.locks'],
      ['IndexedDBAPI', 'IndexedDB', 'typeof indexedDB'],
      ['Notifications', 'the Notification API', 'typeof Notification'],
    ] as const
  ).map(
    ([feature, name, probe]): WebKitTest => ({
      title: `without ${name} (--features=-${feature}): drinks logged are kept across a reload`,
      run: (harness) =>
        withApp(harness, '/log', [feature], async (app) => {
          // `typeof` gives 'undefined' for a name that does not exist, where reading it directly
          // would throw. Without this check, a flag the browser ignored would let the test pass
          // with the feature still present.
          const kind = await app.driver.executeScript<string>(`return ${probe}`);
          check(kind === 'undefined', `${name} is still there (${probe} is ${kind})`);
          await logAndReload(app, [110, 220]);
          // Only the run without notifications goes on to the reminder switch, which must fall
          // back to off and say that reminders are unsupported.
          if (feature !== 'Notifications') return;
          await app.tab('Dashboard');
          await app.press('switch', '08:00');
          await app.showsText(reminders.warning.unsupported);
          await app.until(() => app.attribute('switch', '08:00', 'aria-checked'), 'false', 'the 08:00 switch');
        }),
    }),
  ),
];
