/**
 * Every link that reaches the app natively opens the Dashboard: the router never tries to
 * match the link's own path (which would show an unmatched-route screen). The intake still
 * reads the original address through Linking.
 */
export function redirectSystemPath(_options: { path: string; initial: boolean }): string {
  return '/';
}
