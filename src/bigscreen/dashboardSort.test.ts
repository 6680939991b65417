/*
 * Checks the dashboard's sorting rules, its room keys and the flooring of loaded amounts. Small
 * hand-made rows go through the real functions, and names stand in for whole rows when an order is
 * compared. Several cases also compare the input afterwards, because the functions must return new
 * lists and objects and leave the caller's data as it was.
 */
import { floorBoard } from './dashboardQueries';
import {
  INITIAL_LIVING_SORT,
  pressLivingSort,
  roomKey,
  sortByDuration,
  sortLiving,
  sortRanking,
  SortType,
  type LivingSort,
} from './dashboardSort';
import type { GroupLivingRoom, GroupScreenSummary } from './types';

/**
 * Both figures are optional and the live time may be text, so the rows can exercise missing and
 * textual input.
 */
type Row = { name: string; payAmt?: number; liveDuration?: number | string };
const names = (rows: { name: string }[]) => rows.map((row) => row.name);

const ROWS: Row[] = [
  { name: 'two-hours', payAmt: 10_000, liveDuration: 7200 }, // 5,000 an hour
  { name: 'no-time', payAmt: 900_000, liveDuration: 0 }, // nothing an hour
  { name: 'half-hour', payAmt: 6_000, liveDuration: '1800' }, // counts as one hour: 6,000
  { name: 'no-amount', liveDuration: 3600 }, // 0 an hour
  { name: 'one-hour', payAmt: 5_500, liveDuration: 3600 },
];

describe('ranking sorts', () => {
  // In the hourly case the last two rows both come to 0 and compare as equal, so they keep their
  // input order: 'no-time' before 'no-amount'.
  it.each([
    [SortType.SALES, ['no-time', 'two-hours', 'half-hour', 'one-hour', 'no-amount']],
    // Rows without sales per hour come last, however large their amount.
    [SortType.SALES_HOUR, ['half-hour', 'one-hour', 'two-hours', 'no-time', 'no-amount']],
  ] as const)('by %s', (choice, order) => {
    // A shallow copy is enough here, since an in-place sort would change the order of `ROWS` and
    // fail the last check.
    const copy = [...ROWS];
    expect(names(sortRanking(ROWS, choice))).toEqual(order);
    expect(ROWS).toEqual(copy);
  });

  it('takes a missing list as empty', () => {
    expect(sortRanking(undefined, SortType.SALES)).toEqual([]);
  });

  it.each([
    ['desc', ['long', 'mid', 'short'], [1, 2, 3]],
    // Places count from the longest either way: the shortest stands first with place 3.
    ['asc', ['short', 'mid', 'long'], [3, 2, 1]],
  ] as const)('by live time %s', (direction, order, places) => {
    // The middle row carries its seconds as text and must still sort between 60 and 7200 as a
    // number.
    const rows = [
      { name: 'mid', liveDuration: '3600' },
      { name: 'long', liveDuration: 7200 },
      { name: 'short', liveDuration: 60 },
    ];
    const sorted = sortByDuration(rows, direction);
    expect(sorted.map(({ row }) => row.name)).toEqual(order);
    expect(sorted.map(({ place }) => place)).toEqual(places);
  });
});

/**
 * `roomId` repeats the name, so rooms are distinct by default. `extra` is spread last and can
 * blank the id to reach the fallback keys.
 */
const room = (authorName: string, payAmt: number, extra: Partial<GroupLivingRoom> = {}): GroupLivingRoom => ({
  roomId: authorName,
  authorName,
  payAmt,
  paComboCnt: 0,
  watchUcnt: 0,
  liveDuration: 0,
  roomCover: '',
  flvUrl: '',
  ...extra,
});

// First characters that pinyin, stroke-count and code-point collations all order 卜, 方, 林, 谢.
const ROOMS = [room('林间', 300), room('谢家', 100), room('卜卜', 400), room('方圆', 200)];

