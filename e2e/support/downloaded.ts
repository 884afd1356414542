import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { FIREFOX_DOWNLOADS } from './launchOptions';

/** A file the page handed to the browser to download: its name and its text. */
export interface Downloaded {
  name: string;
  text: string;
}

/**
 * The file an action downloads. Chromium tells of it with a download event; Firefox sends none
 * over WebDriver BiDi, so there the file is found in the downloads folder (and taken away, so the
 * next download keeps its own name).
 */
export async function downloaded(page: Page, browserName: string, act: () => Promise<void>): Promise<Downloaded> {
  if (browserName !== 'firefox') {
    const [download] = await Promise.all([page.waitForEvent('download'), act()]);
    return { name: download.suggestedFilename(), text: readFileSync(await download.path(), 'utf8') };
  }
  mkdirSync(FIREFOX_DOWNLOADS, { recursive: true });
  const before = new Set(readdirSync(FIREFOX_DOWNLOADS));
  await act();
  const finished = () =>
    readdirSync(FIREFOX_DOWNLOADS).find((name) => {
      const path = join(FIREFOX_DOWNLOADS, name);
      return !before.has(name) && !name.endsWith('.part') && !existsSync(`${path}.part`) && statSync(path).size > 0;
    });
  await expect.poll(finished).toBeTruthy();
  const name = finished()!;
  const path = join(FIREFOX_DOWNLOADS, name);
  const text = readFileSync(path, 'utf8');
  rmSync(path);
  return { name, text };
}
