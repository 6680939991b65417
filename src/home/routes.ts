/** The home tab. */
export type HomeTabParamList = {
  Home: undefined;
};

/** The root-stack routes the home entries open, each without parameters. */
export type HomeTargetParamList = {
  GroupRanking: undefined;
  LiveList: undefined;
  AccountSummary: undefined;
  AnchorStaff: undefined;
  LiveRoomDashboard: undefined;
  Product: undefined;
};
