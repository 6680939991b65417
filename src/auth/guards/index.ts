export { AuthGuard } from './AuthGuard';
export type { AuthGuardProps } from './AuthGuard';
