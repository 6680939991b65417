/** The schedule views' test page exists only in the browser build. */
export function isScheduleShowcaseRoute(): boolean {
  return false;
}
