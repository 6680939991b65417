/*
 * Checks the path from a raw reply through toReportSummary to the finished tables, for both the
 * shop and the account variant. Each case hands over just the fields it is about and leaves the
 * rest to the summary step, so a change in how missing fields are filled shows up here as well.
 * The cases cover table size and order, the source field of easily confused rows, the computed
 * rows with their zero guards, and the parsing of a stored choice.
 */
import { buildReportTables, defaultChoice, parseIndicatorChoice, toIndicatorOptions } from './metricTables';
import { toReportSummary } from './reportSummary';
import type { ReportMetric } from './types';

/**
 * The variant picks both how the raw data is read and which builders run, so the two helpers are
 * not interchangeable.
 */
const shop = (data: Record<string, unknown>) => buildReportTables(toReportSummary('shop', data));
const account = (data: Record<string, unknown>) => buildReportTables(toReportSummary('account', data));
/**
 * Gives undefined for a key that is not in the table, so an expected 0 also proves that the row
 * exists.
 */
const valueOf = (metrics: ReportMetric[], key: string) => metrics.find((item) => item.key === key)?.value;

describe('the tables', () => {
  it('are all empty without a summary', () => {
    for (const variant of ['shop', 'account'] as const) {
      // toEqual compares the whole object, so a field added to the result must be added here too.
      expect(buildReportTables(toReportSummary(variant, null))).toEqual({
        shopMetrics: [],
        liveMetrics: [],
        shopOptions: [],
        liveOptions: [],
        shopPieData: [],
        livePieData: [],
      });
    }
  });

  it('have their rows in order, with labels, formats and options', () => {
    const tables = shop({ shopData: {}, liveData: {} });
    // An empty object counts as data and yields the full table, whereas an absent one yields no
    // rows.
    expect(tables.shopMetrics).toHaveLength(28);
    expect(tables.liveMetrics).toHaveLength(18);
    // These eight keys are also the default choice, so reordering the top of the table changes
    // what a card shows before anyone has chosen.
    expect(tables.shopMetrics.slice(0, 8).map((item) => item.key)).toEqual([
      'gmv',
      'gsv',
      'officialLiveGmv',
      'channelLiveGmv',
      'atv',
      'payUcnt',
      'refundRate',
      'otherGmv',
    ]);
    expect(tables.shopMetrics[7]).toEqual({
      key: 'otherGmv',
      label: '(商品卡+图文+短视频+其他)GMV',
      value: 0,
      format: 'money',
    });
    expect(tables.liveMetrics.find((item) => item.key === 'liveDuration')?.format).toBe('time');
    expect(tables.shopOptions[0]).toEqual({ value: 'gmv', label: '总GMV' });
    // Options follow the table's order, which the opening pick relies on when it takes the first
    // ones.
    expect(tables.liveOptions.map((item) => item.value)).toEqual(tables.liveMetrics.map((item) => item.key));

    const other = account({ accountData: {}, liveData: {} });
    expect(other.shopMetrics).toHaveLength(16);
    expect(other.liveMetrics).toHaveLength(15);
    // The account variant has no split of live GMV by room kind, so its live pie stays empty even
    // with live data.
    expect(other.livePieData).toEqual([]);
    expect(other.liveMetrics.map((item) => item.label)).toContain('GMV-ROI');
  });

  it('keep every key unique within a table', () => {
    const tables = [shop({ shopData: {}, liveData: {} }), account({ accountData: {}, liveData: {} })];
    for (const { shopMetrics, liveMetrics } of tables) {
      for (const metrics of [shopMetrics, liveMetrics]) {
        // Keys must be unique because a choice is looked up through a map by key, where a second
        // row with the same key would replace the first.
        expect(new Set(metrics.map((item) => item.key)).size).toBe(metrics.length);
      }
    }
  });

  it('fill the live table and slices when the shop summary has liveData but no shopData', () => {
    // The two cards depend on separate parts of the summary, so one can be full while the other is
    // empty.
    const tables = shop({ liveData: { officialGmv: 300, channelGmv: 100 } });
    expect(tables.shopMetrics).toEqual([]);
    expect(tables.shopPieData).toEqual([]);
    expect(tables.liveMetrics).toHaveLength(18);
    expect(tables.livePieData).toEqual([
      { name: '官旗号GMV', value: 300 },
      { name: '渠道号GMV', value: 100 },
    ]);
  });

  it('read the account reply’s own fields: gmvTotal, gmv and liveAmt', () => {
    const { shopMetrics, liveMetrics, shopPieData } = account({
      accountData: { gmvTotal: 900, gmv: 120, liveAmt: 780, productCardAmt: 50 },
      liveData: { incrementPayAmt: 700 },
    });
    // Three similar amounts are told apart here: gmvTotal feeds the gmv row, the reply's gmv feeds
    // otherGmv, and liveAmt feeds both liveGmv and the live card's gmv. The pie's live slice takes
    // incrementPayAmt instead, hence 700 and not 780.
    expect(valueOf(shopMetrics, 'gmv')).toBe(900);
    expect(valueOf(shopMetrics, 'otherGmv')).toBe(120);
    expect(valueOf(shopMetrics, 'liveGmv')).toBe(780);
    expect(valueOf(liveMetrics, 'gmv')).toBe(780);
    expect(shopPieData.slice(0, 2)).toEqual([
      { name: '直播GMV', value: 700 },
      { name: '商品GMV', value: 50 },
    ]);
  });
});

