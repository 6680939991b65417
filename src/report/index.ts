// What other folders use of the report data and components.
export { formatTime, formatValue } from './metricFormat';
export {
  buildReportTables,
  DEFAULT_CHOICE_SIZE,
  defaultChoice,
  parseIndicatorChoice,
  toIndicatorOptions,
  type ReportTables,
} from './metricTables';
export {
  ANCHOR_SORT_OPTIONS,
  AnchorSortField,
  DEFAULT_FILTER_STATE,
  DEFAULT_TIME_TYPE,
  periodTypeOf,
  TIME_TYPE_OPTIONS,
  TimeType,
  useFilterState,
  type FilterStateAccessor,
  type ReportFilterState,
} from './filterState';
export {
  AccountReportService,
  formatImportDuration,
  INDICATOR_PATHS,
  ShopReportService,
} from './ReportService';
export { reportKeys } from './reportQueries';
export {
  ACCOUNT_VARIANT,
  LIVE_CARD_TITLE,
  MAX_SELECTED_METRICS,
  PIE_TITLE,
  SHOP_VARIANT,
  type ReportCard,
  type VariantConfig,
} from './reportVariants';
export type * from './types';
export { useIndicatorChoices, type CardChoice, type IndicatorChoices } from './useIndicatorChoices';
export { useShopReport, type ShopReportAccessor } from './useShopReport';
export { DataCard, type DataCardProps } from './components/DataCard';
export { MetricsConfigModal, type MetricsConfigModalProps } from './components/MetricsConfigModal';
export { PieChart, type PieChartProps } from './components/PieChart';
export { getColorByName } from './pieModel';
export { AccountSummaryScreen, ShopSummaryScreen } from './screens/SummaryScreens';
/** The poster in a chunk of its own, fetched when first drawn: `lazy(loadPosterView)`. */
export const loadPosterView = () => import('./poster/PosterView');
export { ExportPosterButton, type ExportPosterButtonProps } from './export/ExportPosterButton';
export { useExportSwitches, type ExportSwitches } from './export/useExportSwitches';
export { HorizontalBarChart, type HorizontalBarChartProps } from './poster/HorizontalBarChart';
export type { PosterMetric, PosterSummary, PosterViewProps } from './poster/types';
export { AnchorList, type AnchorListProps } from './rankings/AnchorList';
export {
  formatCustomValue,
  getCustomFilterText,
  STAFF_SORT_FIELDS,
  STAFF_SORT_LABELS,
  type AnchorListColumn,
  type AnchorListFilterOption,
} from './rankings/anchorListModel';
export { ProductList, type ProductListProps } from './rankings/ProductList';
export {
  roleText,
  type ProductRankRow,
  type StaffRankRow,
  type StaffViewMode,
} from './rankings/rankingModel';
export { rankingKeys } from './rankings/rankingQueries';
export { useReportRankings, type RankingFilter, type ReportRankings } from './rankings/useReportRankings';
export { SummaryEditModal, type SummaryEditModalProps } from './editors/SummaryEditModal';
export { TargetEditModal, type TargetEditModalProps } from './editors/TargetEditModal';
export { ImportDataModal, type ImportDataModalProps } from './editors/ImportDataModal';
export type { ImportDayRow, TargetDayRow } from './editors/editorModel';
export { generateDateRange } from './editors/dateRange';
