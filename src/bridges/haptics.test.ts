import * as Haptics from 'expo-haptics';

import { lightImpact, notificationHaptic } from './haptics';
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

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('haptics bridge', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    mockEngine.present = true;
    jest.clearAllMocks();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['success', Haptics.NotificationFeedbackType.Success],
    ['error', Haptics.NotificationFeedbackType.Error],
    ['warning', Haptics.NotificationFeedbackType.Warning],
  ] as const)('gives %s notification feedback', (kind, type) => {
    notificationHaptic(kind);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(type);
  });

  it('gives a light impact', () => {
    lightImpact();
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it('warns once per call and carries on when the device has no haptics engine', () => {
    mockEngine.present = false;
    expect(() => notificationHaptic('success')).not.toThrow();
    expect(() => lightImpact('Haptics failed')).not.toThrow();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    expect(warn).toHaveBeenNthCalledWith(1, 'Haptic feedback is not available:', expect.any(Error));
    expect(warn).toHaveBeenNthCalledWith(2, 'Haptics failed', expect.any(Error));
  });

  it('ignores a refusal that arrives later without a word', async () => {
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
