/**
 * Why a test runs in Chromium alone: what it does to the browser goes through Chromium's DevTools
 * protocol, which other engines do not speak. Each test says so with
 * `test.skip(browserName !== 'chromium', CHROMIUM_ONLY.<reason>)`.
 */
export const CHROMIUM_ONLY = {
  debugger: "Chromium only: stops a tab's script with the DevTools debugger (Debugger.pause)",
  quota:
    "Chromium only: sets the site's storage quota through DevTools (Storage.overrideQuotaForOrigin); Firefox has no per-site quota to set, only one for the whole browser",
  crash: 'Chromium only: kills and restarts a browser it started on its own profile, reached over the DevTools protocol',
  clearSiteData: "Chromium only: clears the site's data through DevTools (Storage.clearDataForOrigin)",
  zone: 'Chromium only: changes the time zone under an open page through DevTools (Emulation.setTimezoneOverride)',
} as const;
