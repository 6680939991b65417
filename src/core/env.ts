/**
 * The app's built-in configuration. The API address is fixed when the bundle
 * is built (Expo inlines `process.env.EXPO_PUBLIC_*` by full name), so the
 * demo and the tests can build against the fixture API.
 */
export const ENV = {
  API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://api.sorvane.com/api',
  API_TIMEOUT: 15000,
  TOKEN_KEY: 'sor_vane_token',
  APP_ENV: 'production',
} as const;
