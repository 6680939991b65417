/** The showcase pages are browser-only pages for the e2e journeys. */
export const VIDEO_SHOWCASE_PATH = '/__showcase/video';
export const BOARD_SHOWCASE_PATH = '/__showcase/board';

export function isShowcaseRoute(_path?: string): boolean {
  return false;
}
