import { lightImpact, notificationHaptic } from './haptics.web';

function setNavigator(value: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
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
    setNavigator({ vibrate, userActivation: { hasBeenActive: true } });
    notificationHaptic('error');
    lightImpact();
    expect(vibrate).toHaveBeenNthCalledWith(1, [60, 100, 60, 100, 60]);
    expect(vibrate).toHaveBeenNthCalledWith(2, [40]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('stays quiet before the first touch, when vibrating would be blocked', () => {
    const vibrate = jest.fn(() => true);
    setNavigator({ vibrate, userActivation: { hasBeenActive: false } });
    notificationHaptic('success');
    expect(vibrate).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([{ navigator: {} }, { navigator: undefined }])(
    'warns and carries on where the browser cannot vibrate (%o)',
    ({ navigator }) => {
      setNavigator(navigator);
      expect(() => notificationHaptic('success', 'Haptics failed')).not.toThrow();
      expect(warn).toHaveBeenCalledWith('Haptics failed', expect.any(Error));
    },
  );
});
