import type { ReactNode } from 'react';

/** What ./PageTitle.tsx (phones) and ./PageTitle.web.tsx (browsers) each give. */
export interface PageTitleModule {
  PageTitle(): ReactNode;
}
