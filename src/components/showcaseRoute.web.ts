export const SHOWCASE_PATH = '/__showcase';

/** The component showcase is a browser-only page for the e2e journeys. */
export function isShowcaseRoute(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === SHOWCASE_PATH;
}
