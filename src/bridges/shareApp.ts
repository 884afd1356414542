import { appShareUrl, shareContent, type ShareOutcome } from './share';

/** The words around the address; the caller gives them in the language shown. */
export type ShareMessage = (address: string) => string;

/** Offers the app's public page to the system share sheet (the clipboard where a browser has none). */
export function shareApp(message: ShareMessage): Promise<ShareOutcome> {
  return shareContent({ message: message(appShareUrl), url: appShareUrl });
}
