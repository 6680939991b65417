export const SHOWCASE_PATH = '/__showcase';

/**
 * The component showcase is a browser-only page for the e2e journeys, built
 * into test bundles only (EXPO_PUBLIC_SHOWCASE=1).
 */
export function isShowcaseRoute(): boolean {
  return (
    process.env.EXPO_PUBLIC_SHOWCASE === '1' &&
    typeof window !== 'undefined' &&
    window.location.pathname === SHOWCASE_PATH
  );
}
