import { AppState, Linking } from 'react-native';

import { widgetBridge, type WidgetBridge } from '../bridges/widget';
import { log } from '../lib/log';
import { forgetLaunchAddress } from './launchAddress';

/** Everything outside the app that drinks arrive from; replaceable as a whole in tests. */
export interface IntakeSources {
  widget: WidgetBridge;
  /** The link that opened the app, given to the first caller of the run only; later callers get null. */
  takeLaunchUrl(): Promise<string | null>;
  subscribeToUrls(handler: (url: string) => void): () => void;
  subscribeToForeground(handler: () => void): () => void;
  /** Makes sure the launch link is not opened again by a reload (only the web has such an address). */
  forgetLaunchAddress(): void;
}

/** Asks for the launch link at the first call only, so a renewed intake cannot replay it. */
export function launchUrlOnce(getInitialURL: () => Promise<string | null>): () => Promise<string | null> {
  let asked = false;
  return async () => {
    if (asked) return null;
    asked = true;
    try {
      return await getInitialURL();
    } catch (error) {
      log.warn('Failed to read the link that opened the app:', error);
      return null;
    }
  };
}

export const deviceIntakeSources: IntakeSources = {
  widget: widgetBridge,
  // React Native's own Linking: on the web it gives the address the page was opened with,
  // captured when the module loaded, before the router's redirect rewrote it.
  takeLaunchUrl: launchUrlOnce(() => Linking.getInitialURL()),
  subscribeToUrls(handler) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => handler(url));
    return () => subscription.remove();
  },
  subscribeToForeground(handler) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') handler();
    });
    return () => subscription.remove();
  },
  forgetLaunchAddress,
};
