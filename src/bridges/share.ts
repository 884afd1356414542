import Constants from 'expo-constants';
import { Share } from 'react-native';

import { log } from '../lib/log';

export interface ShareContent {
  message: string;
  url: string;
}

/**
 * What became of a share: handed to a sheet and sent, dismissed by the user, copied to the
 * clipboard instead (the web without a share sheet), or failed (already logged).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

const FALLBACK_SHARE_URL = 'https://tidetally.app';

function readShareUrl(): string {
  const configured = Constants.expoConfig?.extra?.shareUrl;
  return typeof configured === 'string' && configured.length > 0 ? configured : FALLBACK_SHARE_URL;
}

/** The app's public web page, from the build's `extra.shareUrl`. */
export const appShareUrl = readShareUrl();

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
