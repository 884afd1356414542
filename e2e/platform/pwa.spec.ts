import { expect, test, type Page } from '@playwright/test';

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };

/** Width and height from a PNG's IHDR chunk. */
function pngSize(png: Buffer) {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

const dashboardTab = (page: Page) => page.getByRole('tab', { name: /Dashboard/ });

/** Resolves once a worker controls the page and has cached every file this load fetched. */
async function waitForOfflineCopy(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const wanted = performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name))
            .filter((url) => url.origin === location.origin && /^\/(_expo\/static|assets)\//.test(url.pathname))
            .map((url) => url.pathname);
          const missing: string[] = [];
          for (const path of ['/index.html', ...wanted]) if (!(await caches.match(path))) missing.push(path);
          return missing;
        }),
      { timeout: 20_000 },
    )
    .toEqual([]);
}

test('the page is an installable app: manifest, icons and phone meta tags', async ({ page, request }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tide Tally');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  // Pinch zoom must stay available to people who need it.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0)?\b/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /^#F5F0E8$/i);

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const touchIconResponse = await request.get(touchIcon!);
  expect(touchIconResponse.headers()['content-type']).toBe('image/png');
  expect(pngSize(await touchIconResponse.body())).toEqual({ width: 180, height: 180 });

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestResponse = await request.get(manifestHref!);
  expect(manifestResponse.ok()).toBe(true);
  expect(manifestResponse.headers()['content-type']).toContain('manifest+json');
  const manifest = await manifestResponse.json();
  expect(manifest).toMatchObject({
    name: 'Tide Tally',
    short_name: 'Tide Tally',
    start_url: '/',
    display: 'standalone',
    theme_color: '#F5F0E8',
    background_color: '#F5F0E8',
  });

  const icons: ManifestIcon[] = manifest.icons;
  for (const icon of icons) {
    const response = await request.get(new URL(icon.src, manifestResponse.url()).toString());
    expect(response.ok(), icon.src).toBe(true);
    expect(response.headers()['content-type'], icon.src).toBe(icon.type);
    const [width, height] = icon.sizes.split('x').map(Number);
    expect(pngSize(await response.body()), icon.src).toEqual({ width, height });
  }
  // Chromium's install criteria, plus a shape the launcher may crop.
  const sizes = icons.filter((icon) => (icon.purpose ?? 'any').includes('any')).map((icon) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(icons.some((icon) => icon.purpose?.includes('maskable'))).toBe(true);

  const favicon = await request.get('/favicon.ico');
  expect(favicon.headers()['content-type']).toBe('image/x-icon');
});

test('the service worker for this build registers and activates', async ({ page }) => {
  await page.goto('/');
  const bundle = await page.locator('script[src*="/_expo/static/js/"]').getAttribute('src');
  const build = /-([0-9a-f]+)\.js$/.exec(bundle!)![1];

  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { scriptURL: registration.active!.scriptURL, state: registration.active!.state, scope: registration.scope };
  });
  expect(new URL(worker.scriptURL).pathname).toBe('/sw.js');
  expect(new URL(worker.scriptURL).searchParams.get('build')).toBe(build);
  expect(new URL(worker.scope).pathname).toBe('/');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  await expect.poll(() => page.evaluate(() => caches.keys())).toEqual([`tide-tally-${build}`]);
});

test('after one online visit the app opens offline, on any tab', async ({ page, context, browserName }) => {
  await page.goto('/');
  await expect(dashboardTab(page)).toBeVisible();
  await waitForOfflineCopy(page);

  await context.setOffline(true);
  // Every request from here on must be answered by the worker.
  const fromNetwork: string[] = [];
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });

  await page.reload();
  await expect(dashboardTab(page)).toBeVisible({ timeout: 20_000 });
  await expect(dashboardTab(page)).toHaveAttribute('aria-selected', 'true');

  // A deep link opened offline gets the cached shell, and the router takes it from there.
  await page.goto('/history');
  await expect(page.getByRole('tab', { name: /History/ })).toHaveAttribute('aria-selected', 'true', {
    timeout: 20_000,
  });
  // The screens beside the Dashboard come in a bundle of their own, fetched after the start: cached too.
  await expect(page.getByRole('heading', { name: 'Hydration Insights' })).toBeVisible({ timeout: 20_000 });
  if (browserName === 'chromium') expect(fromNetwork).toEqual([]);
  else {
    // Firefox driven over WebDriver BiDi marks no response as the worker's; there the network is
    // shown to be cut instead (an address the worker has not cached gets no answer), so whatever
    // the page got came from the worker.
    const uncached = await page.evaluate(() => fetch(`/not-cached-${Date.now()}`).then(() => 'answered', () => 'no answer'));
    expect(uncached).toBe('no answer');
  }
});

test('an online load gets the newest page rather than the cached one', async ({ page }) => {
  await page.goto('/');
  await waitForOfflineCopy(page);
  // Plant a stale shell; the next online navigation must not be served from it.
  await page.evaluate(async () => {
    const cache = await caches.open((await caches.keys())[0]);
    const stale = new Response('<!doctype html><title>stale</title>', { headers: { 'Content-Type': 'text/html' } });
    await cache.put('/index.html', stale);
  });
  await page.reload();
  await expect(page).toHaveTitle('Tide Tally');
  await expect(dashboardTab(page)).toBeVisible();
});
