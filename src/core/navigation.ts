import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';

type Params = object | undefined;

/** The one navigation container reference, given to the root container. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Navigation for code outside screens (the API client, guards, account
 * pages). Until the container is ready every operation does nothing.
 */
export const NavigationService = {
  isReady(): boolean {
    return navigationRef.isReady();
  },

  navigate(name: string, params?: Params): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.navigate(name, params));
  },

  goBack(): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    navigationRef.goBack();
  },

  /**
   * Replaces the whole root state with the one route. resetRoot, not a
   * dispatched reset: a reset action is handled by the focused navigator
   * first, and the sign-in stack has a "PhoneLogin" route of its own.
   */
  reset(name: string, params?: Params): void {
    if (!navigationRef.isReady()) return;
    navigationRef.resetRoot({ index: 0, routes: [{ name, params }] });
  },

  push(name: string, params?: Params): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(name, params));
  },

  pop(count = 1): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.pop(count));
  },

  popToTop(): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.popToTop());
  },

  getCurrentRouteName(): string | undefined {
    if (!navigationRef.isReady()) return undefined;
    return navigationRef.getCurrentRoute()?.name;
  },

  getCurrentRouteParams(): Params {
    if (!navigationRef.isReady()) return undefined;
    return navigationRef.getCurrentRoute()?.params;
  },

  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  resetToPhoneLogin(): void {
    NavigationService.reset('PhoneLogin');
  },

  resetToWelcome(): void {
    NavigationService.reset('Welcome');
  },
};
