/*
 * Starts the app by running the set-up once at import time, then registering one root component
 * under two names, the app record's and Expo's "main".
 */
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { APP_RECORD } from './src/app/appRecord';
import { UPDATE_APP_KEYS } from './src/core/settings';
import { installSecureRandom } from './src/platform/secureRandom';
import { createUpdateClient, UpdateProvider } from './src/platform/updates';

installSecureRandom();

/**
 * Made once outside RootApp, so a new render hands the provider the same client.
 */
const updateClient = createUpdateClient({ appKey: UPDATE_APP_KEYS });

function RootApp() {
  return createElement(UpdateProvider, { client: updateClient }, createElement(App));
}

// registerComponent takes a function that returns the component, hence the arrow.
AppRegistry.registerComponent(APP_RECORD.name, () => RootApp);
// Expo's native hosts and the web page start the component registered as "main".
registerRootComponent(RootApp);
