// What a browser downloads: the app's script against a bare expo-router tabs app of the same
// SDK (bench/bare-tabs, built from the same node_modules in the same run), and the icon font.
//
// Two figures per app, both measured on its web export:
// - the script the first route needs: every .js file the exported page asks for before that
//   route's first frame is in the document, recorded by loading `/` in Chromium (the app's
//   Dashboard, the bare app's first tab);
// - all the script the export holds: every .js file, loaded up front or later on demand.
// Run: npm run bench:size   (two web exports and two page loads; CHROMIUM_PATH overrides /usr/bin/chromium)
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

function exportWeb(projectDir, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function* files(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

const sizeCache = new Map();
function sizeOf(path) {
  if (!sizeCache.has(path)) {
    const data = readFileSync(path);
    sizeCache.set(path, {
      raw: data.length,
      gzip: gzipSync(data, { level: 9 }).length,
      brotli: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    });
  }
  return sizeCache.get(path);
}

function sizes(paths) {
  const total = { raw: 0, gzip: 0, brotli: 0, count: paths.length };
  for (const path of paths) {
    const size = sizeOf(path);
    total.raw += size.raw;
    total.gzip += size.gzip;
    total.brotli += size.brotli;
  }
  return total;
}

const of = (folder, ext) => [...files(folder)].filter((path) => extname(path) === ext);

const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' };

/** A plain static server for one export: files as they are, routes to their page, else the shell. */
function serve(folder) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    const candidates = [join(folder, path), join(folder, path, 'index.html'), join(folder, `${path}.html`)];
    const file = candidates.find((candidate) => {
      const inside = candidate === folder || candidate.startsWith(folder + sep);
      return inside && existsSync(candidate) && statSync(candidate).isFile();
    });
    const body = readFileSync(file ?? join(folder, 'index.html'));
    response.writeHead(200, { 'content-type': MIME[extname(file ?? '.html')] ?? 'application/octet-stream' });
    response.end(body);
  });
  return new Promise((resolveServer) => {
    server.listen(0, '127.0.0.1', () => resolveServer(server));
  });
}

/**
 * Loads `/` and returns the export's .js files the page asked for before `firstFrameText` was in
 * the document, and those it asked for afterwards (loaded on demand or ahead of need).
 */
async function scriptOfFirstRoute(browser, folder, firstFrameText) {
  const server = await serve(folder);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.addInitScript((text) => {
      const look = () => {
        if (window.__firstFrameAt === undefined && document.body?.textContent?.includes(text)) {
          window.__firstFrameAt = performance.now();
        }
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
    }, firstFrameText);
    await page.goto(origin + '/');
    await page.waitForFunction(() => window.__firstFrameAt !== undefined, null, { timeout: 30_000 });
    // Whatever the page fetches once it is up (chunks loaded ahead of need) is listed apart.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const { firstFrameAt, scripts } = await page.evaluate(() => ({
      firstFrameAt: window.__firstFrameAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
    }));
    const fileOf = (path) => join(folder, decodeURIComponent(path));
    const before = scripts.filter((script) => script.startTime < firstFrameAt).map((script) => fileOf(script.path));
    const after = scripts.filter((script) => script.startTime >= firstFrameAt).map((script) => fileOf(script.path));
    for (const file of [...before, ...after]) {
      if (!existsSync(file)) throw new Error(`The page loaded ${file}, which the export does not hold`);
    }
    return { before: [...new Set(before)], after: [...new Set(after)], firstFrameMs: firstFrameAt };
  } finally {
    await page.close();
    server.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (a / b).toFixed(2);
const row = (label, size) =>
  `${label.padEnd(34)} ${String(size.count).padStart(5)} ${kb(size.raw).padStart(11)} ${kb(size.gzip).padStart(10)} ${kb(size.brotli).padStart(10)}`;
const ratioRow = (label, a, b) =>
  `${label.padEnd(34)} ${''.padStart(5)} ${ratio(a.raw, b.raw).padStart(11)} ${ratio(a.gzip, b.gzip).padStart(10)} ${ratio(a.brotli, b.brotli).padStart(10)}`;

const appOut = join(root, 'dist-size-app');
const bareOut = join(root, 'dist-size-bare');
try {
  exportWeb(root, appOut);
  exportWeb(join(root, 'bench/bare-tabs'), bareOut);

  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  let appLoad;
  let bareLoad;
  try {
    appLoad = await scriptOfFirstRoute(browser, appOut, 'TRACK INTAKE');
    bareLoad = await scriptOfFirstRoute(browser, bareOut, 'Tab One');
  } finally {
    await browser.close();
  }

  const appFirst = sizes(appLoad.before);
  const bareFirst = sizes(bareLoad.before);
  const appAll = sizes(of(appOut, '.js'));
  const bareAll = sizes(of(bareOut, '.js'));
  const fonts = of(appOut, '.ttf').concat(of(appOut, '.woff2'));
  const font = sizes(fonts);
  const names = (paths) => (paths.length ? paths.map((path) => path.split(sep).pop()).join(', ') : 'nothing');

  console.log(`${'script'.padEnd(34)} files         raw       gzip     brotli`);
  console.log(row('first route: app (Dashboard)', appFirst));
  console.log(row('first route: bare tabs (Tab One)', bareFirst));
  console.log(ratioRow('first route: app / bare', appFirst, bareFirst));
  console.log(row('all .js: app', appAll));
  console.log(row('all .js: bare tabs', bareAll));
  console.log(ratioRow('all .js: app / bare', appAll, bareAll));
  console.log(row('icon font (app)', font));
  console.log('');
  console.log(`app, before its first frame (${appLoad.firstFrameMs.toFixed(0)} ms): ${names(appLoad.before)}`);
  console.log(`app, once it was up: ${names(appLoad.after)}`);
  console.log(`bare tabs, before its first frame (${bareLoad.firstFrameMs.toFixed(0)} ms): ${names(bareLoad.before)}`);
  console.log(`icon font: ${names(fonts)}`);
  const figures = { appFirst, bareFirst, appAll, bareAll, font };
  writeFileSync(join(root, 'bench/size-results.json'), `${JSON.stringify({ when: new Date().toISOString(), ...figures }, null, 2)}\n`);
} finally {
  rmSync(appOut, { recursive: true, force: true });
  rmSync(bareOut, { recursive: true, force: true });
}