describe('living list', () => {
  // Only the flag of the chosen type decides the direction; the other flag is carried along and
  // has no effect on the order.
  it.each<[string, LivingSort, string[]]>([
    ['sales, descending (the start)', INITIAL_LIVING_SORT, ['卜卜', '林间', '方圆', '谢家']],
    [
      'sales, ascending',
      { type: SortType.SALES, ascending: { sales: true, alphabet: true } },
      ['谢家', '方圆', '林间', '卜卜'],
    ],
    [
      'names, ascending',
      { type: SortType.ALPHABET, ascending: { sales: false, alphabet: true } },
      ['卜卜', '方圆', '林间', '谢家'],
    ],
    [
      'names, descending',
      { type: SortType.ALPHABET, ascending: { sales: false, alphabet: false } },
      ['谢家', '林间', '方圆', '卜卜'],
    ],
  ])('sorts by %s on a copy', (_label, sort, order) => {
    const before = ROOMS.map((item) => item.authorName);
    expect(sortLiving(ROOMS, sort).map((item) => item.authorName)).toEqual(order);
    expect(ROOMS.map((item) => item.authorName)).toEqual(before);
  });

  // The missing name is compared as empty text. The room is given second, so its first place comes
  // from the sort, and `toBe` shows that the copy still holds the same room objects.
  it('puts a room without a name first by name', () => {
    const unnamed = room('', 1, { authorName: undefined as unknown as string });
    const sorted = sortLiving([room('方圆', 2), unnamed], {
      type: SortType.ALPHABET,
      ascending: { sales: false, alphabet: true },
    });
    expect(sorted[0]).toBe(unnamed);
  });

  // Every row starts from sales descending. In the last one, names go ascending, then descending;
  // sales is chosen again; the final tap sets names back to ascending, whatever was left from
  // before.
  it.each<[string, (typeof SortType)['SALES' | 'ALPHABET'][], LivingSort]>([
    ['the current type flips', ['sales'], { type: 'sales', ascending: { sales: true, alphabet: true } }],
    [
      'the other type starts ascending',
      ['alphabet'],
      { type: 'alphabet', ascending: { sales: false, alphabet: true } },
    ],
    [
      'a second tap reverses names',
      ['alphabet', 'alphabet'],
      { type: 'alphabet', ascending: { sales: false, alphabet: false } },
    ],
    // Back on sales after flipping it: it starts again from descending.
    [
      'sales comes back descending',
      ['sales', 'alphabet', 'sales'],
      { type: 'sales', ascending: { sales: false, alphabet: true } },
    ],
    [
      'names come back ascending',
      ['alphabet', 'alphabet', 'sales', 'alphabet'],
      { type: 'alphabet', ascending: { sales: false, alphabet: true } },
    ],
  ])('button taps: %s', (_label, taps, expected) => {
    // `reduce` feeds each resulting sort into the next tap; the index and array it also passes are
    // ignored by `pressLivingSort`.
    expect(taps.reduce(pressLivingSort, INITIAL_LIVING_SORT)).toEqual(expected);
  });
});

describe('room key', () => {
  // The index is 3 in every row but shows only in the last key, because `roomId` is tried first
  // and the stream address second.
  it.each([
    ['its roomId', room('a', 1, { roomId: 'r-1', flvUrl: 'http://x/a.flv' }), 3, 'r-1'],
    [
      'its stream without a roomId',
      room('a', 1, { roomId: '', flvUrl: 'http://x/a.flv' }),
      3,
      'video-http://x/a.flv',
    ],
    ['its place with neither', room('a', 1, { roomId: '', flvUrl: '' }), 3, 'video-3'],
  ])('is %s', (_label, item, index, key) => {
    expect(roomKey(item, index)).toBe(key);
  });

  // Descending puts b before a, and the flipped sort puts a before b. Keys made from the index
  // would change hands here; keys made from the stream address do not.
  it('stays with the room across a re-sort', () => {
    const a = room('a', 100, { roomId: '', flvUrl: 'http://x/a.flv' });
    const b = room('b', 200, { roomId: '', flvUrl: 'http://x/b.flv' });
    const keyed = (list: GroupLivingRoom[]) =>
      list.map((item, index): [string, string] => [item.authorName, roomKey(item, index)]);
    const before = keyed(sortLiving([a, b], INITIAL_LIVING_SORT));
    const after = keyed(sortLiving([a, b], pressLivingSort(INITIAL_LIVING_SORT, SortType.SALES)));
    // Maps from name to key compare equal although the two lists run in opposite orders.
    expect(new Map(after)).toEqual(new Map(before));
  });
});

describe('floorBoard', () => {
  it('floors the header total, the sales ranking and the rooms, and nothing else', () => {
    // `anchorRanking` has a fractional amount that must survive, and the ranking row without an
    // amount must pass through unfloored.
    const summary = {
      payAmt: 12_345.67,
      liveDurationTotal: 1.5,
      liveRanking: [{ payAmt: 99.9, liveDuration: 10 }, { payAmt: undefined }],
      anchorRanking: [{ payAmt: 12.345 }],
    } as unknown as GroupScreenSummary;
    const board = floorBoard(summary, [room('a', 7.99)]);
    expect(board.summary).toMatchObject({
      payAmt: 12_345,
      liveDurationTotal: 1.5,
      liveRanking: [{ payAmt: 99, liveDuration: 10 }, { payAmt: undefined }],
      anchorRanking: [{ payAmt: 12.345 }],
    });
    expect(board.living[0]?.payAmt).toBe(7);
    // The loaded summary keeps its decimals, as flooring builds a new object.
    expect(summary.payAmt).toBe(12_345.67);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('gives no summary and no rooms for %s', (_label, value) => {
    // The rooms become an empty list, never null, so a reader of the board can loop over them
    // without a check.
    expect(floorBoard(value, value)).toEqual({ summary: null, living: [] });
  });
});
