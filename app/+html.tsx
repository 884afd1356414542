import type { PropsWithChildren } from 'react';

import { PRESSED_EARLY_FLAG } from '../src/shell/AnimatedSplashScreen';
import { FOCUS_RING_STYLE_ID, focusRingCss } from '../src/ui/focusRing';
import { iconFontAddress, iconFontFaceCss } from '../src/ui/icons/iconFontFace';
import { themes } from '../src/ui/theme';

// The page around every exported route (web only; it runs in Node at build time, never in the
// browser). Each route's HTML holds the app's first frame, so the page paints before its script.

const resetStyle = `
html, body { height: 100%; }
body {
  margin: 0;
  /* ScrollViews scroll inside the app; the page itself never does. */
  overflow: hidden;
  /* The cream shows from the first frame, before anything is drawn. */
  background-color: #f5f0e8;
  overscroll-behavior: none;
  -webkit-tap-highlight-color: transparent;
}
main, #root { display: flex; flex: 1; height: 100%; }
/* The HTML is written in the light look; on a device set to dark, the ground and the splash's
   first frame (only its drop shows yet) take the dark look's colours until the script draws. */
@media (prefers-color-scheme: dark) {
  body { background-color: ${themes.dark.default.colors.ground}; }
  [data-testid="launch-frame"] { background-color: ${themes.dark.default.colors.ground} !important; }
  [data-testid="launch-frame"] * { color: ${themes.dark.default.colors.accent} !important; }
}
noscript { display: block; padding: 24px; font-family: system-ui, sans-serif; color: #2d3436; }
`;

// Offline support for exported builds. The bundle's content hash names the build, so a new
// deployment registers a new worker URL and the browser installs it on the next online load.
const registerServiceWorker = `(function () {
  if (!('serviceWorker' in navigator) || !/^https?:$/.test(location.protocol)) return;
  window.addEventListener('load', function () {
    var bundle = document.querySelector('script[src*="/_expo/static/js/web/entry-"]');
    var match = bundle && /-([0-9a-f]{16,})\\.js$/.exec(bundle.getAttribute('src') || '');
    // The development server serves unhashed bundles: nothing there is worth caching.
    if (!match) return;
    var build = match[1];
    // Files fetched before the worker took control never passed through it; hand it their addresses.
    function offerLoadedFiles() {
      var worker = navigator.serviceWorker.controller;
      if (!worker || !window.performance || !performance.getEntriesByType) return;
      var urls = performance.getEntriesByType('resource').map(function (entry) {
        return entry.name;
      });
      worker.postMessage({ type: 'cache-loaded-files', build: build, urls: urls });
    }
    navigator.serviceWorker.addEventListener('controllerchange', offerLoadedFiles);
    navigator.serviceWorker
      .register('/sw.js?build=' + build, { scope: '/' })
      .then(offerLoadedFiles)
      .catch(function (error) {
        console.warn('Offline support is unavailable:', error);
      });
  });
})();`;

// A press or key on the splash's first frame before the script has run still skips the splash.
const notePressedEarly = `(function () {
  function note() { window.${PRESSED_EARLY_FLAG} = true; }
  addEventListener('pointerdown', note, { once: true, capture: true });
  addEventListener('keydown', note, { once: true, capture: true });
})();`;

export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        {/* viewport-fit=cover lets the safe-area insets reach the app on phones with a notch; zoom stays allowed. */}
        <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
        <meta name="description" content="Log your water, fill the circle and keep your streak." />
        <meta name="theme-color" content="#F5F0E8" />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" sizes="180x180" href="/icons/apple-touch-icon.png" />
        <meta name="mobile-web-app-capable" content="yes" />
        <meta name="apple-mobile-web-app-capable" content="yes" />
        <meta name="apple-mobile-web-app-title" content="Tide Tally" />
        <meta name="apple-mobile-web-app-status-bar-style" content="default" />
        <meta name="format-detection" content="telephone=no" />
        <style id="expo-reset" dangerouslySetInnerHTML={{ __html: resetStyle }} />
        <style id={FOCUS_RING_STYLE_ID} dangerouslySetInnerHTML={{ __html: focusRingCss() }} />
        <script dangerouslySetInnerHTML={{ __html: notePressedEarly }} />
        {/* The glyphs drawn into the page need their font before any script runs. */}
        {iconFontAddress && <link rel="preload" href={iconFontAddress} as="font" type="font/woff2" crossOrigin="" />}
        <style id="icon-font" dangerouslySetInnerHTML={{ __html: iconFontFaceCss() }} />
        <script dangerouslySetInnerHTML={{ __html: registerServiceWorker }} />
      </head>
      <body>
        <noscript>You need to enable JavaScript to run Tide Tally.</noscript>
        {/* The app is one landmark, so screen readers can jump straight into it. */}
        <main>{children}</main>
      </body>
    </html>
  );
}
