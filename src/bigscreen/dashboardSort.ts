import { calculateSalesPerHour } from './formatters';
import { readNumber } from './numbers';
import type { GroupLivingRoom } from './types';

/** The dashboard's sort keys. */
export const SortType = {
  SALES: 'sales',
  ALPHABET: 'alphabet',
  SALES_HOUR: 'sales_hour',
} as const;
export type SortType = (typeof SortType)[keyof typeof SortType];

/** What the two amount rankings sort by. */
export type RankingChoice = typeof SortType.SALES | typeof SortType.SALES_HOUR;
export type DurationDirection = 'desc' | 'asc';
export type LivingSortType = typeof SortType.SALES | typeof SortType.ALPHABET;

export interface LivingSort {
  type: LivingSortType;
  /** Ascending per type, kept while the other type is chosen. */
  ascending: Record<LivingSortType, boolean>;
}

export const INITIAL_LIVING_SORT: LivingSort = {
  type: SortType.SALES,
  ascending: { [SortType.SALES]: false, [SortType.ALPHABET]: true },
};

/** A missing or unreadable figure sorts as 0. */
function figure(value: unknown): number {
  return readNumber(value) ?? 0;
}

interface AmountRow {
  payAmt?: unknown;
  liveDuration?: unknown;
}

/** A sorted copy: by amount, or by sales per hour with rows of no hourly sales last. */
export function sortRanking<T extends AmountRow>(
  rows: readonly T[] | null | undefined,
  choice: RankingChoice,
): T[] {
  const copy = [...(rows ?? [])];
  if (choice === SortType.SALES) return copy.sort((a, b) => figure(b.payAmt) - figure(a.payAmt));
  const hourly = (row: T) => calculateSalesPerHour(figure(row.payAmt), row.liveDuration);
  return copy.sort((a, b) => {
    const x = hourly(a);
    const y = hourly(b);
    if (x === 0 || y === 0) return (x === 0 ? 1 : 0) - (y === 0 ? 1 : 0);
    return y - x;
  });
}

/** A sorted copy by live time; the places count from the longest either way. */
export function sortByDuration<T extends { liveDuration?: unknown }>(
  rows: readonly T[] | null | undefined,
  direction: DurationDirection,
): { row: T; place: number }[] {
  const copy = [...(rows ?? [])];
  const sign = direction === 'desc' ? -1 : 1;
  copy.sort((a, b) => sign * (figure(a.liveDuration) - figure(b.liveDuration)));
  const n = copy.length;
  return copy.map((row, index) => ({ row, place: direction === 'desc' ? index + 1 : n - index }));
}

const collator = new Intl.Collator('zh-CN');

/** A sorted copy of the rooms live now. */
export function sortLiving(rooms: readonly GroupLivingRoom[], sort: LivingSort): GroupLivingRoom[] {
  const sign = sort.ascending[sort.type] ? 1 : -1;
  const copy = [...rooms];
  if (sort.type === SortType.SALES) {
    return copy.sort((a, b) => sign * (figure(a.payAmt) - figure(b.payAmt)));
  }
  const name = (room: GroupLivingRoom) => (typeof room.authorName === 'string' ? room.authorName : '');
  return copy.sort((a, b) => sign * collator.compare(name(a), name(b)));
}

/** A tap on a living-list button: the chosen type flips, the other is chosen afresh. */
export function pressLivingSort(sort: LivingSort, pressed: LivingSortType): LivingSort {
  if (pressed === sort.type) {
    return { type: pressed, ascending: { ...sort.ascending, [pressed]: !sort.ascending[pressed] } };
  }
  return {
    type: pressed,
    ascending: { ...sort.ascending, [pressed]: pressed === SortType.ALPHABET },
  };
}

/**
 * The key that says which room plays. A room without `roomId` is keyed by its
 * stream address, so a re-sort cannot hand its key to another room; only a
 * room with neither (which has no player) falls back to its place.
 */
export function roomKey(room: GroupLivingRoom, index: number): string {
  if (typeof room.roomId === 'string' && room.roomId !== '') return room.roomId;
  if (typeof room.roomId === 'number') return String(room.roomId);
  if (typeof room.flvUrl === 'string' && room.flvUrl !== '') return `video-${room.flvUrl}`;
  return `video-${index}`;
}
