/** The showcase pages are browser-only pages for the e2e journeys. */
export function isShowcaseRoute(_path?: string): boolean {
  return false;
}
