// Takes a screenshot of a page: node scripts/screenshot.mjs URL [out.png] [waitMs]
// Phone-sized (390x844) unless SHOT_SIZE says otherwise, e.g. SHOT_SIZE=1280x800.
// Uses $CHROMIUM_PATH or the chromium on PATH; page errors and console lines are printed.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const executablePath = process.env.CHROMIUM_PATH || execFileSync('bash', ['scripts/find-chromium.sh']).toString().trim();
// Chromium refuses to start as root without this; ordinary users keep its sandbox.
const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
const browser = await chromium.launch({ executablePath, args });
const [width, height] = (process.env.SHOT_SIZE ?? '390x844').split('x').map(Number);
// SHOT_SCHEME=dark draws the page as on a device set to dark.
const colorScheme = process.env.SHOT_SCHEME === 'dark' ? 'dark' : 'light';
const page = await browser.newPage({ viewport: { width, height }, colorScheme });
page.on('console', (message) => console.log('console:', message.type(), message.text().slice(0, 300)));
page.on('pageerror', (error) => console.log('pageerror:', error.message));
await page.goto(process.argv[2] ?? 'http://127.0.0.1:8080/');
await page.waitForTimeout(Number(process.argv[4] ?? 3000));
await page.screenshot({ path: process.argv[3] ?? 'screenshot.png' });
await browser.close();
