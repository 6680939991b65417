export const SHOWCASE_PATH = '/__showcase';
export const VIDEO_SHOWCASE_PATH = '/__showcase/video';
export const BOARD_SHOWCASE_PATH = '/__showcase/board';

/**
 * The component showcase is a browser-only page for the e2e journeys, built
 * into test bundles only (EXPO_PUBLIC_SHOWCASE=1).
 */
export function isShowcaseRoute(path: string = SHOWCASE_PATH): boolean {
  return (
    process.env.EXPO_PUBLIC_SHOWCASE === '1' &&
    typeof window !== 'undefined' &&
    window.location.pathname === path
  );
}
