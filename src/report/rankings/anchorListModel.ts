import { toFixedHalf } from '../../core/rounding';
import { formatCurrency, formatDuration, SortField } from '../../period';
import type { MetricFormat, PieSlice } from '../types';
import { roleText, staffPie, type StaffRankRow, type StaffViewMode } from './rankingModel';

/** One extra cell of each row of a staff list. */
export interface AnchorListColumn {
  key: string;
  dataIndex: string;
  /** Never drawn: the list has no column headers. */
  title: string;
  render?: (value: unknown) => string | null | undefined;
  format?: MetricFormat;
}

/** One choice of a staff list's second filter. */
export interface AnchorListFilterOption {
  label: string;
  value: string;
}

export const STAFF_SORT_LABELS: Readonly<Record<SortField, string>> = {
  [SortField.PAY_AMT]: '销售额',
  [SortField.AVG_PAY_AMT]: '时产',
  [SortField.LIVE_DURATION]: '时长',
  [SortField.CLICK_RATIO]: '点击转化率',
  [SortField.SHOW_RATIO]: '曝光转化率',
  [SortField.GMV]: '',
  [SortField.GSV]: '',
  [SortField.REFUND_RATE]: '',
};

/** The fields the sort sheet offers, and the only ones that order the rows. */
export const STAFF_SORT_FIELDS: readonly SortField[] = [
  SortField.PAY_AMT,
  SortField.AVG_PAY_AMT,
  SortField.LIVE_DURATION,
];

export const sortLabel = (field: string): string =>
  (STAFF_SORT_LABELS as Partial<Record<string, string>>)[field] ?? '';

/** The operation staff's "角色" cell. */
export const ROLE_COLUMN: AnchorListColumn = {
  title: '角色',
  dataIndex: 'position',
  key: 'position',
  render: roleText,
};

/** A blank text is not a number. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The text of a custom cell without a render, or whose render gave nothing. */
export function formatCustomValue(value: unknown, format?: MetricFormat): string {
  if (value === undefined || value === null) return '0';
  const n = numberOf(value);
  if (format === 'time') return formatDuration(Number.isFinite(n) ? n : 0);
  const plain = typeof value === 'string' ? value : JSON.stringify(value);
  if (Number.isNaN(n)) return plain;
  switch (format) {
    case 'money':
      return formatCurrency(n);
    case 'percent':
      return `${toFixedHalf(n, 2, 'halfUp')}%`;
    case 'number':
      return n.toLocaleString();
    default:
      return plain;
  }
}

/** The field a column shows: `key`, else `dataIndex`, else `title`. */
const columnField = (column: AnchorListColumn) => column.key || column.dataIndex || column.title;

export function cellText(row: StaffRankRow, column: AnchorListColumn): string {
  const value = row[columnField(column)];
  if (column.render) {
    try {
      const shown = column.render(value);
      if (shown !== undefined && shown !== null && shown !== '') return shown;
    } catch {
      // A failing render falls back to the plain value.
    }
  }
  return formatCustomValue(value, column.format);
}

/** The filter button's text for one value: its option's label, or the value itself. */
export function getCustomFilterText(value: string, options: readonly AnchorListFilterOption[]): string {
  return options.find((option) => option.value === value)?.label || value;
}

export function liveRoomButtonText(selected: readonly string[]): string {
  if (selected.length === 0) return '请选择直播间';
  if (selected.length === 1) return selected[0] ?? '';
  return `直播间(${selected.length})`;
}

export function customFilterButtonText(
  selected: readonly string[],
  options: readonly AnchorListFilterOption[],
): string {
  if (selected.length === 0) return '请选择角色';
  if (selected.length === 1) return getCustomFilterText(selected[0] ?? '', options);
  return `角色(${selected.length})`;
}

/** Distinct non-empty rooms of every row, in code-unit order; none outside the "all" view. */
export function liveRoomOptions(rows: readonly StaffRankRow[], viewMode: StaffViewMode): string[] {
  if (viewMode !== 'all') return [];
  const rooms = new Set<string>();
  for (const row of rows) if (row.liveRoom) rooms.add(row.liveRoom);
  return [...rooms].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The selection without the value when it holds it, else with it appended. */
export function toggled(selection: readonly string[], value: string): string[] {
  return selection.includes(value) ? selection.filter((item) => item !== value) : [...selection, value];
}

/** The screen's slices unless the list's own room filter narrows the rows. */
export function listPie(
  pieData: readonly PieSlice[] | undefined,
  rows: readonly StaffRankRow[],
  viewMode: StaffViewMode,
  liveRooms: readonly string[],
): readonly PieSlice[] {
  if (pieData && pieData.length > 0 && (viewMode !== 'all' || liveRooms.length === 0)) {
    return pieData;
  }
  return staffPie(rows);
}

/** True when two selections differ in length or at any place. */
export function differs(a: readonly string[], b: readonly string[]): boolean {
  return a.length !== b.length || a.some((item, i) => item !== b[i]);
}
