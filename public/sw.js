/* Tide Tally's service worker: keeps the last loaded build usable without a network.
 *
 * Each build registers this file as /sw.js?build=<bundle hash>, so a new deployment is a new
 * worker with its own cache. Pages are fetched network-first, so an online load always gets
 * the newest index.html, and with navigation preload: the browser asks the network for the page
 * while it starts this worker, so a start does not wait for the worker and then the network; that page registers the new build's worker, which precaches it, takes
 * over at once and drops the caches of older builds. Offline, the last build's shell and files
 * come from its cache. It also shows the reminders that the open app rings, and a click on one
 * brings the app back.
 */
const CACHE_PREFIX = 'tide-tally-';
const BUILD = new URL(self.location.href).searchParams.get('build') || 'unversioned';
const CACHE = CACHE_PREFIX + BUILD;
const SHELL = '/index.html';
// Content-hashed names: a URL here never changes its contents.
const IMMUTABLE_PATHS = ['/_expo/static/', '/assets/'];
const SHELL_EXTRAS = ['/manifest.webmanifest', '/favicon.ico', '/icons/icon-192.png', '/icons/icon-512.png'];
// A phone on a bad connection would otherwise wait for the network before seeing anything.
const NAVIGATION_TIMEOUT_MS = 4000;

function sameOriginPath(url) {
  const parsed = new URL(url, self.location.origin);
  return parsed.origin === self.location.origin ? parsed.pathname : null;
}

function isImmutable(path) {
  return IMMUTABLE_PATHS.some((prefix) => path.startsWith(prefix));
}

function isCacheable(path) {
  return path !== null && (isImmutable(path) || SHELL_EXTRAS.includes(path));
}

async function cacheMissing(cache, paths) {
  await Promise.all(
    paths.map(async (path) => {
      if (await cache.match(path)) return;
      try {
        const response = await fetch(path);
        if (response.ok) await cache.put(path, response);
      } catch {
        // One missing file must not cost the rest their place in the cache.
      }
    }),
  );
}

async function precache() {
  const cache = await caches.open(CACHE);
  const response = await fetch('/', { cache: 'no-cache' });
  if (!response.ok) throw new Error(`The app shell answered ${response.status}`);
  const html = await response.clone().text();
  await cache.put(SHELL, response);
  const referenced = [...html.matchAll(/(?:src|href)="([^"]+)"/g)]
    .map((match) => sameOriginPath(match[1]))
    .filter(isCacheable);
  await cacheMissing(cache, [...new Set([...referenced, ...SHELL_EXTRAS])]);
  // The bundles the page's scripts fetch later (the parts beside the first screen) are named in them.
  const later = await Promise.all(referenced.map((path) => bundlesNamedIn(cache, path)));
  await cacheMissing(cache, [...new Set(later.flat())]);
}

async function bundlesNamedIn(cache, path) {
  if (!path.startsWith('/_expo/static/js/') || !path.endsWith('.js')) return [];
  const script = await cache.match(path);
  if (!script) return [];
  const text = await script.text();
  return [...text.matchAll(/["'](\/_expo\/static\/js\/[^"']+\.js)["']/g)].map((match) => match[1]);
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE).map((name) => caches.delete(name)),
      );
      // Where the browser has it; elsewhere this worker fetches the page itself.
      if (self.registration.navigationPreload) await self.registration.navigationPreload.enable();
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'cache-loaded-files' || data.build !== BUILD || !Array.isArray(data.urls)) return;
  const paths = data.urls.map((url) => (typeof url === 'string' ? sameOriginPath(url) : null)).filter(isCacheable);
  event.waitUntil(caches.open(CACHE).then((cache) => cacheMissing(cache, [...new Set(paths)])));
});

function withTimeout(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function handleNavigation(event) {
  // The preloaded answer, asked for while this worker started; none where there is no preload.
  const network = Promise.resolve(event.preloadResponse).then((preloaded) => preloaded || fetch(event.request));
  try {
    const response = await withTimeout(network, NAVIGATION_TIMEOUT_MS);
    if (response.ok) {
      // Keep the cached shell fresh while it still belongs to this worker's build.
      event.waitUntil(
        response
          .clone()
          .text()
          .then(async (html) => {
            if (!html.includes(BUILD)) return;
            const cache = await caches.open(CACHE);
            await cache.put(SHELL, new Response(html, { headers: response.headers }));
          })
          .catch(() => undefined),
      );
    }
    return response;
  } catch {
    const cached = await caches.match(SHELL, { cacheName: CACHE });
    // Nothing cached yet: a slow network is still better than none.
    return cached || network;
  }
}

async function handleImmutable(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

async function handleShellExtra(request) {
  try {
    const response = await fetch(request);
    if (response.ok) {
      const cache = await caches.open(CACHE);
      await cache.put(request, response.clone());
    }
    return response;
  } catch (error) {
    const cached = await caches.match(request, { cacheName: CACHE });
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const path = sameOriginPath(request.url);
  if (path === null) return;
  if (request.mode === 'navigate') {
    event.respondWith(handleNavigation(event));
  } else if (isImmutable(path)) {
    event.respondWith(handleImmutable(request));
  } else if (SHELL_EXTRAS.includes(path)) {
    event.respondWith(handleShellExtra(request));
  }
});

// A reminder's click brings the app to the front: an open window of it if there is one, else a new one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const wanted = (event.notification.data && event.notification.data.url) || '/';
  const url = new URL(wanted, self.location.origin);
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open && 'focus' in open) return open.focus();
      if (self.clients.openWindow) return self.clients.openWindow(url.origin === self.location.origin ? url.href : '/');
      return undefined;
    })(),
  );
});
