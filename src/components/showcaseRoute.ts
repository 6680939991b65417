/** The component showcase is a browser-only page for the e2e journeys. */
export function isShowcaseRoute(): boolean {
  return false;
}
