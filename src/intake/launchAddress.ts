import type { LaunchAddress } from './launchAddress.types';

/** A device's launch link is not kept anywhere the app could read again; nothing to forget. */
export function forgetLaunchAddress(): void {}
forgetLaunchAddress satisfies LaunchAddress['forgetLaunchAddress'];
