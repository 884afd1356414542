import type { PageTitleModule } from './PageTitle.types';

/** A phone app has no page title. */
export function PageTitle() {
  return null;
}
PageTitle satisfies PageTitleModule['PageTitle'];
