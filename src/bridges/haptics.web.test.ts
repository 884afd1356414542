type Haptics = typeof import('./haptics.web');

function setNavigator(value: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

/** The module as a page loads it, with the browser it meets then. */
function loadWith(navigator: object | undefined): Haptics {
  setNavigator(navigator);
  let haptics: Haptics | undefined;
  jest.isolateModules(() => {
    haptics = jest.requireActual<Haptics>('./haptics.web');
  });
  return haptics!;
}

describe('haptics in the browser', () => {
  const original = globalThis.navigator;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    setNavigator(original);
  });

  it('vibrates where the browser can, once the page has been touched', () => {
    const vibrate = jest.fn(() => true);
    const { notificationHaptic, lightImpact } = loadWith({ vibrate, userActivation: { hasBeenActive: true } });
    notificationHaptic('error');
    lightImpact();
    expect(vibrate).toHaveBeenNthCalledWith(1, [60, 100, 60, 100, 60]);
    expect(vibrate).toHaveBeenNthCalledWith(2, [40]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('stays quiet before the first touch, when vibrating would be blocked', () => {
    const vibrate = jest.fn(() => true);
    const { notificationHaptic } = loadWith({ vibrate, userActivation: { hasBeenActive: false } });
    notificationHaptic('success');
    expect(vibrate).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['a browser without vibration (Safari, Firefox)', {}],
    ['no navigator at all', undefined],
  ])('stays quiet and carries on in %s, looking only once', (_case, navigator) => {
    const looked = jest.fn(() => undefined);
    const { notificationHaptic, lightImpact } = loadWith(navigator && Object.defineProperty(navigator, 'vibrate', { get: looked }));
    for (let drink = 0; drink < 3; drink++) {
      expect(() => notificationHaptic('success', 'Haptics failed')).not.toThrow();
      expect(() => lightImpact()).not.toThrow();
    }
    expect(warn).not.toHaveBeenCalled();
    if (navigator) expect(looked).toHaveBeenCalledTimes(1);
  });

  it('warns, and carries on, when a browser that can vibrate throws', () => {
    const vibrate = jest.fn(() => {
      throw new Error('motor jammed');
    });
    const { notificationHaptic } = loadWith({ vibrate, userActivation: { hasBeenActive: true } });
    expect(() => notificationHaptic('warning', 'Haptics failed')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Haptics failed', expect.any(Error));
  });
});
