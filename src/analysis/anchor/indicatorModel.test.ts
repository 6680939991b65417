/*
 * Checks the indicator rules and the goods figures mostly as plain functions fed from tables of
 * cases. They cover how a stored choice is normalised, which record field each key reads, and how
 * amounts, rates and counts are written. One case goes through the service with a mocked reply, to
 * show that numeric texts survive the way from the response to the value.
 */
import { StaffDataAnalysisService } from '../StaffDataAnalysisService';
import { envelope, http } from '../../test/http';
import { startTest } from '../../test/world';
import { formatGoodsAmount, formatGoodsCount, formatGoodsRate } from './goodsFormat';
import {
  BASE_INDICATORS,
  EFFICIENCY_INDICATORS,
  getIndicatorFormat,
  getIndicatorValue,
  INDICATOR_TITLES,
  normalizeIndicators,
} from './indicatorModel';

describe('normalizeIndicators', () => {
  // Fewer than four known keys are padded with the defaults that are not yet chosen, and the
  // result is cut at six. The padding does not stop at four: three keys become 3 + 4 = 7 and lose
  // the last, `cvr`. Four known keys get no padding at all.
  it.each([
    ['nothing stored', [], ['liveDuration', 'payAmt', 'roi', 'cvr']],
    ['no list at all', null, ['liveDuration', 'payAmt', 'roi', 'cvr']],
    ['a repeat and an unknown key', ['evr', 'gmv', 'evr'], ['evr', 'liveDuration', 'payAmt', 'roi', 'cvr']],
    [
      'three keys, padded and cut at six',
      ['statCost', 'payCnt', 'atv'],
      ['statCost', 'payCnt', 'atv', 'liveDuration', 'payAmt', 'roi'],
    ],
    ['four known keys kept as they are', ['cvr', 'roi', 'payAmt', 'evr'], ['cvr', 'roi', 'payAmt', 'evr']],
    [
      'eight keys cut at six',
      [...EFFICIENCY_INDICATORS],
      ['roi', 'cvr', 'atv', 'refundRateByPayTime', 'refundRateByRefundTime', 'addFansRate'],
    ],
    [
      'a padding key already chosen is not repeated',
      ['cvr', 'liveDuration'],
      ['cvr', 'liveDuration', 'payAmt', 'roi'],
    ],
    [
      'a key of the record rather than the table',
      ['avgPayAmt', 'incrementPayAmt'],
      ['liveDuration', 'payAmt', 'roi', 'cvr'],
    ],
  ])('%s', (_case, keys, expected) => {
    expect(normalizeIndicators(keys)).toEqual(expected);
  });
});

