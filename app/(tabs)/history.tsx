export { default } from '../../src/features/history/HistoryScreen';
export { ErrorBoundary } from '../../src/shell/ScreenErrorBoundary';
