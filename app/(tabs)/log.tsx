export { default } from '../../src/log/LogScreen';
export { ErrorBoundary } from '../../src/ui/ScreenErrorBoundary';
