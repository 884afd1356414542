export { default } from '../src/shell/RootLayout';
export { RootErrorBoundary as ErrorBoundary } from '../src/shell/ScreenErrorBoundary';
