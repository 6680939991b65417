/** The dashboard's sections in screen order; the scroll-spy walks them in this order. */
export const DashboardTab = {
  SALES_RANKING: 'sales',
  ANCHOR_RANKING: 'anchor',
  DURATION_RANKING: 'duration',
  PRODUCT_RANKING: 'product',
  LIVING_LIST: 'living',
} as const;
export type DashboardTab = (typeof DashboardTab)[keyof typeof DashboardTab];

export const DASHBOARD_TABS: readonly { tab: DashboardTab; label: string; title: string }[] = [
  { tab: DashboardTab.SALES_RANKING, label: '销售排行', title: '当日销售额排行' },
  { tab: DashboardTab.ANCHOR_RANKING, label: '主播排行', title: '当日主播排行' },
  { tab: DashboardTab.DURATION_RANKING, label: '时长排行', title: '当日时长排行' },
  { tab: DashboardTab.PRODUCT_RANKING, label: '商品排行', title: '当日商品排行' },
  { tab: DashboardTab.LIVING_LIST, label: '直播列表', title: '直播列表' },
];

/** The dashboard's own colours. */
export const DASHBOARD_ACCENT = '#7BC8FE';
export const DASHBOARD_INK = '#011558';
export const DASHBOARD_PAGE = '#EAF5FD';

/** The section under the probe: the last whose known top lies at or above it, else the first. */
export function sectionAt(
  tops: Partial<Record<DashboardTab, number>>,
  offset: number,
  tabBarHeight: number,
): DashboardTab {
  const probe = offset + tabBarHeight + 10;
  const below = DASHBOARD_TABS.findLast(({ tab }) => {
    const top = tops[tab];
    return top !== undefined && top <= probe;
  });
  return below?.tab ?? DashboardTab.SALES_RANKING;
}
