/*
 * Holds the home grid as data: what each tile shows, in which order, and where it leads. A tile
 * carries a `route` key instead of a root route name, and the target table translates it. The two
 * differ for `LiveAnalysis`, which opens `LiveList`, and `Anchor`, which opens `AnchorStaff`, so
 * navigating with the raw key would miss those screens.
 */
import type { ComponentProps } from 'react';
import type { ImageSourcePropType } from 'react-native';

import bangdan from '../assets/img/bangdan.png';
import baobiao from '../assets/img/baobiao.png';
import shangpin from '../assets/img/shangpin.png';
import zhibofenxi from '../assets/img/zhibofenxi.png';
import zhibojiandaping from '../assets/img/zhibojiandaping.png';
import zhubo from '../assets/img/zhubo.png';
import type { MaterialCommunityIcons } from '../components/iconSets';
import type { HomeTargetParamList } from './routes';

/**
 * A key added here also needs a row in `HOME_ENTRY_TARGETS`; its `satisfies` clause stops the
 * build while one is missing or names an unknown root route.
 */
export type HomeEntryRoute =
  'GroupRanking' | 'AccountSummary' | 'LiveAnalysis' | 'Anchor' | 'LiveRoomDashboard' | 'Product';

export interface HomeEntry {
  /**
   * Must be unique: it is the tile's React key and the end of its test id.
   */
  id: string;
  title: string;
  /** Drawn only for an entry without a picture. */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  image?: ImageSourcePropType;
  /** The entry's navigation key; `HOME_ENTRY_TARGETS` names the root route it opens. */
  route: HomeEntryRoute;
}

/** The six home entries, in display order. */
export const HOME_ENTRIES: readonly HomeEntry[] = [
  { id: 'ranking', title: '榜单', icon: 'trophy', image: bangdan, route: 'GroupRanking' },
  { id: 'accountReport', title: '账号报表', icon: 'view-dashboard', image: baobiao, route: 'AccountSummary' },
  { id: 'liveAnalysis', title: '直播列表', icon: 'chart-line', image: zhibofenxi, route: 'LiveAnalysis' },
  { id: 'anchor', title: '主播', icon: 'account-star', image: zhubo, route: 'Anchor' },
  {
    id: 'liveRoomDashboard',
    title: '直播间大屏',
    icon: 'monitor-dashboard',
    image: zhibojiandaping,
    route: 'LiveRoomDashboard',
  },
  { id: 'product', title: '商品', icon: 'package-variant', image: shangpin, route: 'Product' },
];

/** The root-stack route each entry key opens (all without parameters). */
export const HOME_ENTRY_TARGETS = {
  GroupRanking: 'GroupRanking',
  AccountSummary: 'AccountSummary',
  LiveAnalysis: 'LiveList',
  Anchor: 'AnchorStaff',
  LiveRoomDashboard: 'LiveRoomDashboard',
  Product: 'Product',
} as const satisfies Record<HomeEntryRoute, keyof HomeTargetParamList>;
