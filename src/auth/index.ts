// What other folders use of sign-in, tenancy, the guards and the account pages.
export {
  AboutUsScreen,
  ChangePasswordScreen,
  CustomerServiceScreen,
  DeleteAccountAgreementScreen,
  DeleteAccountScreen,
  ProfileScreen,
} from './account';
export { AuthNavigator } from './AuthNavigator';
export { AuthProvider, useAuth, useAuthError, type AuthContextValue } from './AuthProvider';
export { AuthGuard, useAuthenticatedAction, type AuthGuardProps } from './guards';
export { ProtectedRoute } from './guards/ProtectedRoute';
export { useRequireAuth } from './guards/useRequireAuth';
export type { AuthRootParamList, AuthStackParamList, AuthTabParamList } from './routes';
export { AgreementScreen, WelcomeScreen } from './screens';
export * from './tenancy';
