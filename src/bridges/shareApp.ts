import { appShareUrl, shareContent, type ShareOutcome } from './share';

export function buildShareMessage(address: string): string {
  return (
    'Share the app with your friends, loved ones, or just people you think are thirsty! Check out Tide Tally: ' +
    address
  );
}

/** Offers the app's public page to the system share sheet (the clipboard where a browser has none). */
export function shareApp(): Promise<ShareOutcome> {
  return shareContent({ message: buildShareMessage(appShareUrl), url: appShareUrl });
}
