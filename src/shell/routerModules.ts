/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs the module when asked for, which an import cannot */
/**
 * The router's own modules that the web entry (./entry.web.ts) runs one group at a time ahead of
 * the router's entry. None of them is part of expo-router's public API: an upgrade may move or
 * rename any of them, so they are named here and nowhere else, and ./routerModules.test.ts fails
 * when one is no longer where this list says. A module that has moved would not break the app
 * (the entry then goes straight to the router's own entry, which loads everything), but the
 * start would lose its pauses and run as one long task again.
 *
 * Each path is written twice: as text for the test, and in the require that Metro must see as a
 * literal to bundle it. The test holds the two to each other.
 */

export interface RouterModule {
  path: string;
  load: () => unknown;
}

/** The navigation core and its state, in the order the router's entry would run them. */
export const NAVIGATION_CORE: readonly RouterModule[] = [
  { path: 'expo-router/build/react-navigation/core/BaseNavigationContainer', load: () => require('expo-router/build/react-navigation/core/BaseNavigationContainer') },
  { path: 'expo-router/build/react-navigation/core/useNavigationBuilder', load: () => require('expo-router/build/react-navigation/core/useNavigationBuilder') },
  { path: 'expo-router/build/react-navigation/core', load: () => require('expo-router/build/react-navigation/core') },
  { path: 'expo-router/build/react-navigation/native/createStaticNavigation', load: () => require('expo-router/build/react-navigation/native/createStaticNavigation') },
  { path: 'expo-router/build/react-navigation/native', load: () => require('expo-router/build/react-navigation/native') },
  { path: 'expo-router/build/global-state/store', load: () => require('expo-router/build/global-state/store') },
  { path: 'expo-router/build/domComponents/useDomComponentNavigation', load: () => require('expo-router/build/domComponents/useDomComponentNavigation') },
];

/** The router's views and root, run after `expo` itself. */
export const ROUTER_ROOT: readonly RouterModule[] = [
  { path: 'expo-router/build/views/Splash', load: () => require('expo-router/build/views/Splash') },
  { path: 'expo-router/build/fork/NavigationContainer', load: () => require('expo-router/build/fork/NavigationContainer') },
  { path: 'expo-router/build/react-navigation/elements', load: () => require('expo-router/build/react-navigation/elements') },
  { path: 'expo-router/build/react-navigation/bottom-tabs', load: () => require('expo-router/build/react-navigation/bottom-tabs') },
  { path: 'expo-router/build/global-state/router-store', load: () => require('expo-router/build/global-state/router-store') },
  { path: 'expo-router/build/views/RootUnmatched', load: () => require('expo-router/build/views/RootUnmatched') },
  { path: 'expo-router/build/ExpoRoot', load: () => require('expo-router/build/ExpoRoot') },
  { path: 'expo-router/build/qualified-entry', load: () => require('expo-router/build/qualified-entry') },
];

/** The stack layout the root layout draws, run once the app's own modules before it have. */
export const STACK_LAYOUT: RouterModule = {
  path: 'expo-router/build/layouts/Stack',
  load: () => require('expo-router/build/layouts/Stack'),
};

export const ROUTER_MODULES: readonly RouterModule[] = [...NAVIGATION_CORE, ...ROUTER_ROOT, STACK_LAYOUT];
