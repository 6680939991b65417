/*
 * Pins down the pure rules behind the live room screens: how times, durations and sales are
 * written, which room stays chosen, how rankings are sorted and numbered, and which figures the
 * board shows. Most cases are tables of input and expected result, with missing values included
 * because the rules must answer them with a text, zero or an empty result instead of throwing.
 */
import type { AnchorRankItem, LiveScreenData, LivingRoom, ProductTopItem } from '../../types';
import {
  buildBoardMetrics,
  formatRoomDuration,
  formatRoomMoney,
  formatStartText,
  keepOrFirst,
  paidAmount,
  sortRanking,
} from './roomRules';

describe('room card and dialog texts', () => {
  // Only a date and time separated by a space is shortened; other texts pass through unchanged,
  // and a missing value gives an empty text.
  it.each([
    ['2026-03-07 09:05:00', '03/07 09:05'],
    ['2026-03-07T09:05:00', '2026-03-07T09:05:00'],
    ['09:05:00', '09:05:00'],
    ['', ''],
    [undefined, ''],
  ])('start %j reads %j', (value, expected) => {
    expect(formatStartText(value)).toBe(expected);
  });

  // The input is in seconds, as a number or numeric text, and part minutes are dropped: 3599 is 59
  // full minutes, while 7260 is 2 * 3600 + 60. Negative or missing durations read as zero.
  it.each([
    [3599, '59分'],
    [3600, '1小时0分'],
    [5400, '1小时30分'],
    ['7260', '2小时1分'],
    [0, '0分'],
    [-5, '0分'],
    [undefined, '0分'],
  ])('duration %j reads %s', (value, expected) => {
    expect(formatRoomDuration(value)).toBe(expected);
  });

  // From 10,000 upwards the amount is divided by 10,000 and rounded to two decimals, so
  // 123,456,789 becomes 12345.68. Below that it is printed as it is, also with two decimals.
  it.each([
    [10_000, '¥1.00万'],
    [123_456_789, '¥12345.68万'],
    [9_999.5, '¥9999.50'],
    [0.125, '¥0.13'],
    // A room without sales reads zero instead of failing.
    [undefined, '¥0.00'],
    [null, '¥0.00'],
  ])('sales %j read %s', (value, expected) => {
    expect(formatRoomMoney(value)).toBe(expected);
  });
});

/**
 * The name joins both ids, so a test can tell from it alone which room was picked.
 */
const room = (authorId: string, roomId: string, extra: Partial<LivingRoom> = {}): LivingRoom => ({
  authorId,
  roomId,
  authorName: `${authorId}-${roomId}`,
  authorAvatar: '',
  liveStartTime: '2026-03-07 09:05:00',
  liveDuration: 60,
  payAmt: 1,
  ...extra,
});

describe('keepOrFirst', () => {
  const chosen = room('a', '1', { liveStartTime: 'first record' });
  // A room counts as the same only when account and room id both match; otherwise the first in the
  // list is taken.
  it.each([
    ['no room chosen', undefined, [room('b', '2'), room('a', '1')], 'b-2'],
    ['the chosen room still live', chosen, [room('b', '2'), room('a', '1')], 'a-1'],
    ['the same room id under another account', chosen, [room('b', '2'), room('c', '1')], 'b-2'],
    ['the same account with another room', chosen, [room('a', '9')], 'a-9'],
  ])('%s', (_case, current, rooms, expected) => {
    expect(keepOrFirst(current, rooms)?.authorName).toBe(expected);
  });

  it('keeps the record the room was chosen with, not the new one', () => {
    // `toBe` compares identity: the very object passed in comes back, with its old start time.
    expect(keepOrFirst(chosen, [room('a', '1', { liveStartTime: 'later record' })])).toBe(chosen);
  });

  it('drops the room when none is live', () => {
    expect(keepOrFirst(chosen, [])).toBeUndefined();
  });
});

const anchor = (
  anchorName: string,
  payAmt: number | undefined,
  liveDuration?: number | string,
): AnchorRankItem => ({
  rank: 0,
  anchorName,
  roomName: '',
  payAmt,
  liveDuration,
});

describe('sortRanking', () => {
  // One duration is text and the last row has neither figure, so the cases also cover numeric text
  // and missing values, which sort as 0.
  const rows = [
    anchor('甲', 100, 7200),
    anchor('乙', 300, 600),
    anchor('丙', 100, '3600'),
    anchor('丁', undefined),
  ];
  const names = (sorted: AnchorRankItem[]) => sorted.map((row) => `${row.anchorName}${row.rank}`);

  // The number does not follow the position when ascending: four rows are numbered 4, 3, 2, 1 from
  // the top. 甲 and 丙 tie at 100 and 甲 stays first both ways, so it is 2 descending but 3
  // ascending.
  it.each([
    ['payAmt', 'desc', ['乙1', '甲2', '丙3', '丁4']],
    // Ties keep the service's order in both directions; the number counts from the largest.
    ['payAmt', 'asc', ['丁4', '甲3', '丙2', '乙1']],
    ['liveDuration', 'asc', ['丁4', '乙3', '丙2', '甲1']],
    ['liveDuration', 'desc', ['甲1', '丙2', '乙3', '丁4']],
  ] as const)('by %s %s', (field, order, expected) => {
    expect(names(sortRanking(rows, { field, order }))).toEqual(expected);
  });

  it('reads a product without a ratio as 0 and leaves the service rows untouched', () => {
    const products = [
      { rank: 1, productName: 'a', productClickPayUcntRatio: 0, productShowPayUcntRatio: 0.2 },
      { rank: 2, productName: 'b', productClickPayUcntRatio: 0 } as unknown as ProductTopItem,
    ];
    const sorted = sortRanking(products, { field: 'productShowPayUcntRatio', order: 'asc' });
    expect(sorted.map((row) => row.productName)).toEqual(['b', 'a']);
    expect(products[0]?.rank).toBe(1);
    expect(sortRanking(undefined, { field: 'payAmt', order: 'desc' })).toEqual([]);
  });
});

describe('board derivations', () => {
  const data = { payAmt: 0, currentCnt: 12, refundAmtRate: 3.5, payUcnt: 4 } as unknown as LiveScreenData;

  it('builds the cells in the order of the keys, skipping keys the board does not offer', () => {
    // `payAmt` is asked for but yields no cell, and the other two keep the order of the keys.
    expect(buildBoardMetrics(data, ['refundAmtRate', 'payAmt', 'currentCnt'])).toEqual([
      { key: 'refundAmtRate', label: '退款率', unit: '%', value: 3.5 },
      { key: 'currentCnt', label: '实时在线', unit: '人', value: 12 },
    ]);
    expect(buildBoardMetrics(undefined, ['currentCnt'])).toEqual([]);
  });

  it.each([
    ['the board figure', 500, 9, 500],
    ['the room list figure when the board has 0', 0, 9, 9],
    ['0 when neither has one', 0, undefined, 0],
  ])('the paid amount is %s', (_case, board, listed, expected) => {
    // An undefined `listed` passes no room at all, which covers the case where the chosen room is
    // missing.
    const shown = paidAmount(
      { ...data, payAmt: board },
      listed === undefined ? undefined : room('a', '1', { payAmt: listed }),
    );
    expect(shown).toBe(expected);
  });
});
