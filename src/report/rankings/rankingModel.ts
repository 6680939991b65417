import { calculateSalesPerHour, SortField, SortOrder } from '../../period';
import type { AccountId, PieSlice, ReportProductRecord, ReportStaffRecord, ReportVariant } from '../types';

/** A staff list's view: every room apart, or one row per person over all rooms (shop only). */
export type StaffViewMode = 'all' | 'aggregated';

/** One anchor or operation staff member of a ranking. */
export interface StaffRankRow {
  ranking: number;
  name: string;
  liveRoom: string;
  /** Yuan. */
  salesAmount: number;
  /** Seconds. */
  duration: number;
  /** Yuan per hour. */
  hourlyProduction: number;
  /** Operation staff only. */
  position?: string;
  [field: string]: unknown;
}

/** One product of the product ranking, in reply order. */
export interface ProductRankRow {
  ranking: number;
  id?: AccountId;
  name?: string;
  imageUrl?: string;
  /** Yuan. */
  salesAmount: number;
}

export const ROLE_YUNYING = 'yunying';
export const ROLE_CHANGKONG = 'changkong';

/** The role filter's choices, in their order. */
export const ROLE_OPTIONS: readonly { label: string; value: string }[] = [
  { label: '运营', value: ROLE_YUNYING },
  { label: '场控', value: ROLE_CHANGKONG },
];

/** What the operation request asks for without a role selection. */
export const DEFAULT_POSITIONS: readonly string[] = [ROLE_YUNYING, ROLE_CHANGKONG];

const ROLE_TEXTS: ReadonlyMap<unknown, string> = new Map([
  [ROLE_YUNYING, '运营'],
  [ROLE_CHANGKONG, '场控'],
]);

/** The "角色" text of a role code; any other code, or none, is an anchor. */
export function roleText(code: unknown): string {
  return ROLE_TEXTS.get(code) ?? '主播';
}

const HOUR = 3_600;

const figure = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function staffRow(record: ReportStaffRecord, index: number, unnamed: string, liveRoom: string): StaffRankRow {
  const salesAmount = figure(record.gmv);
  const duration = figure(record.scheduleDuration) * HOUR;
  return {
    ranking: index + 1,
    name: text(record.userName) || unnamed,
    liveRoom,
    salesAmount,
    duration,
    hourlyProduction: calculateSalesPerHour(salesAmount, duration),
  };
}

/** Anchor rows in reply order; the shop's summed rows name each of their rooms. */
export function toAnchorRows(
  records: readonly ReportStaffRecord[],
  variant: ReportVariant,
  viewMode: StaffViewMode,
): StaffRankRow[] {
  const joined = variant === 'shop' && viewMode === 'aggregated';
  return records.map((record, index) =>
    staffRow(
      record,
      index,
      '未知主播',
      joined
        ? (Array.isArray(record.liveRooms) ? record.liveRooms : [])
            .map((room: { authorNickName?: unknown } | null) => text(room?.authorNickName))
            .join(',')
        : text(record.authorNickName),
    ),
  );
}

export function toOperationRows(records: readonly ReportStaffRecord[]): StaffRankRow[] {
  return records.map((record, index) => ({
    ...staffRow(record, index, '未知', text(record.authorNickName)),
    position: typeof record.position === 'string' ? record.position : undefined,
  }));
}

export function toProductRows(records: readonly ReportProductRecord[]): ProductRankRow[] {
  return records.map((record, index) => ({
    ranking: index + 1,
    id: record.productId ?? undefined,
    name: typeof record.productName === 'string' ? record.productName : undefined,
    imageUrl: typeof record.productImgUrl === 'string' ? record.productImgUrl : undefined,
    salesAmount: figure(record.salesAmount),
  }));
}

/** Rows whose non-empty `field` is one of `values`; an empty selection keeps every row. */
export function keepSelected<Row extends Record<string, unknown>>(
  rows: readonly Row[],
  field: string,
  values: readonly string[],
): readonly Row[] {
  if (values.length === 0) return rows;
  return rows.filter((row) => {
    const value = row[field];
    return (
      (typeof value === 'string' || typeof value === 'number') &&
      value !== '' &&
      values.includes(String(value))
    );
  });
}

/** The rows a staff list shows: both filters work in the "all" view only. */
export function filterStaffRows(
  rows: readonly StaffRankRow[],
  viewMode: StaffViewMode,
  liveRooms: readonly string[],
  customKey?: string,
  customValues: readonly string[] = [],
): readonly StaffRankRow[] {
  if (viewMode !== 'all') return rows;
  const inRooms = keepSelected(rows, 'liveRoom', liveRooms);
  return customKey ? keepSelected(inRooms, customKey, customValues) : inRooms;
}

const SORT_KEYS: Partial<Record<SortField, keyof StaffRankRow>> = {
  [SortField.PAY_AMT]: 'salesAmount',
  [SortField.AVG_PAY_AMT]: 'hourlyProduction',
  [SortField.LIVE_DURATION]: 'duration',
};

/**
 * A sorted, renumbered copy: equal values keep their order, and the best
 * value is ranked 1 in either direction.
 */
export function sortAndRank(rows: readonly StaffRankRow[], field: string, order: string): StaffRankRow[] {
  const key = SORT_KEYS[field as SortField];
  const descending = order === SortOrder.DESC;
  const sorted = key
    ? rows
        .map((row, index) => ({ row, index }))
        .sort((a, b) => {
          const difference = figure(a.row[key]) - figure(b.row[key]);
          return (descending ? -difference : difference) || a.index - b.index;
        })
        .map(({ row }) => row)
    : [...rows];
  const count = sorted.length;
  return sorted.map((row, p) => ({ ...row, ranking: descending ? p + 1 : count - p }));
}

const TOP = 5;
export const REST_SLICE = '其他';

/** The five largest by sales (ties keep their order) and "其他" with the rest when it is above 0. */
function topFivePie<Row extends { salesAmount?: number }>(
  rows: readonly Row[],
  nameOf: (row: Row) => string,
): PieSlice[] {
  if (rows.length === 0) return [];
  const top = rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => figure(b.row.salesAmount) - figure(a.row.salesAmount) || a.index - b.index)
    .slice(0, TOP)
    .map(({ row }) => row);
  const sum = (list: readonly Row[]) => list.reduce((total, row) => total + figure(row.salesAmount), 0);
  const slices: PieSlice[] = top.map((row) => ({ name: nameOf(row), value: figure(row.salesAmount) }));
  const rest = sum(rows) - sum(top);
  if (rest > 0) slices.push({ name: REST_SLICE, value: rest });
  return slices;
}

export function staffPie(rows: readonly StaffRankRow[]): PieSlice[] {
  return topFivePie(rows, (row) => row.name || '未知');
}

/** Characters of a product name the pie keeps, in UTF-16 units. */
export const PIE_NAME_LENGTH: Readonly<Record<ReportVariant, number>> = { shop: 12, account: 45 };

export function cutName(name: string | undefined, length: number): string {
  if (!name) return '';
  return name.length > length ? `${name.slice(0, length)}...` : name;
}

export function productPie(rows: readonly ProductRankRow[], variant: ReportVariant): PieSlice[] {
  return topFivePie(rows, (row) => cutName(row.name, PIE_NAME_LENGTH[variant]));
}

/** Anything that is not a list counts as no rows. */
export function asList<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? (value as readonly T[]) : [];
}

/** Picture and logo addresses are used only over http or https. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s]+$/i.test(address);
}
