import type { ComponentType } from 'react';

import type { CelebrationOverlayProps } from './CelebrationOverlay';

/** What ./celebration.ts (phones) and ./celebration.web.ts (browsers) each give. */
export interface CelebrationModule {
  CelebrationOverlay: ComponentType<CelebrationOverlayProps>;
}
