// Renders the app's PNG icons from drop.svg with headless Chromium, each at its exact pixel size.
// Run from the project root: node assets/icon-source/render-icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';

const CREAM = '#F5F0E8';
const WHITE = '#FFFFFF';
const drop = readFileSync(new URL('./drop.svg', import.meta.url), 'utf8');
// The same outline, filled white with the highlight cut out: Android tints notification icons
// from their alpha channel alone.
const silhouette = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <mask id="m"><rect width="100" height="100" fill="#fff"/>
    <path d="M34 62 C34 53 38 46 44 40" fill="none" stroke="#000" stroke-width="7" stroke-linecap="round"/></mask>
  <path mask="url(#m)" d="M50 9 C58 24 78 41 78 62 A28 28 0 1 1 22 62 C22 41 42 24 50 9 Z"
        fill="${WHITE}" stroke="${WHITE}" stroke-width="5" stroke-linejoin="round"/>
</svg>`;

/**
 * `scale` is the drop's share of the canvas; `background` null leaves it transparent;
 * `radius` rounds the background's corners (share of the size).
 */
const outputs = [
  { file: 'assets/icon.png', size: 1024, scale: 0.72, background: CREAM },
  // Launchers crop adaptive icons to a shape inside the middle 66 %.
  { file: 'assets/adaptive-icon.png', size: 1024, scale: 0.5, background: null },
  { file: 'assets/adaptive-icon-monochrome.png', size: 1024, scale: 0.5, background: null, svg: silhouette },
  { file: 'assets/splash-icon.png', size: 512, scale: 0.94, background: null },
  { file: 'assets/favicon.png', size: 192, scale: 1, background: null },
  { file: 'assets/notification-icon.png', size: 96, scale: 0.9, background: null, svg: silhouette },
  { file: 'public/icons/icon-192.png', size: 192, scale: 0.74, background: CREAM, radius: 0.22 },
  { file: 'public/icons/icon-512.png', size: 512, scale: 0.74, background: CREAM, radius: 0.22 },
  // Maskable icons may be cut to a circle of 80 % of their size.
  { file: 'public/icons/maskable-512.png', size: 512, scale: 0.56, background: CREAM },
  { file: 'public/icons/apple-touch-icon.png', size: 180, scale: 0.72, background: CREAM },
];

const executablePath = process.env.CHROMIUM_PATH || execFileSync('bash', ['scripts/find-chromium.sh']).toString().trim();
// Chromium refuses to start as root without this; ordinary users keep its sandbox.
const browser = await chromium.launch({ executablePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
try {
  for (const { file, size, scale, background, radius = 0, svg = drop } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const glyph = Math.round(size * scale);
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">
      <div style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;
        background:${background ?? 'transparent'};border-radius:${Math.round(size * radius)}px">
        <div style="width:${glyph}px;height:${glyph}px">${svg.replace('<svg ', `<svg width="${glyph}" height="${glyph}" `)}</div>
      </div></body></html>`);
    await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    await page.close();
    console.log(file);
  }
} finally {
  await browser.close();
}
