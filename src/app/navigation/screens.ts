// The screens of the other subsystems, offered to the two navigators by name.
export { ProfileScreen } from '../../auth';
export { DashboardScreen, LiveRoomDashboardScreen } from '../../bigscreen';
export { HomeScreen } from '../../home';
export { GroupRankingScreen } from '../../ranking';
export { CalendarScreen, ShiftCreationScreen } from '../../schedule';
export { AccountSummaryScreen, ShopSummaryScreen } from '../../report';
export { AnchorStaffScreen, LiveListScreen, ProductScreen } from '../../analysis';
