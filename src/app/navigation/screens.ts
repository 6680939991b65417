// The screens of the other subsystems, offered to the two navigators by name.
// Entries that are still placeholders are replaced as their subsystems land.
import { createPlaceholderScreen } from './PlaceholderScreen';

export { ProfileScreen } from '../../auth';
export { DashboardScreen, LiveRoomDashboardScreen } from '../../bigscreen';
export { HomeScreen } from '../../home';
export { GroupRankingScreen } from '../../ranking';
export { CalendarScreen, ShiftCreationScreen } from '../../schedule';
export { LiveListScreen } from '../../analysis';
export { AccountSummaryScreen, ShopSummaryScreen } from '../../report';
export const AnchorStaffScreen = createPlaceholderScreen('主播', 'screen.anchorStaff');
export { ProductScreen } from '../../analysis';
