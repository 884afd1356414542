export { default } from '../../src/history/HistoryScreen';
export { ErrorBoundary } from '../../src/ui/ScreenErrorBoundary';
