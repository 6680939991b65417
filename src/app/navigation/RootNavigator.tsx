import { AppNavigator } from './AppNavigator';

/** What the navigation container holds. */
export function RootNavigator() {
  return <AppNavigator />;
}
