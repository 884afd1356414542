// Takes a phone-sized screenshot of a page: node scripts/screenshot.mjs URL [out.png] [waitMs]
// Uses $CHROMIUM_PATH or the chromium on PATH; page errors and console lines are printed.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const executablePath = process.env.CHROMIUM_PATH || execFileSync('bash', ['scripts/find-chromium.sh']).toString().trim();
// Chromium refuses to start as root without this; ordinary users keep its sandbox.
const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
const browser = await chromium.launch({ executablePath, args });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('console', (message) => console.log('console:', message.type(), message.text().slice(0, 300)));
page.on('pageerror', (error) => console.log('pageerror:', error.message));
await page.goto(process.argv[2] ?? 'http://127.0.0.1:8080/');
await page.waitForTimeout(Number(process.argv[4] ?? 3000));
await page.screenshot({ path: process.argv[3] ?? 'screenshot.png' });
await browser.close();
