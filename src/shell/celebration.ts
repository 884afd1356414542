// The goal-met celebration. On a phone it is part of the one bundle; on the web
// (./celebration.web.tsx) its code arrives when it is first raised, or once the app is idle.
export { CelebrationOverlay } from './CelebrationOverlay';
