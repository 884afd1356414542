import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
// The renderer behind every Animated view (the toast's, the sheets') loads on first use, and on
// a cold transform cache (a fresh checkout, CI) compiling it took a test seconds of its time
// limit; loaded here, before any test, it costs none.
import 'react-native/Libraries/Renderer/shims/ReactNative';
import 'react-native/Libraries/Animated/components/AnimatedView';

// The app sets up its translator as the store loads; a part rendered on its own (a sheet, a toast)
// needs it too, or it shows keys instead of texts.
import './src/i18n/i18n';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// A test file's real timers end with it. The app keeps retrying a failed save every few seconds
// for as long as storage fails; a test that ends with its storage failing would otherwise leave
// that retry re-arming in its worker, which then cannot exit.
type Timer = ReturnType<typeof setTimeout>;
const started = new Set<Timer>();
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis;

globalThis.setTimeout = Object.assign(
  (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer: Timer = realSetTimeout(
      (...passed: unknown[]) => {
        started.delete(timer);
        handler(...passed);
      },
      ms,
      ...args,
    );
    started.add(timer);
    return timer;
  },
  realSetTimeout,
) as typeof setTimeout;
globalThis.clearTimeout = ((timer?: Timer) => {
  if (timer !== undefined) started.delete(timer);
  realClearTimeout(timer);
}) as typeof clearTimeout;

afterAll(() => {
  for (const timer of started) realClearTimeout(timer);
  started.clear();
});
