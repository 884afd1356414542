import { log } from '../lib/log';
import type { LaunchAddress } from './launchAddress.types';

/**
 * The page's address is the launch link on the web, and a reload would open it again. Once its
 * drink is logged the address loses its query, keeping the router's history entry as it is.
 */
export function forgetLaunchAddress(): void {
  if (typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  if (!search && !hash) return;
  try {
    window.history.replaceState(window.history.state, '', pathname);
  } catch (error) {
    log.warn('Failed to tidy the quick-add address:', error);
  }
}
forgetLaunchAddress satisfies LaunchAddress['forgetLaunchAddress'];
