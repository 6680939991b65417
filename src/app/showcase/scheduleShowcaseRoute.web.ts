export const SCHEDULE_SHOWCASE_PATH = '/__schedule';

/** A browser-only page for the journeys, in test bundles only (EXPO_PUBLIC_SHOWCASE=1). */
export function isScheduleShowcaseRoute(): boolean {
  return (
    process.env.EXPO_PUBLIC_SHOWCASE === '1' &&
    typeof window !== 'undefined' &&
    window.location.pathname === SCHEDULE_SHOWCASE_PATH
  );
}
