import { Share } from 'react-native';

import * as nativeShare from '../../bridges/share';

// Linters resolve the plain path to the web variant as well, so this one is loaded by hand.
const webShare = jest.requireActual<typeof import('../../bridges/share.web')>('../../bridges/share.web');

const content = { message: 'Check out Tide Tally: https://tidetally.app', url: 'https://tidetally.app' };

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errorLog.mockRestore();
  jest.restoreAllMocks();
});

it('reads the share address from the build settings', () => {
  expect(nativeShare.appShareUrl).toBe('https://tidetally.app');
  expect(webShare.appShareUrl).toBe('https://tidetally.app');
});

describe('share sheet', () => {
  it('hands over the message and the address', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(nativeShare.shareContent(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: content.message, url: content.url });
  });

  it('treats a dismissed sheet as no error', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await expect(nativeShare.shareContent(content)).resolves.toBe('dismissed');
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('logs one "Error sharing:" line when the sheet fails', async () => {
    const failure = new Error('no activity');
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    await expect(nativeShare.shareContent(content)).resolves.toBe('failed');
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog).toHaveBeenCalledWith('Error sharing:', failure);
  });
});

describe('browser share', () => {
  const realNavigator = globalThis.navigator;
  const useNavigator = (value: Partial<Navigator>) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true }));

  const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

  it('uses the Web Share API when the browser has it', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    useNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    await expect(webShare.shareContent(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: content.message, url: content.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('takes a cancelled Web Share sheet as a dismissal, not an error', async () => {
    useNavigator({ share: jest.fn().mockRejectedValue(abort()) });
    await expect(webShare.shareContent(content)).resolves.toBe('dismissed');
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('logs a failing Web Share sheet', async () => {
    const failure = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
    useNavigator({ share: jest.fn().mockRejectedValue(failure) });
    await expect(webShare.shareContent(content)).resolves.toBe('failed');
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog).toHaveBeenCalledWith('Error sharing:', failure);
  });

  it('copies the message when there is no share sheet, or it cannot take this content', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    useNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await expect(webShare.shareContent(content)).resolves.toBe('copied');

    const share = jest.fn();
    useNavigator({ share, canShare: () => false, clipboard: { writeText } as unknown as Clipboard });
    await expect(webShare.shareContent(content)).resolves.toBe('copied');

    expect(share).not.toHaveBeenCalled();
    expect(writeText).toHaveBeenCalledTimes(2);
    expect(writeText).toHaveBeenCalledWith(content.message);
  });

  it('logs when neither a sheet nor the clipboard can take the message', async () => {
    useNavigator({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } as unknown as Clipboard });
    await expect(webShare.shareContent(content)).resolves.toBe('failed');
    useNavigator({});
    await expect(webShare.shareContent(content)).resolves.toBe('failed');
    expect(errorLog).toHaveBeenCalledTimes(2);
    expect(errorLog.mock.calls.every(([text]) => text === 'Error sharing:')).toBe(true);
  });
});
