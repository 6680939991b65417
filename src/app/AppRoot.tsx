/*
 * Builds the fixed nesting around the navigation: gesture and safe-area roots, error boundary,
 * toasts, app-wide state, then the navigation container. The container reports when it is ready,
 * and only then can an effect replace the starting route with the consent screen. Later navigation
 * changes are handed on to be saved, and the theme follows the system colour scheme.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { ToastProvider } from '../components/ToastProvider';
import { colors } from '../core/theme';
import { navigationRef, NavigationService } from '../core/navigation';
import { AppProviders } from './AppProviders';
import { documentTitle } from './navigation/documentTitle';
import { linking } from './navigation/linking';
import { saveNavigationState } from './navigation/persistence';
import { RootNavigator } from './navigation/RootNavigator';
import { getNavigationTheme } from './navigation/themes';
import type { InitialRoute } from './startup';

/** The root nesting, mounted once start-up is ready. */
export function AppRoot({ initialRoute }: { initialRoute: InitialRoute }) {
  // A null scheme, where the system states no preference, counts as light.
  const dark = useColorScheme() === 'dark';
  // Starts false on each mount, so a remount after a start-up retry waits for its new container
  // again.
  const [containerReady, setContainerReady] = useState(false);

  // The first run finds the container not ready and does nothing; onReady sets the state and
  // brings the second run, which may reset.
  useEffect(() => {
    // Without consent the consent screen replaces the tab bar as the only route.
    if (containerReady && initialRoute === 'Welcome') NavigationService.resetToWelcome();
  }, [containerReady, initialRoute]);

  // AppProviders wraps the container so that screens can read its state. The error boundary covers
  // rendering errors from the toasts inwards, while the status bar sits outside it and stays when
  // the boundary shows its fallback.
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar barStyle="light-content" backgroundColor={colors.primary} translucent={false} />
        <ErrorBoundary enableErrorReporting>
          <ToastProvider>
            <AppProviders>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={documentTitle}
                theme={getNavigationTheme(dark)}
                onReady={() => setContainerReady(true)}
                onStateChange={(state) => void saveNavigationState(state)}
              >
                <RootNavigator />
              </NavigationContainer>
            </AppProviders>
          </ToastProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backgroundPage },
});
