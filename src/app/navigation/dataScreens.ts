// One chunk: the analysis screens draw with the report's and the big screen's parts,
// and two chunks sharing modules would make the web build load a common chunk at start-up.
export { AccountSummaryScreen, ShopSummaryScreen } from '../../report';
export { DashboardScreen, LiveRoomDashboardScreen } from '../../bigscreen';
export { AnchorStaffScreen, LiveListScreen, ProductScreen } from '../../analysis';
