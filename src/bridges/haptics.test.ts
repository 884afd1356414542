import { giveHaptic } from './hapticFeedback';

const mockEngine = { present: true };
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => (name === 'ExpoHaptics' && mockEngine.present ? {} : null),
}));
jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  ImpactFeedbackStyle: { Light: 'light' },
  notificationAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

type Bridge = typeof import('./haptics');
type Engine = typeof import('expo-haptics');

/** The bridge as the app loads it, on a device with or without the haptics engine. */
function load(present = true): Bridge & { Haptics: Engine } {
  mockEngine.present = present;
  let loaded: (Bridge & { Haptics: Engine }) | undefined;
  jest.isolateModules(() => {
    loaded = { ...jest.requireActual<Bridge>('./haptics'), Haptics: jest.requireMock<Engine>('expo-haptics') };
  });
  return loaded!;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('haptics bridge', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['success', 'success'],
    ['error', 'error'],
    ['warning', 'warning'],
  ] as const)('gives %s notification feedback', (kind, type) => {
    const { notificationHaptic, Haptics } = load();
    notificationHaptic(kind);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(type);
  });

  it('gives a light impact', () => {
    const { lightImpact, Haptics } = load();
    lightImpact();
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
  });

  it('warns once, on the first call, and then carries on quietly when the device has no haptics engine', () => {
    const { notificationHaptic, lightImpact, Haptics } = load(false);
    expect(() => lightImpact('Haptics failed')).not.toThrow();
    for (let drink = 0; drink < 3; drink++) expect(() => notificationHaptic('success')).not.toThrow();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Haptics failed', expect.any(Error));
  });

  it('ignores a refusal that arrives later without a word', async () => {
    const { notificationHaptic, Haptics } = load();
    (Haptics.notificationAsync as jest.Mock).mockReturnValueOnce(Promise.reject(new Error('busy')));
    notificationHaptic('warning');
    await flush();
    expect(warn).not.toHaveBeenCalled();
  });

  it('accepts calls that return nothing', () => {
    expect(() => giveHaptic(() => undefined)).not.toThrow();
    expect(warn).not.toHaveBeenCalled();
  });
});
