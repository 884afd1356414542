import { log } from '../lib/log';
import { readShareUrl, type ShareBridge, type ShareContent, type ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

/** The app's public web page, from the build's `extra.shareUrl`. */
export const appShareUrl = readShareUrl();
appShareUrl satisfies ShareBridge['appShareUrl'];

function isUserCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Browsers with the Web Share API get the system sheet; the others (most desktops) get the
 * message on the clipboard, and the caller tells the user so.
 */
export async function shareContent({ message, url }: ShareContent): Promise<ShareOutcome> {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  try {
    const data = { text: message, url };
    if (browser?.share && (!browser.canShare || browser.canShare(data))) {
      try {
        await browser.share(data);
        return 'shared';
      } catch (error) {
        if (isUserCancel(error)) return 'dismissed';
        throw error;
      }
    }
    if (!browser?.clipboard?.writeText) throw new Error('Neither a share sheet nor the clipboard is available');
    await browser.clipboard.writeText(message);
    return 'copied';
  } catch (error) {
    log.error('Error sharing:', error);
    return 'failed';
  }
}
shareContent satisfies ShareBridge['shareContent'];
