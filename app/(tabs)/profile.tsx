export { default } from '../../src/profile/ProfileScreen';
export { ErrorBoundary } from '../../src/ui/ScreenErrorBoundary';