describe('computed rows', () => {
  it.each<[string, Record<string, unknown>, number, number]>([
    ['a rate of 5 on 10000', { avgRefundRate: 5 }, 500, 9500],
    ['a fractional rate', { avgRefundRate: 3.333 }, 333.3, 9666.7],
    ['a null rate', { avgRefundRate: null }, 0, 10000],
    ['no rate in the object', {}, 0, 0],
  ])('estimated refunds and GSV with %s', (_title, historicalAverage, refund, gsv) => {
    const { shopMetrics } = shop({ shopData: { gmv: 10000 }, historicalAverage });
    expect(valueOf(shopMetrics, 'avgRefundAmt')).toBe(refund);
    // Compared loosely because the GSV is a plain subtraction that is not rounded afterwards, as
    // in 10000 - 333.3.
    expect(valueOf(shopMetrics, 'avgGsv')).toBeCloseTo(gsv, 6);
  });

  it('gives 0 for both estimates without a historicalAverage object', () => {
    // Without a rate the estimated GSV is 0, not the full GMV; a null rate, by contrast, leaves
    // all 10000 standing.
    const { shopMetrics } = shop({ shopData: { gmv: 10000 } });
    expect(valueOf(shopMetrics, 'avgRefundAmt')).toBe(0);
    expect(valueOf(shopMetrics, 'avgGsv')).toBe(0);
  });

  it.each<[string, unknown, number]>([
    ['half an hour', 1800, 1000.5],
    ['one hour', 3600, 1000.5],
    ['two hours', 7200, 500.25],
    ['no live time', 0, 1000.5],
    ['an absent duration', undefined, 1000.5],
    ['a negative duration', -50, 1000.5],
  ])('shop hourly output with %s', (_title, liveDuration, hourly) => {
    const { liveMetrics } = shop({ liveData: { officialGmv: 600.25, channelGmv: 400.25, liveDuration } });
    // The GMV is the sum 600.25 + 400.25. Two hours halve it to 500.25, while durations up to an
    // hour, zero, absent or negative ones divide by 1.
    expect(valueOf(liveMetrics, 'gmv')).toBe(1000.5);
    expect(valueOf(liveMetrics, 'hourlyOutput')).toBe(hourly);
  });

  it.each<[string, Record<string, unknown>, number, number]>([
    [
      'buyers and refunds',
      { officialGmv: 700, channelGmv: 300, incrementPayUcnt: 3, incrementRealRefundAmt: 50 },
      333.33,
      5,
    ],
    [
      'no buyers',
      { officialGmv: 700, channelGmv: 300, incrementPayUcnt: 0, incrementRealRefundAmt: 50 },
      0,
      5,
    ],
    ['no GMV', { incrementPayUcnt: 4, incrementRealRefundAmt: 50 }, 0, 0],
  ])('shop value per buyer and refund rate with %s', (_title, liveData, atv, refundRate) => {
    const { liveMetrics } = shop({ liveData });
    // 1000 over 3 buyers gives 333.33, and 50 refunded of 1000 gives 5 percent. Each figure has
    // its own guard, so having no buyers zeroes the value per buyer but not the refund rate.
    expect(valueOf(liveMetrics, 'atv')).toBe(atv);
    expect(valueOf(liveMetrics, 'refundRate')).toBe(refundRate);
  });

  it.each<[string, Record<string, unknown>, number, number]>([
    [
      'views and 2.5 hours',
      { incrementPayAmt: 5000, incrementWatchUcnt: 3000, liveDuration: 9000 },
      1666.67,
      2000,
    ],
    ['no views', { incrementPayAmt: 5000, incrementWatchUcnt: 0, liveDuration: 1200 }, 0, 5000],
    ['a money half at the cent', { incrementPayAmt: 0.5, incrementWatchUcnt: 8, liveDuration: 0 }, 62.5, 0.5],
  ])('account pay per thousand views and hourly output with %s', (_title, liveData, perThousand, hourly) => {
    const { liveMetrics } = account({ liveData });
    // 5000 * 1000 / 3000 gives 1666.67. For the hourly figure 9000 seconds are 2.5 hours, so 5000
    // becomes 2000, while 1200 seconds count as a full hour and leave 5000.
    expect(valueOf(liveMetrics, 'payPerThousandViews')).toBe(perThousand);
    expect(valueOf(liveMetrics, 'hourlyOutput')).toBe(hourly);
  });

  it('reads the data card’s live rows and the GMV slice from liveData, 0 without it', () => {
    const tables = shop({ shopData: { gmv: 1 } });
    expect(valueOf(tables.shopMetrics, 'officialLiveGmv')).toBe(0);
    expect(tables.shopPieData[0]).toEqual({ name: '直播GMV', value: 0 });
    expect(tables.shopPieData.map((slice) => slice.name)).toEqual([
      '直播GMV',
      '商品GMV',
      '短视频GMV',
      '图文GMV',
      '其他GMV',
    ]);
  });
});

describe('the indicator choice', () => {
  it.each<[unknown, string[] | null]>([
    [',gmv, ,atv,', ['gmv', 'atv']],
    ['gmv, atv', ['gmv', ' atv']],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
    [42, null],
    ['refundRate,gmv', ['refundRate', 'gmv']],
  ])('stored %p reads %p', (stored, choice) => {
    // Blank pieces go, but a kept piece keeps its spaces, so " atv" stays different from "atv".
    // Text that is blank as a whole, and anything that is not text, reads as null.
    expect(parseIndicatorChoice(stored)).toEqual(choice);
  });

  it('defaults to the first 8 keys, or none for an empty table', () => {
    const metrics = shop({ shopData: {}, liveData: {} }).shopMetrics;
    expect(defaultChoice(metrics)).toEqual(metrics.slice(0, 8).map((item) => item.key));
    expect(defaultChoice([])).toEqual([]);
    expect(toIndicatorOptions([])).toEqual([]);
  });
});
