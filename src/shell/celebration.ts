// The goal-met celebration. On a phone it is part of the one bundle; on the web
// (./celebration.web.ts) its code arrives when it is first raised, or once the app is idle.
import type { CelebrationModule } from './celebration.types';
import { CelebrationOverlay } from './CelebrationOverlay';

export { CelebrationOverlay };
CelebrationOverlay satisfies CelebrationModule['CelebrationOverlay'];
