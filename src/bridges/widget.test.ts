/**
 * Checks that `./widget` settles on its bridge while it loads: the native one when the register
 * holds a module, the simulated one when it holds none. `withWidgetModule` loads react-native and
 * then the widget unit in one fresh module registry and hands both to the test, so events emitted
 * in the test reach the emitter the widget listens on.
 */
type ReactNativeUnit = typeof import('react-native');
type WidgetUnit = typeof import('./widget');

/** Loads the widget unit afresh with `module` in the register; react-native's lazy exports resolve inside. */
function withWidgetModule(
  module: object | undefined,
  run: (widget: WidgetUnit, reactNative: ReactNativeUnit) => void,
): void {
  jest.isolateModules(() => {
    const reactNative = jest.requireActual<ReactNativeUnit>('react-native');
    // Must be set before `./widget` is required, because that unit looks the module up once, at
    // load.
    (reactNative.NativeModules as Record<string, unknown>).WaterWidgetModule = module;
    run(jest.requireActual<WidgetUnit>('./widget'), reactNative);
  });
}

afterEach(() => jest.restoreAllMocks());

it('finds the widget module in the native module register and listens to its events', () => {
  // Both listener methods must be functions, or `listenerCounting` returns undefined and the
  // emitter gets no module.
  const module = { updateWidgetData: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() };
  const handler = jest.fn();

  withWidgetModule(module, (widget, { DeviceEventEmitter }) => {
    widget.updateWidgetData(750, 2500);
    const unsubscribe = widget.subscribeToWidgetLog(handler);
    DeviceEventEmitter.emit('onWidgetLog', { amount: 250 });
    unsubscribe();
    DeviceEventEmitter.emit('onWidgetLog', { amount: 500 });
    expect(widget.widgetBridge.simulated).toBe(false);
  });

  expect(module.updateWidgetData).toHaveBeenCalledWith(750, 2500);
  expect(handler.mock.calls).toEqual([[{ amount: 250 }]]);
});

it('falls back to the simulated module when the register has none (as in Expo Go)', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});

  withWidgetModule(undefined, (widget) => {
    widget.updateWidgetData(0, 2000);
    expect(widget.widgetBridge.simulated).toBe(true);
  });

  expect(log).toHaveBeenCalledWith('[SIMULATED WIDGET] updateWidgetData: today=0ml, goal=2000ml');
});
