import { Share } from 'react-native';

import { log } from '../lib/log';
import { readShareUrl, type ShareBridge, type ShareContent, type ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

/** The app's public web page, from the build's `extra.shareUrl`. */
export const appShareUrl = readShareUrl();
appShareUrl satisfies ShareBridge['appShareUrl'];

export async function shareContent({ message, url }: ShareContent): Promise<ShareOutcome> {
  try {
    // Android shares only the message, which is why it carries the address as well.
    const result = await Share.share({ message, url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    log.error('Error sharing:', error);
    return 'failed';
  }
}
shareContent satisfies ShareBridge['shareContent'];
