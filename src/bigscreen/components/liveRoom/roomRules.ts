import { toFixedHalf } from '../../../core/rounding';
import { readNumber } from '../../numbers';
import { DATA_BOARD_METRIC_OPTIONS, type SortConfig } from '../board/constants';
import { YEN_SIGN, type DashboardMetric } from '../board/boardRules';
import type { LiveScreenData, LivingRoom } from '../../types';

const fixed = (value: number, digits: number) => toFixedHalf(value, digits, 'halfAwayFromZero');

const START_PATTERN = /(\d{2})-(\d{2})\s+(\d{2}:\d{2})/;

/** "2026-03-07 09:05:00" as "03/07 09:05"; a text without a month-day and time shows unchanged. */
export function formatStartText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const match = START_PATTERN.exec(value);
  return match ? `${match[1]}/${match[2]} ${match[3]}` : value;
}

/** Seconds as "2小时0分" or "59分"; absent, zero or negative is "0分". */
export function formatRoomDuration(value: unknown): string {
  const seconds = readNumber(value) ?? 0;
  if (seconds <= 0) return '0分';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return hours > 0 ? `${hours}小时${minutes}分` : `${minutes}分`;
}

/** The room dialog's sales: "¥" with two decimals, in 万 from 10,000; a room without a figure reads ¥0.00. */
export function formatRoomMoney(value: unknown): string {
  const amount = readNumber(value) ?? 0;
  if (amount >= 10_000) return `${YEN_SIGN}${fixed(amount / 10_000, 2)}万`;
  return `${YEN_SIGN}${fixed(amount, 2)}`;
}

export const sameRoom = (a: LivingRoom | undefined, b: LivingRoom | undefined) =>
  a !== undefined && b !== undefined && a.authorId === b.authorId && a.roomId === b.roomId;

/**
 * The room to show after a list arrives: the chosen one, as the record it was
 * chosen with, while the list still holds it; else the list's first.
 */
export function keepOrFirst(
  chosen: LivingRoom | undefined,
  rooms: readonly LivingRoom[],
): LivingRoom | undefined {
  if (chosen !== undefined && rooms.some((room) => sameRoom(room, chosen))) return chosen;
  return rooms[0];
}

/** The data board's cells, in the order of `keys`; keys the board does not offer are skipped. */
export function buildBoardMetrics(
  data: LiveScreenData | undefined,
  keys: readonly string[],
): DashboardMetric[] {
  if (!data) return [];
  return keys.flatMap((key) => {
    const option = DATA_BOARD_METRIC_OPTIONS.find((candidate) => candidate.key === key);
    if (!option) return [];
    const value = (data as unknown as Record<string, unknown>)[key];
    return [{ ...option, value: typeof value === 'number' || typeof value === 'string' ? value : 0 }];
  });
}

/** The board's figure when it has one, else the room list's, else 0. */
export function paidAmount(data: LiveScreenData | undefined, room: LivingRoom | undefined): number {
  const board = readNumber(data?.payAmt) ?? 0;
  if (board !== 0) return board;
  return readNumber(room?.payAmt) ?? 0;
}

/**
 * Rows sorted on the device by one numeric field (absent or not a number is
 * 0), ties in the service's order, and numbered from the largest value down:
 * ascending, the top row carries the row count.
 */
export function sortRanking<Row extends { rank: number }>(
  rows: readonly Row[] | undefined,
  sort: SortConfig,
): Row[] {
  if (!rows) return [];
  const valueOf = (row: Row) => readNumber((row as Record<string, unknown>)[sort.field]) ?? 0;
  const sign = sort.order === 'desc' ? -1 : 1;
  const sorted = rows
    .map((row, index) => ({ row, index, value: valueOf(row) }))
    .sort((a, b) => (a.value === b.value ? a.index - b.index : sign * (a.value - b.value)));
  return sorted.map(({ row }, position) => ({
    ...row,
    rank: sort.order === 'desc' ? position + 1 : sorted.length - position,
  }));
}

/** The card's order toggle: "desc" turns "asc", anything else "desc"; the field stays. */
export const flipOrder = (sort: SortConfig): SortConfig => ({
  ...sort,
  order: sort.order === 'desc' ? 'asc' : 'desc',
});
