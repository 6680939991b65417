export const SHOWCASE_PATH = '/__showcase';
export const VIDEO_SHOWCASE_PATH = '/__showcase/video';
export const BOARD_SHOWCASE_PATH = '/__showcase/board';

/**
 * The showcase pages (the shared components at SHOWCASE_PATH, others below it)
 * are browser-only pages for the e2e journeys, built into test bundles only
 * (EXPO_PUBLIC_SHOWCASE=1).
 */
export function isShowcaseRoute(path: string = SHOWCASE_PATH): boolean {
  return (
    process.env.EXPO_PUBLIC_SHOWCASE === '1' &&
    typeof window !== 'undefined' &&
    window.location.pathname === path
  );
}
