/*
 * Checks how toReportSummary turns a loosely shaped reply into a summary with fixed fields.
 * Missing figures become 0, missing blocks null and missing lists empty, while no reply at all
 * gives null. Fields whose absence carries meaning, such as dataFromLastYear and the coupon
 * figures, must stay absent instead of getting a default.
 */
import { toReportSummary } from './reportSummary';

const comparison = (fieldLabel: string, trend: string | null) => ({
  fieldLabel,
  trend,
  changePercentage: 12.5,
  currentValue: 10,
  previousValue: 8,
});

describe('toReportSummary', () => {
  it('gives null for no data', () => {
    expect(toReportSummary('shop', null)).toBeNull();
    expect(toReportSummary('account', undefined)).toBeNull();
  });

  it('reads an empty reply as empty lists, absent blocks and figures of 0', () => {
    expect(toReportSummary('shop', {})).toEqual({
      variant: 'shop',
      shopPlan: null,
      monthlyShopPlan: null,
      dataSummary: [],
      dataSummaryComparedWithLastYear: [],
      dateList: [],
      excellentIndex: [],
      abnormalIndex: [],
      summary: '',
      shopData: null,
      liveData: null,
      historicalAverage: null,
      periodAdData: null,
    });
    const account = toReportSummary('account', { accountData: { gmvTotal: 5, refundRate: null } });
    expect(account).toMatchObject({ variant: 'account', liveData: null, periodAdData: null });
    // The variant check narrows the type so that accountData can be read; with a wrong variant the
    // expression is false and the match fails. A refundRate sent as null and an otherAmt never
    // sent both end as 0.
    expect(account?.variant === 'account' && account.accountData).toMatchObject({
      gmvTotal: 5,
      refundRate: 0,
      otherAmt: 0,
    });
  });

  it('keeps the comparisons in the reply’s order and skips nulls', () => {
    // Comparisons arrive as an object and leave as a list in key order. Of the four entries here
    // the null one is dropped, which leaves three.
    const summary = toReportSummary('shop', {
      dataSummary: {
        totalGsvComparison: comparison('总GSV', 'UP'),
        hourly: null,
        refundRateComparison: comparison('退款率', 'DOWN'),
        atvComparison: { ...comparison('客单价', null), currentValue: null },
      },
      dataSummaryComparedWithLastYear: { b: comparison('去年GSV', 'FLAT'), a: { trend: 'UP' } },
    });
    expect(summary?.dataSummary.map((item) => item.fieldLabel)).toEqual(['总GSV', '退款率', '客单价']);
    // Only the null fields get defaults: the trend becomes an empty text and the current value 0,
    // while the 8 that was sent stays.
    expect(summary?.dataSummary[2]).toMatchObject({ trend: '', currentValue: 0, previousValue: 8 });
    // The entry b stays ahead of a, so keys are not sorted, and a record without a label is kept
    // with an empty one.
    expect(summary?.dataSummaryComparedWithLastYear.map((item) => item.fieldLabel)).toEqual(['去年GSV', '']);
  });

  it.each<[string, unknown, boolean | undefined]>([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, undefined],
    ['not a boolean', 'true', undefined],
  ])('keeps dataFromLastYear %s', (_title, sent, kept) => {
    const summary = toReportSummary('account', { dataFromLastYear: sent });
    expect(summary?.dataFromLastYear).toBe(kept);
    // Reading a missing key also gives undefined, so this line checks that the key itself is left
    // out.
    expect(summary !== null && 'dataFromLastYear' in summary).toBe(kept !== undefined);
  });

  it('keeps the coupon figures of a plan only when they were sent', () => {
    const summary = toReportSummary('shop', {
      shopPlan: { gsvTarget: 100, gsvTargetProgressWithCoupon: 55.5 },
      monthlyShopPlan: { currentMonthlyGsv: 70, currentGsvWithCoupon: null },
    });
    expect(summary?.shopPlan).toEqual({
      gsvTarget: 100,
      gsvTargetProgress: 0,
      timeProgress: 0,
      currentMonthlyGsv: 0,
      gsvTargetProgressWithCoupon: 55.5,
    });
    // A coupon figure sent as null counts as not sent, unlike ordinary figures, which would become
    // 0.
    expect(summary?.monthlyShopPlan).not.toHaveProperty('currentGsvWithCoupon');
  });

  it('reads the index lists, day list and text, dropping what is not a record or a text', () => {
    const summary = toReportSummary('shop', {
      excellentIndex: [
        { fieldName: 'gmv', fieldLabel: 'GMV', category: 'sales', changePercentage: -3 },
        null,
      ],
      abnormalIndex: 'none',
      dateList: ['2023-05-01', 7, '2023-05-02'],
      summary: 42,
    });
    // The null entry is gone, the negative change is kept, and the two values that were not sent
    // are 0.
    expect(summary?.excellentIndex).toEqual([
      {
        fieldName: 'gmv',
        fieldLabel: 'GMV',
        category: 'sales',
        changePercentage: -3,
        currentValue: 0,
        previousValue: 0,
      },
    ]);
    // A text in place of a list gives an empty list. In the same way the 7 among the days is
    // dropped and the number sent as summary becomes an empty text.
    expect(summary?.abnormalIndex).toEqual([]);
    expect(summary?.dateList).toEqual(['2023-05-01', '2023-05-02']);
    expect(summary?.summary).toBe('');
  });
});
