export { default } from '../../src/features/profile/ProfileScreen';
export { ErrorBoundary } from '../../src/shell/ScreenErrorBoundary';
