import { router } from 'expo-router';

import { log } from '../lib/log';
import type { LaunchAddress } from './launchAddress.types';

/**
 * The page's address is the launch link on the web, and a reload would open it again. Once its
 * drink is logged the address loses its query, keeping the router's history entry as it is. The
 * navigator keeps that query as the route's params too and would write it back into the address
 * on the next visit of the tab, so they go as well.
 */
export function forgetLaunchAddress(): void {
  if (typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  if (!search && !hash) return;
  const params = Object.fromEntries([...new URLSearchParams(search).keys()].map((key) => [key, undefined]));
  try {
    if (Object.keys(params).length > 0) router.setParams(params);
  } catch (error) {
    log.warn('Failed to drop the quick-add parameters from the route:', error);
  }
  try {
    window.history.replaceState(window.history.state, '', pathname);
  } catch (error) {
    log.warn('Failed to tidy the quick-add address:', error);
  }
}
forgetLaunchAddress satisfies LaunchAddress['forgetLaunchAddress'];
