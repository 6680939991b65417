export { ErrorBoundary } from './ErrorBoundary';
export { Header } from './Header';
export { ListRefreshControl } from './ListRefreshControl';
export { LoadingIndicator } from './LoadingIndicator';
export { LoadingSpinner } from './LoadingSpinner';
export { ScrollToTop } from './ScrollToTop';
export { Toast } from './Toast';
export { ToastProvider, useToast } from './ToastProvider';
export { useErrorToast } from './useErrorToast';
