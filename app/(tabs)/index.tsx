export { default } from '../../src/dashboard/DashboardScreen';
export { ErrorBoundary } from '../../src/ui/ScreenErrorBoundary';
