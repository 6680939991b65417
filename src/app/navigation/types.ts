import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthRootParamList, AuthStackParamList, AuthTabParamList } from '../../auth';
import type { HomeTabParamList, HomeTargetParamList } from '../../home';
import type { RankingRootParamList } from '../../ranking';
import type { ScheduleRootParamList, ScheduleTabParamList, ShiftInitialData } from '../../schedule';

// Each feature declares its own routes; the app's navigators take their union.
export type { AuthStackParamList, ShiftInitialData };

export type MainTabParamList = HomeTabParamList &
  ScheduleTabParamList &
  AuthTabParamList & {
    Dashboard: undefined;
    Shop: undefined;
  };

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  // Routes of subsystems still shown as placeholders.
  LiveList: undefined;
  AccountSummary: undefined;
  AnchorStaff: undefined;
  LiveRoomDashboard: undefined;
  Product: undefined;
} & ScheduleRootParamList &
  RankingRootParamList &
  AuthRootParamList &
  HomeTargetParamList;
