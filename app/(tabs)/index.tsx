export { DashboardScreen as default } from '../../src/shell/tabScreens';
export { ErrorBoundary } from '../../src/shell/ScreenErrorBoundary';
