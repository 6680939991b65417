import Constants from 'expo-constants';

/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the
 * bundle is built, so each must be read by its full name.
 */

/**
 * Address of the start-up network probe, which makes the system raise its
 * network-access prompt early. An empty value switches the probe off; tests
 * and the demo point it at the fixture API so it never leaves the machine.
 */
export const NETWORK_PROBE_URL: string =
  process.env.EXPO_PUBLIC_NETWORK_PROBE_URL ?? 'https://www.baidu.com/';

/** App keys issued by the over-the-air update service, one per platform. */
export const UPDATE_APP_KEYS = {
  ios: process.env.EXPO_PUBLIC_UPDATE_APP_KEY_IOS ?? '',
  android: process.env.EXPO_PUBLIC_UPDATE_APP_KEY_ANDROID ?? '',
} as const;

/**
 * The app's numeric App Store id, issued when the app is listed. Empty until
 * then: iOS has no App Store page to open.
 */
export const APP_STORE_ID: string = process.env.EXPO_PUBLIC_APP_STORE_ID ?? '';

/** The Android package identifier (app.json `android.package`), for store addresses. */
export const ANDROID_PACKAGE_ID = 'com.sorvane.mobile';

/** The https deep-link prefix, on the web domain set in app.json (`extra.deepLinkDomain`). */
export const DEEP_LINK_WEB_PREFIX = `https://${deepLinkDomain()}`;

function deepLinkDomain(): string {
  const extra = Constants.expoConfig?.extra as { deepLinkDomain?: unknown } | undefined;
  return typeof extra?.deepLinkDomain === 'string' ? extra.deepLinkDomain : 'app.korvell.cn';
}
