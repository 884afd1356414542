/** What `launchAddress.ts` and `launchAddress.web.ts` both offer. */
export interface LaunchAddress {
  /** Makes sure the launch link is not opened again by a reload. */
  forgetLaunchAddress(): void;
}
