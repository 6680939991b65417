import type { ReportVariant } from './types';

/** The page's blocks that a section tab jumps to, in page order. */
export const ReportSection = {
  OVERVIEW: 'overview',
  SHOP: 'shop',
  LIVE: 'live',
  ANCHOR: 'anchor',
  PRODUCT: 'product',
} as const;
export type ReportSection = (typeof ReportSection)[keyof typeof ReportSection];

export interface ReportSectionTab {
  key: ReportSection;
  label: string;
}

const tabs = (dataTitle: string): readonly ReportSectionTab[] => [
  { key: ReportSection.OVERVIEW, label: '概览数据' },
  { key: ReportSection.SHOP, label: dataTitle },
  { key: ReportSection.LIVE, label: '直播数据' },
  { key: ReportSection.ANCHOR, label: '主播数据' },
  { key: ReportSection.PRODUCT, label: '商品数据' },
];

/** The tab bar of each report; the data tab is named after the report's account kind. */
export const REPORT_SECTION_TABS: Record<ReportVariant, readonly ReportSectionTab[]> = {
  shop: tabs('店铺数据'),
  account: tabs('账号数据'),
};

/** Last to first, so the lowest block that has reached the bar wins. */
const SPY_ORDER: readonly ReportSection[] = [
  ReportSection.PRODUCT,
  ReportSection.ANCHOR,
  ReportSection.LIVE,
  ReportSection.SHOP,
  ReportSection.OVERVIEW,
];

/** A block counts as reached this far before its top. */
export const SPY_LEAD = 50;
/** How long after a tab press scroll events leave the highlight alone. */
export const TAB_SCROLL_WINDOW_MS = 1000;

/** The section whose block the position has reached, or null when none has (the highlight stays). */
export function sectionAt(
  offset: number,
  tabBarHeight: number,
  tops: Partial<Record<ReportSection, number>>,
): ReportSection | null {
  const position = offset + tabBarHeight;
  for (const section of SPY_ORDER) {
    const top = tops[section];
    if (top !== undefined && position >= top - SPY_LEAD) return section;
  }
  return null;
}
