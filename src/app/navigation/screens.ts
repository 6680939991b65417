import type * as ScheduleScreens from '../../schedule/routeScreens';
import type * as DataScreens from './dataScreens';
import { lazyScreen, screenChunk } from './lazyScreen';

// The screens of the other subsystems, offered to the two navigators by name.
// At start-up: the home tab, and the profile tab (the auth feature loads then anyway).
export { ProfileScreen } from '../../auth';
export { HomeScreen } from '../../home';

// The rest load on first open, a chunk per group. Test bundles load a group together
// with its test pages, so the two never share modules as separate chunks.
const SHOWCASES = process.env.EXPO_PUBLIC_SHOWCASE === '1';
const dataScreens = screenChunk<typeof DataScreens>(
  SHOWCASES ? () => import('../showcase/dataShowcases') : () => import('./dataScreens'),
);
const scheduleScreens = screenChunk<typeof ScheduleScreens>(
  SHOWCASES ? () => import('../showcase/scheduleShowcases') : () => import('../../schedule/routeScreens'),
);
const rankingScreens = screenChunk(() => import('../../ranking'));

export const AccountSummaryScreen = lazyScreen(dataScreens, 'AccountSummaryScreen');
export const ShopSummaryScreen = lazyScreen(dataScreens, 'ShopSummaryScreen');
export const DashboardScreen = lazyScreen(dataScreens, 'DashboardScreen');
export const LiveRoomDashboardScreen = lazyScreen(dataScreens, 'LiveRoomDashboardScreen');
export const AnchorStaffScreen = lazyScreen(dataScreens, 'AnchorStaffScreen');
export const LiveListScreen = lazyScreen(dataScreens, 'LiveListScreen');
export const ProductScreen = lazyScreen(dataScreens, 'ProductScreen');
export const CalendarScreen = lazyScreen(scheduleScreens, 'CalendarScreen');
export const ShiftCreationScreen = lazyScreen(scheduleScreens, 'ShiftCreationScreen');
export const GroupRankingScreen = lazyScreen(rankingScreens, 'GroupRankingScreen');

/** Every group at once, for tests that mount the app's navigators. */
export function loadAllScreens(): Promise<unknown> {
  return Promise.all([dataScreens.get(), scheduleScreens.get(), rankingScreens.get()]);
}
