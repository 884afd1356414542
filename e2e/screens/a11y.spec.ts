import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import { buildBackup } from '../../src/backup/backupFile';
import { initialSettingsState } from '../../src/state/settings/settingsSlice';
import { openApp } from '../support/openApp';
import { framesDrawn } from '../support/pageSettled';
import { typeText } from '../support/typeText';
import { pressApart } from '../support/pressApart';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

type AuditTarget = {
  name: string;
  path: string;
  /** Brings up what is audited, starting from the freshly opened path with the app ready. */
  open?: (page: Page) => Promise<void>;
  /** Why the case cannot run yet; it stays listed as fixme until the control exists. */
  pending?: string;
  /** Audit only this part; the screen behind a dialog has its own case. */
  include?: string;
};

const DIALOG = '[role="dialog"][aria-modal="true"]';

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);
const CONTRAST_RULE = 'color-contrast';

/**
 * The axe rules Lighthouse 13 scores in its accessibility category. Lighthouse takes a finding of any
 * impact off the score (a heading level skipped is "moderate", a small target "serious"), so these
 * block whatever their impact; two of them axe leaves off unless asked.
 */
const LIGHTHOUSE_RULES = [
  'accesskeys', 'aria-allowed-attr', 'aria-allowed-role', 'aria-command-name', 'aria-conditional-attr',
  'aria-deprecated-role', 'aria-dialog-name', 'aria-hidden-body', 'aria-hidden-focus', 'aria-input-field-name',
  'aria-meter-name', 'aria-progressbar-name', 'aria-prohibited-attr', 'aria-required-attr',
  'aria-required-children', 'aria-required-parent', 'aria-roles', 'aria-text', 'aria-toggle-field-name',
  'aria-tooltip-name', 'aria-treeitem-name', 'aria-valid-attr-value', 'aria-valid-attr', 'autocomplete-valid',
  'button-name', 'bypass', 'color-contrast', 'definition-list', 'dlitem', 'document-title', 'duplicate-id-aria',
  'empty-heading', 'form-field-multiple-labels', 'frame-title', 'frame-title-unique', 'heading-order',
  'html-has-lang', 'html-lang-valid', 'html-xml-lang-mismatch', 'identical-links-same-purpose', 'image-alt',
  'image-redundant-alt', 'input-button-name', 'input-image-alt', 'label', 'label-content-name-mismatch',
  'landmark-one-main', 'link-in-text-block', 'link-name', 'list', 'listitem', 'meta-refresh', 'meta-viewport',
  'object-alt', 'presentation-role-conflict', 'select-name', 'skip-link', 'svg-img-alt', 'tabindex',
  'table-duplicate-name', 'table-fake-caption', 'target-size', 'td-has-header', 'td-headers-attr',
  'th-has-data-cells', 'valid-lang', 'video-caption',
];
const LIGHTHOUSE_ONLY = { 'target-size': { enabled: true }, 'identical-links-same-purpose': { enabled: true } };

async function openDialog(page: Page, trigger: Locator, title: string | RegExp) {
  await trigger.click();
  await expect(page.getByRole('dialog').getByText(title)).toBeVisible();
  // Audit the dialog at rest, not halfway through its fade.
  await expect(page.getByRole('dialog')).toHaveCSS('opacity', '1');
}

/** Logs the amount through the custom dialog; the toast has gone by the time this returns. */
async function logDrink(page: Page, amount: number) {
  await page.getByRole('radio', { name: /^custom/i }).click();
  await typeText(page.getByRole('textbox', { name: 'Custom amount in millilitres' }), String(amount));
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: `Add ${amount}ml Water` }).click();
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
}

/** A small backup on disk, for the import dialog; a damaged one is cut short. */
function backupFile(damaged = false): string {
  const file = join(mkdtempSync(join(tmpdir(), 'tide-tally-a11y-')), 'backup.json');
  const drinks = [{ id: 'a11y-1', amount: 250, containerType: 'cup', timestamp: '2026-01-05T09:00:00.000Z', dailyGoal: 2500 }];
  const text = buildBackup({ drinks, settings: initialSettingsState, reminders: [] }, new Date('2026-01-06T09:00:00.000Z'));
  writeFileSync(file, damaged ? text.slice(0, 120) : text);
  return file;
}

/** A small drinks CSV on disk, with any rows added after its two good ones. */
function drinksCsvFile(...moreRows: string[]): string {
  const file = join(mkdtempSync(join(tmpdir(), 'tide-tally-a11y-')), 'drinks.csv');
  writeFileSync(file, ['date,time,amount_ml,container', '2026-01-05,09:00:00,250,cup', '2026-01-06,18:00:00,500,bottle', ...moreRows, ''].join('\r\n'));
  return file;
}

