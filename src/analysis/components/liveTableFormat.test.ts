/*
 * Pins the text on the record cards: money, the ten figures, titles and display order. Records are
 * partial literals cast to `LiveRecord`, so a field left out doubles as the missing-value case.
 */
import type { LiveRecord } from '../../period';
import { cardFigures, cardOrder, cardTitle, formatCardMoney } from './liveTableFormat';

describe('record cards', () => {
  // 99999.99 is floored before the limit is tested, so it stays grouped instead of becoming
  // "¥10万". 200,000,000 gives 20000, which is not grouped behind "万".
  it.each([
    [99999.99, '¥99,999'],
    [100000, '¥10万'],
    [123456, '¥12.3万'],
    [200_000_000, '¥20000万'],
    [undefined, '-'],
  ])('money %p reads %s', (value, text) => expect(formatCardMoney(value)).toBe(text));

  it('writes the ten figures in order: ROI floored, rates as received, counts unchanged, gaps as "-"', () => {
    // `watchPayUcntRate` is left out, which produces the "-" at the end. 25.555 sits on a half and
    // must round up to 25.56.
    const record = {
      liveDate: '2025-03-07',
      gmv: 1234.5,
      gsv: 1000,
      roi: 2.87,
      payCnt: 1234,
      cvr: 3.46,
      gpm: 88.8,
      payUcnt: 1000,
      atv: 56.7,
      showWatchRate: 25.555,
    } as LiveRecord;
    expect(cardFigures(record).map((figure) => `${figure.label}=${figure.text}`)).toEqual([
      'GMV=¥1,234',
      'GSV=¥1,000',
      '广告消耗ROI=2',
      '销量=1234',
      '转化率=3.5%',
      'GPM=¥88',
      '成交人数=1000',
      '客单价=¥56',
      '曝光观看率=25.56%',
      '观看成交率=-',
    ]);
  });

  it('cuts a day at its first space, shows a broadcast whole, and reverses the broadcasts', () => {
    const rows = [{ liveDate: '2025-03-07 00:00:00' }, { liveDate: '2025-03-08 19:30:00' }] as LiveRecord[];
    expect(rows.map((row) => cardTitle(row, 'day'))).toEqual(['时间：2025-03-07', '时间：2025-03-08']);
    expect(cardOrder(rows, 'session').map((row) => cardTitle(row, 'session'))).toEqual([
      '开播时间：2025-03-08 19:30:00',
      '开播时间：2025-03-07 00:00:00',
    ]);
    // `toBe` demands the same array, not a copy: the day view passes its records straight through.
    expect(cardOrder(rows, 'day')).toBe(rows);
  });
});
