/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs the module when asked for, which an import cannot */
// Must come first: it sets up the module system the rest of the bundle loads through.
import '@expo/metro-runtime';

import type { EntryModule } from './entry.types';
import { NAVIGATION_CORE, ROUTER_ROOT, STACK_LAYOUT } from './routerModules';

// The bundle's modules, run in groups with a pause for the page between them. In one piece (the
// router's own entry) they are one long task of the start, and the router's first drawing is
// another, as it runs every route's module while it draws: on a phone the page would not answer a
// press for most of a second. Each group runs what the next would otherwise have run anyway, in the
// same order, so nothing runs that the start would not; the store's module starts the restore.
// The router's private modules are named in ./routerModules.ts alone.
const groups: (() => unknown)[] = [
  () => {
    require('react');
    require('react/jsx-runtime');
  },
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'),
  () => require('react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => void require('react-native'),
  () => require('react-native-safe-area-context'),
  ...NAVIGATION_CORE.map((module) => module.load),
  () => require('expo'),
  ...ROUTER_ROOT.map((module) => module.load),
  () => require('../state/settings/settingsSlice'),
  () => require('../state/persistence'),
  () => require('../state/store'),
  () => require('../state/hooks'),
  () => require('../ui/theme'),
  () => require('../ui/toast'),
  () => require('./AnimatedSplashScreen'),
  STACK_LAYOUT.load,
  () => require('../intake/useExternalIntake'),
  () => require('./RootContainer'),
  () => require('./RootLayout'),
  () => require('../../app/_layout'),
  () => require('../../app/(tabs)/_layout'),
  () => require('../../app/(tabs)/index'),
  () => require('../../app/index'),
  () => require('expo-router/entry'),
];

const channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
/** Runs `next` in a task of its own, after the page has had a chance to paint and answer input. */
function afterPause(next: () => void) {
  if (channel) {
    channel.port1.onmessage = () => next();
    channel.port2.postMessage(null);
  } else {
    setTimeout(next, 0);
  }
}

const last = groups.length - 1;

function runFrom(index: number) {
  try {
    groups[index]();
  } catch (error) {
    // A module that fails to load fails again, for the router to report, where its own entry meets it.
    if (index < last) return runFrom(last);
    throw error;
  }
  if (index < last) afterPause(() => runFrom(index + 1));
}

runFrom(0);

export const startsIn = 'groups';
startsIn satisfies EntryModule['startsIn'];
