export { AuthNavigator } from '../../auth';
export { navigationRef, NavigationService } from '../../core/navigation';
export { AppNavigator } from './AppNavigator';
export { linking } from './linking';
export { restoreNavigationState, saveNavigationState, shouldRestoreState } from './persistence';
export { RootNavigator } from './RootNavigator';
export { TabNavigator } from './TabNavigator';
export { darkTheme, getNavigationTheme, lightTheme } from './themes';
