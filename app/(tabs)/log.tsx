export { default } from '../../src/features/log/LogScreen';
export { ErrorBoundary } from '../../src/shell/ScreenErrorBoundary';
