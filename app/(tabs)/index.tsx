export { default } from '../../src/features/dashboard/DashboardScreen';
export { ErrorBoundary } from '../../src/shell/ScreenErrorBoundary';
