import type { ReactNode } from 'react';

/** A phone app has no page title. */
export function PageTitle(): ReactNode {
  return null;
}
