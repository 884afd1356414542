import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { LaunchOptions } from '@playwright/test';

/**
 * Where this worker's Firefox saves downloads: driven over WebDriver BiDi it sends no download
 * event, but still saves each file there under its own name.
 */
export const FIREFOX_DOWNLOADS = join(tmpdir(), `tide-tally-firefox-downloads-${process.pid}`);

/** Debian's Chromium (or CHROMIUM_PATH), without the background work a test run does not need. */
export const chromiumLaunchOptions: LaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

/**
 * Debian's Firefox ESR (or FIREFOX_PATH), headless, with preferences of its own: over WebDriver
 * BiDi some settings (reduced motion among them) come only from a preference set at launch.
 */
export const firefoxLaunchOptions = (prefs: Record<string, string | number | boolean> = {}): LaunchOptions => ({
  executablePath: process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr',
  headless: true,
  downloadsPath: FIREFOX_DOWNLOADS,
  // Reading the clipboard back without the paste menu a person would answer.
  firefoxUserPrefs: { 'dom.events.testing.asyncClipboard': true, ...prefs },
});