describe('getIndicatorValue and getIndicatorFormat', () => {
  // A key is not always the name of the field it reads: `payAmt` takes `incrementPayAmt`, and
  // `avgSelfAmt` takes `avgPayAmt`, so a field named like the key gives 0. Missing or unreadable
  // values and keys outside the table give 0 too, while a negative refund keeps its sign.
  it.each([
    ['payAmt', { incrementPayAmt: '1234.5' }, 1234.5],
    ['payAmt', { payAmt: 99 }, 0],
    ['statCost', { incrementStatCost: 300 }, 300],
    ['payCnt', { incrementPayCnt: 12 }, 12],
    ['liveWatch', { incrementWatchUcnt: 5200 }, 5200],
    ['newFans', { incrementNewFansUcnt: 7 }, 7],
    ['avgSelfAmt', { avgPayAmt: 860 }, 860],
    ['avgSelfAmt', { avgSelfAmt: 860 }, 0],
    ['avgSelfAmt', {}, 0],
    ['cvr', { cvr: 'n/a' }, 0],
    ['refundAmtByRefundTime', { refundAmtByRefundTime: -60 }, -60],
    ['userName', { userName: '林夕' }, 0],
    ['gmv', { gmv: 10 }, 0],
  ])('%s of %j reads %s', (key, record, value) => {
    expect(getIndicatorValue(record, key)).toBe(value);
  });

  it('gives every table key a title and its format, and "number" to a key outside it', () => {
    // Built from the two key lists themselves, so a key added there without an entry below makes
    // the comparison fail.
    const formats = Object.fromEntries(
      [...BASE_INDICATORS, ...EFFICIENCY_INDICATORS].map((key) => [key, getIndicatorFormat(key)]),
    );
    expect(formats).toEqual({
      liveDuration: 'number',
      payAmt: 'money',
      statCost: 'money',
      payCnt: 'number',
      liveWatch: 'number',
      newFans: 'number',
      refundAmtByPayTime: 'money',
      refundAmtByRefundTime: 'money',
      roi: 'number',
      cvr: 'percent',
      atv: 'money',
      refundRateByPayTime: 'percent',
      refundRateByRefundTime: 'percent',
      addFansRate: 'percent',
      evr: 'percent',
      avgSelfAmt: 'money',
    });
    // Unlike the object comparison above, this one also fixes the order: base keys first, then
    // efficiency keys.
    expect(Object.keys(INDICATOR_TITLES)).toEqual([...BASE_INDICATORS, ...EFFICIENCY_INDICATORS]);
    expect(getIndicatorFormat('gmv')).toBe('number');
    // `toString` exists on every plain object, so this fails if the lookup accepts inherited
    // names.
    expect(getIndicatorFormat('toString')).toBe('number');
  });

  it('reads a numeric text the service passes on as the number it writes', async () => {
    // Needed in this test alone, as the others send no request.
    await startTest();
    http
      .onGet('/staffDataAnalysis/getStaffPerformanceResultByPositions')
      .reply(200, envelope([{ userName: '卜晓', incrementPayAmt: '1234.5' }]));
    const [record] = await StaffDataAnalysisService.getStaffPerformanceByPositions({
      startDate: '2025-03-01',
      endDate: '2025-03-07',
      tenantId: 1001,
      platForm: 'dy',
      platId: 'a1',
      positions: 'zhubo',
    });
    // The spread turns a missing record into an empty object, which would read 0 and fail here
    // instead of throwing.
    expect(getIndicatorValue({ ...record }, 'payAmt')).toBe(1234.5);
    // The reply has no `avgPayAmt`, the field behind this key.
    expect(getIndicatorValue({ ...record }, 'avgSelfAmt')).toBe(0);
  });
});

describe('goods figures', () => {
  // The unit changes exactly at 10,000 and 100,000,000, both included: 10,000 reads ¥1.00万, while
  // 9,999.5 stays in yuan. Halves round away from zero, so 0.005 becomes ¥0.01, and null or
  // unreadable text counts as 0.
  it.each([
    [123_456_789, '¥1.23亿'],
    [100_000_000, '¥1.00亿'],
    [12_345, '¥1.23万'],
    [10_000, '¥1.00万'],
    [9_999.5, '¥9999.50'],
    [0.005, '¥0.01'],
    ['4950', '¥4950.00'],
    [null, '¥0.00'],
    ['abc', '¥0.00'],
  ])('the amount %j reads %s', (amount, text) => {
    expect(formatGoodsAmount(amount)).toBe(text);
  });

  // Rates are already percentages and are not multiplied by 100; '8.755' rounds its half up to
  // 8.76%.
  it.each([
    [12.3, '12.30%'],
    [undefined, '0.00%'],
    ['8.755', '8.76%'],
  ])('the rate %j reads %s', (rate, text) => {
    expect(formatGoodsRate(rate)).toBe(text);
  });

  // Counts are passed through as text without rounding or units, and only an absent one becomes 0.
  it.each([
    [1200, '1200'],
    ['3300', '3300'],
    [null, '0'],
  ])('the count %j reads %s', (count, text) => {
    expect(formatGoodsCount(count)).toBe(text);
  });
});