/** Gives the import's file picker a file and waits for the dialog that follows, at rest. */
async function chooseImportFile(page: Page, file: string, shows: RegExp) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import backup or CSV' }).click(),
  ]);
  await chooser.setFiles(file);
  await expect(page.getByRole('dialog').getByText(shows)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCSS('opacity', '1');
}

const targets: AuditTarget[] = [
  { name: 'Dashboard', path: '/' },
  { name: 'Log', path: '/log' },
  { name: 'Log with a drink', path: '/log', open: (page) => logDrink(page, 300) },
  { name: 'History', path: '/history' },
  {
    // The selected day's drinks are listed under it, so its rows are audited here too.
    name: 'History with a drink',
    path: '/log',
    open: async (page) => {
      await logDrink(page, 300);
      await page.getByRole('tab', { name: /History/ }).click();
      await expect(page.getByText('300ml / 2500ml')).toBeVisible();
    },
  },
  {
    name: 'Celebration',
    path: '/log',
    open: async (page) => {
      await page.getByRole('radio', { name: /^custom/i }).click();
      await typeText(page.getByRole('textbox', { name: 'Custom amount in millilitres' }), '2500');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Add 2500ml Water' }).click();
      await expect(page.getByRole('button', { name: 'AMAZING!' })).toBeVisible();
      // At rest, once the card has sprung in and the confetti has fallen.
      await expect.poll(() => celebrationAtRest(page), { timeout: 15_000 }).toBe(true);
    },
  },
  { name: 'Profile', path: '/profile' },
  {
    name: 'Profile with its information sections open',
    path: '/profile',
    open: async (page) => {
      for (const title of ['Body Weight Parameter', 'How to Use & Privacy', 'Home Screen Widget']) {
        const section = page.getByRole('button', { name: title });
        await section.click();
        await expect(section).toHaveAttribute('aria-expanded', 'true');
      }
      await expect(page.getByText('Your Data, Your Device')).toBeVisible();
    },
  },
  {
    name: 'Log custom-amount dialog',
    path: '/log',
    // The container cards are a radio group; "Custom" opens the dialog.
    open: (page) => openDialog(page, page.getByRole('radio', { name: /^custom/i }), 'ENTER CUSTOM AMOUNT'),
    include: DIALOG,
  },
  {
    name: 'Profile goal dialog',
    path: '/profile',
    open: (page) => openDialog(page, page.getByRole('button', { name: /set custom goal/i }), 'ENTER DAILY TARGET (ml)'),
    include: DIALOG,
  },
  {
    name: 'Profile name dialog',
    path: '/profile',
    // The profile card shows the name, "Hydration Hero" until one is set.
    open: (page) => openDialog(page, page.getByRole('button', { name: /Hydration Hero/ }), 'ENTER YOUR NAME'),
    include: DIALOG,
  },
  {
    name: 'Profile reset dialog',
    path: '/profile',
    open: (page) => openDialog(page, page.getByRole('button', { name: /^reset/i }), 'Reset Settings & Data?'),
    include: DIALOG,
  },
  {
    name: 'Profile import-backup dialog',
    path: '/profile',
    open: (page) => chooseImportFile(page, backupFile(), /^1 drink on .*, 1 new$/),
    include: DIALOG,
  },
  {
    name: 'Profile import-drinks dialog (a CSV)',
    path: '/profile',
    open: (page) => chooseImportFile(page, drinksCsvFile(), /^2 drinks from .*, 0 already logged$/),
    include: DIALOG,
  },
  {
    name: 'Profile import refused (a CSV with a bad row)',
    path: '/profile',
    open: (page) => chooseImportFile(page, drinksCsvFile('2026-01-05,09:30:00,0,cup'), /^Line 4: /),
    include: DIALOG,
  },
  {
    name: 'Profile import refused (a damaged backup)',
    path: '/profile',
    open: (page) => chooseImportFile(page, backupFile(true), /^This backup is damaged/),
    include: DIALOG,
  },
  {
    name: 'Log edit-drink dialog',
    path: '/log',
    open: async (page) => {
      await page.getByRole('button', { name: /^Add \d+ml Water$/ }).click();
      await openDialog(page, page.getByRole('button', { name: /^Bottle \d\d:\d\d 500ml$/ }), 'EDIT DRINK');
    },
    include: DIALOG,
  },
  {
    name: 'History add-to-day dialog',
    path: '/history',
    open: (page) => openDialog(page, page.getByRole('button', { name: 'Add to today' }), /^ADD TO /),
    include: DIALOG,
  },
  {
    name: 'History edit-drink dialog',
    path: '/log',
    open: async (page) => {
      await logDrink(page, 300);
      await page.getByRole('tab', { name: /History/ }).click();
      const rowOfDay = page.getByTestId('history-day-drinks').getByRole('button', { name: /^Custom Log \d\d:\d\d 300ml$/ });
      await openDialog(page, rowOfDay, 'EDIT DRINK');
    },
    include: DIALOG,
  },
  {
    name: 'Toast with its Undo',
    path: '/log',
    open: async (page) => {
      await page.getByRole('button', { name: /^Add \d+ml Water$/ }).click();
      await expect(page.getByRole('button', { name: 'Undo', exact: true })).toBeVisible();
    },
    include: '[data-testid="toast"]',
  },
  {
    name: 'Log earlier-today dialog',
    path: '/log',
    open: (page) => openDialog(page, page.getByRole('button', { name: 'Log earlier today' }), 'LOG EARLIER TODAY'),
    include: DIALOG,
  },
  {
    name: 'Dashboard reminder interval picker',
    path: '/',
    open: (page) => openDialog(page, page.getByRole('button', { name: /^Every \d+ min$/ }), 'Remind Me Every'),
    include: DIALOG,
  },
  {
    name: 'Dashboard reminder time picker',
    path: '/',
    // The small round "add" button beside "DAILY REMINDERS" opens the picker sheet.
    open: (page) => openDialog(page, page.getByRole('button', { name: /add (a )?reminder/i }), 'Set Reminder'),
    include: DIALOG,
  },
  {
    name: 'Dashboard wake-time picker',
    path: '/',
    open: (page) => openDialog(page, page.getByRole('button', { name: /^Wake \d\d:\d\d$/ }), 'Wake Time'),
    include: DIALOG,
  },
];

