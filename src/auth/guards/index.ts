export { AuthGuard } from './AuthGuard';
export type { AuthGuardProps } from './AuthGuard';
export { useAuthenticatedAction } from './useAuthenticatedAction';
