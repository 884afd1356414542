import { lazyPart } from '../ui/lazyPart';
import type { CelebrationModule } from './celebration.types';
import type { CelebrationOverlayProps } from './CelebrationOverlay';

// Raised only once the goal is met: never part of the first frame.
export const CelebrationOverlay = lazyPart<CelebrationOverlayProps>(() =>
  import('./laterBundle').then((bundle) => bundle.laterParts.CelebrationOverlay()),
);
CelebrationOverlay satisfies CelebrationModule['CelebrationOverlay'];