/** The celebration's card stands whole and still, and every piece of confetti has shrunk away. */
const celebrationAtRest = (page: Page) =>
  page.evaluate(() => {
    const card = document.querySelector('[data-testid="celebration-card"]');
    if (!card) return false;
    const still = (element: Element) => {
      const { transform, opacity } = getComputedStyle(element);
      const scale = transform === 'none' ? 1 : new DOMMatrix(transform).a;
      return scale === 1 && opacity === '1';
    };
    const pieces = Array.from(document.querySelectorAll('[data-testid="confetti"]'));
    return [card, ...Array.from(card.querySelectorAll('*'))].every(still) && pieces.every((piece) => piece.getBoundingClientRect().width === 0);
  });

function describeViolation(violation: Violation) {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}`)
    .join('\n');
  const more = violation.nodes.length > 5 ? `\n    …and ${violation.nodes.length - 5} more` : '';
  return `${violation.id} (${violation.impact}, ${violation.nodes.length}×): ${violation.help}\n${nodes}${more}`;
}

/**
 * A name given to an element without a role (a plain div) is one no screen reader speaks: axe only
 * says "needs review" there, Lighthouse says nothing, so the audit holds it a failure.
 */
function unspokenNames(results: AxeResults): Violation[] {
  return results.incomplete
    .filter((result) => result.id === 'aria-prohibited-attr')
    .map((result) => ({ ...result, help: 'a name on an element without a role is never spoken' }));
}

async function audit(page: Page, include?: string) {
  const builder = new AxeBuilder({ page }).options({ rules: LIGHTHOUSE_ONLY });
  if (include) builder.include(include);
  const results = await builder.analyze();
  const blocking = results.violations.filter(
    (violation) => BLOCKING_IMPACTS.has(violation.impact ?? '') || LIGHTHOUSE_RULES.includes(violation.id),
  );
  return [...blocking, ...unspokenNames(results)];
}

// Text meets AA contrast in both looks: the default one and the one the system asks for with
// "more contrast" (darker still).
const looks = [
  { look: 'default look', contrast: 'no-preference' },
  { look: 'more contrast', contrast: 'more' },
] as const;

for (const target of targets) {
  for (const { look, contrast } of looks) {
    test(`${target.name} (${look}) passes the accessibility audit`, async ({ page }, testInfo) => {
      test.fixme(Boolean(target.pending), target.pending);
      // Emulated before loading, so the app reads the preference at its first draw.
      await page.emulateMedia({ contrast });
      await openApp(page, target.path);
      await target.open?.(page);

      const violations = await audit(page, target.include);
      const belowAA = violations
        .filter((violation) => violation.id === CONTRAST_RULE)
        .reduce((sum, violation) => sum + violation.nodes.length, 0);
      testInfo.annotations.push({ type: 'color-contrast', description: `${belowAA} element(s) below AA contrast` });
      expect(violations.map(describeViolation), `axe on ${target.name} (${look})`).toEqual([]);
    });
  }
}

/** How opaque an element is drawn, its ancestors' opacity included. */
function drawnOpacity(element: Element) {
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
  return opacity;
}

for (const { look, contrast } of looks) {
  // Every audit above waits the splash out; this one audits the splash itself, held still in its
  // pause once the name has faded in (its fades pass through every opacity, at rest it is whole).
  test(`the splash at rest (${look}) passes the accessibility audit`, async ({ page }) => {
    await page.emulateMedia({ contrast });
    await page.clock.install();
    await page.goto('/');
    const tagline = page.getByTestId('splash').getByText('Track Hydration • Stay Healthy');
    await expect.poll(() => tagline.evaluate(drawnOpacity), { timeout: 20_000 }).toBe(1);
    // A clock that stands still holds the animations where they are; timers (axe needs them) still run.
    await page.clock.setFixedTime(await page.evaluate(() => Date.now()));
    await framesDrawn(page, 90);
    expect(await tagline.evaluate(drawnOpacity)).toBe(1);

    const violations = await audit(page, '[data-testid="splash"]');
    expect(violations.map(describeViolation), `axe on the splash (${look})`).toEqual([]);
  });
}

test('the document itself is titled, in English, zoomable and one landmark', async ({ page }) => {
  await openApp(page, '/log');
  const results = await new AxeBuilder({ page })
    .withRules(['document-title', 'html-has-lang', 'html-lang-valid', 'meta-viewport', 'meta-viewport-large', 'landmark-one-main', 'region'])
    .analyze();
  expect(results.violations.map(describeViolation)).toEqual([]);
  expect(results.passes.map((rule) => rule.id)).toEqual(expect.arrayContaining(['document-title', 'html-has-lang', 'meta-viewport']));
});

test('each tab has an outline: the app at level 1, the screen at 2, its sections at 3', async ({ page }) => {
  const outlines = [
    { tab: 'Dashboard', headings: [[1, 'Tide Tally'], [2, 'Stay Refreshed!']] },
    { tab: 'Log', headings: [[2, 'Log Intake'], [3, "Today's Logs"]] },
    { tab: 'History', headings: [[2, 'Hydration Insights'], [3, 'This week'], [3, 'Daily Summary Logs']] },
    { tab: 'Profile', headings: [[2, 'DAILY INTAKE GOAL'], [2, 'YOUR DATA'], [2, 'INFORMATION']] },
  ] as const;
  await openApp(page, '/');
  for (const { tab, headings } of outlines) {
    await page.getByRole('tab', { name: tab }).click();
    for (const [level, name] of headings) {
      await expect(page.getByRole('heading', { level, name, exact: typeof name === 'string' })).toBeVisible();
    }
  }
});

test("the reminders, a day's drinks, the daily summary and the period figures are lists, each item spoken whole", async ({ page }) => {
  await openApp(page, '/');
  // A fresh start has the two default reminders.
  await expect(page.getByRole('list').filter({ hasText: '08:00' }).getByRole('listitem')).toHaveCount(2);
  await page.getByRole('tab', { name: 'Log' }).click();
  await pressApart(page, page.getByRole('button', { name: 'Add 500ml Water' }), 2);
  const drinks = page.getByRole('list').filter({ has: page.getByRole('button', { name: /^Delete 500ml/ }) });
  await expect(drinks.getByRole('listitem')).toHaveCount(2);
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByTestId('history-day-drinks').getByRole('listitem')).toHaveCount(2);
  await expect(page.getByRole('listitem', { name: /^\w+day, \w{3} \d+, .* \/ .*, (goal met|goal missed|not tracked|in progress, \d+% of goal)$/ }).first()).toBeVisible();
  for (const figure of [/^total /, /^daily avg\. /, /^days met /, /^best run .* in a row$/]) {
    await expect(page.getByRole('listitem', { name: figure })).toHaveCount(1);
  }
});

test.describe('keyboard', () => {
  // Profile has many stops (every radio of its choices is one); the bound only ends a walk that
  // would never arrive.
  const MAX_TAB_PRESSES = 200;

  async function tabUntilFocused(page: Page, locator: Locator) {
    for (let presses = 0; presses < MAX_TAB_PRESSES; presses++) {
      if (await locator.evaluate((element) => element === document.activeElement).catch(() => false)) return;
      await page.keyboard.press('Tab');
    }
    throw new Error(`Tab never reached ${locator}`);
  }

  test('Tab reaches the tab bar and Enter switches tabs', async ({ page }) => {
    await openApp(page, '/');

    for (const [name, path] of [
      ['Log', '/log'],
      ['History', '/history'],
      ['Profile', '/profile'],
      ['Dashboard', '/'],
    ] as const) {
      const tab = page.getByRole('tab', { name: new RegExp(name) });
      await tabUntilFocused(page, tab);
      await page.keyboard.press('Enter');
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveURL((url) => url.pathname === path);
    }
  });

  test('a dialog takes the focus when it opens, closes on Escape and gives the focus back', async ({ page }) => {
    await openApp(page, '/log');
    const custom = page.getByRole('radio', { name: /^custom/i });
    await custom.focus();
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: 'Custom amount in millilitres' });
    await expect(field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(field).toBeHidden();
    await expect(custom).toBeFocused();
  });
});
