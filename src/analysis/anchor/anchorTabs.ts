/**
 * Names the three anchor tabs and pairs each with its label and menu path.
 */
export type AnchorTabKey = 'analysis' | 'trend' | 'goods';

export interface AnchorTab {
  key: AnchorTabKey;
  label: string;
  /** The menu path that grants the tab. */
  path: string;
}

/**
 * `AnchorStaffScreen` reads these entries by index, and the first permitted one opens when the
 * active tab is not granted.
 */
export const ANCHOR_TABS = [
  { key: 'analysis', label: '主播分析', path: '/anchors/compare' },
  { key: 'trend', label: '主播趋势', path: '/anchor-data/trend' },
  { key: 'goods', label: '主播带货', path: '/goods-center/anchor-live-goods' },
] as const satisfies readonly AnchorTab[];
