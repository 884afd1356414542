import Constants from 'expo-constants';

export interface ShareContent {
  message: string;
  url: string;
}

/**
 * What became of a share: handed to a sheet and sent, dismissed by the user, copied to the
 * clipboard instead (the web without a share sheet), or failed (already logged).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** What `share.ts` and `share.web.ts` both offer. */
export interface ShareBridge {
  /** The app's public web page. */
  appShareUrl: string;
  shareContent(content: ShareContent): Promise<ShareOutcome>;
}

const FALLBACK_SHARE_URL = 'https://tidetally.app';

/** The app's public web page from the build's `extra.shareUrl`. */
export function readShareUrl(): string {
  const configured: unknown = Constants.expoConfig?.extra?.shareUrl;
  return typeof configured === 'string' && configured.length > 0 ? configured : FALLBACK_SHARE_URL;
}
