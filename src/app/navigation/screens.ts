// The screens of the other subsystems, offered to the two navigators by name.
// Entries that are still placeholders are replaced as their subsystems land.
import { createPlaceholderScreen } from './PlaceholderScreen';

export { ProfileScreen } from '../../auth';
export { DashboardScreen } from '../../bigscreen';
export { HomeScreen } from '../../home';
export { GroupRankingScreen } from '../../ranking';
export { CalendarScreen, ShiftCreationScreen } from '../../schedule';
export { LiveListScreen } from '../../analysis';
export const LiveRoomDashboardScreen = createPlaceholderScreen('直播大屏', 'screen.liveRoomDashboard');
export const ShopSummaryScreen = createPlaceholderScreen('店铺', 'screen.shop');
export const AccountSummaryScreen = createPlaceholderScreen('账号报表', 'screen.accountSummary');
export { AnchorStaffScreen } from '../../analysis';
export const ProductScreen = createPlaceholderScreen('商品', 'screen.product');
