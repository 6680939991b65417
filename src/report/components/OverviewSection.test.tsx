/*
 * Checks the overview section, its progress bars and the last-year warning by rendering them and
 * reading elements by test id. Raw plan data goes through toReportSummary in summaryOf, and show
 * mounts the section inside the real ToastProvider with a base set of props that a test overrides.
 * The Toast component is replaced by a recorder that writes into mockShown, which warnings then
 * reads. That map is shared by the tests, so it has to be emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ToastProvider } from '../../components/ToastProvider';
import { CouponMode } from '../couponMode';
import { TimeType } from '../filterState';
import { toReportSummary } from '../reportSummary';
import type { ReportSummary, ReportVariant } from '../types';
import { OverviewSection, type OverviewSectionProps } from './OverviewSection';
import { ProgressBar } from './ProgressBar';

// Every toast shown, by its show id: a warning raised again is a new entry.
const mockShown = new Map<number, { message: string; type: string; duration: number }>();
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock". The map is touched when a toast renders, not when the factory runs,
// so it is initialised by then.
jest.mock('../../components/Toast', () => ({
  Toast: (props: { showId: number; message: string; type: string; duration: number }) => {
    // Keying by showId means a re-render of the same toast overwrites its own entry instead of
    // adding to the count.
    mockShown.set(props.showId, { message: props.message, type: props.type, duration: props.duration });
    return null;
  },
}));
const warnings = () => [...mockShown.values()].filter((toast) => toast.type === 'warning');
beforeEach(() => mockShown.clear());

/**
 * The fixtures are raw replies, so the assertions also cover the conversion. The cast claims that
 * each fixture yields a summary rather than some other result.
 */
const summaryOf = (variant: ReportVariant, data: Record<string, unknown>) =>
  toReportSummary(variant, data) as ReportSummary;

/**
 * The figures differ on purpose so that an assertion can tell which field was read: 1500 is the
 * shop's amount, 1400 the account's and 1600 the coupon one. The percentages agree with them: 1500
 * of 2000 is 75, 1600 of 2000 is 80, and 12000 of 60000 is 20. The time progress is 40 for the
 * period and 25 for the month.
 */
const PLANS = {
  shopPlan: {
    gsvTarget: 2000,
    gsvTargetProgress: 75,
    gsvTargetProgressWithCoupon: 80,
    currentGsvWithCoupon: 1600,
    timeProgress: 40,
  },
  monthlyShopPlan: { gsvTarget: 60000, gsvTargetProgress: 20, currentMonthlyGsv: 12000, timeProgress: 25 },
  shopData: { gsv: 1500 },
  accountData: { gsvTotal: 1400 },
};

/**
 * The base is a shop report for one local day; months count from zero, so 2 is March. It has a
 * couponMode, so the section's own mode state is not in play unless a test clears that prop.
 */
function show(props: Partial<OverviewSectionProps>) {
  const base: OverviewSectionProps = {
    variant: 'shop',
    summaryData: summaryOf('shop', PLANS),
    summaryReceivedAt: 1,
    timeType: TimeType.DAY,
    startDate: new Date(2025, 2, 1),
    endDate: new Date(2025, 2, 1, 23, 59, 59, 999),
    accountId: 5001,
    tenantId: 1001,
    couponMode: CouponMode.WITHOUT,
  };
  const all = { ...base, ...props };
  const view = render(
    <ToastProvider>
      <OverviewSection {...all} />
    </ToastProvider>,
  );
  return {
    ...view,
    // Each call merges into the props of the first render, not into those of the call before. A
    // change made by an earlier call is therefore undone unless it is passed again.
    again: (next: Partial<OverviewSectionProps>) =>
      view.rerender(
        <ToastProvider>
          <OverviewSection {...all} {...next} />
        </ToastProvider>,
      ),
  };
}

/**
 * Reads the children prop directly, which works because these texts hold one string each; an
 * absent element gives undefined instead of throwing.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children as string | undefined;
/**
 * The style is flattened first so that the width is found whether the style is an object or an
 * array.
 */
const fillWidth = (id: string) =>
  (StyleSheet.flatten(screen.getByTestId(`${id}.fill`).props.style as object) as { width: string }).width;

describe('ProgressBar', () => {
  // The label keeps the real value and only the fill is clamped: 135.26 reads 135.3% over a full
  // track, and -4 reads -4.0% over an empty one.
  it.each([
    [0, '0.0%', '0%'],
    [100, '100.0%', '100%'],
    [150, '150.0%', '100%'],
    [135.26, '135.3%', '100%'],
    [-4, '-4.0%', '0%'],
  ])('%s %% reads %s over a fill of %s', (percentage, label, width) => {
    render(<ProgressBar label="x" percentage={percentage} />);
    expect(text('progressBar.percent')).toBe(label);
    expect(fillWidth('progressBar')).toBe(width);
  });

  // A target of 0 counts as given and prints ¥0.00; it is the undefined target of the second
  // render that removes the row.
  it('writes both amounts in zh-CN grouping with two decimals, and only with both given', () => {
    const view = render(<ProgressBar label="x" currentValue={1234567.8} targetValue={0} />);
    expect(text('progressBar.amounts')).toBe('当前¥1,234,567.80 / 目标 ¥0.00');
    view.rerender(<ProgressBar label="x" currentValue={5} />);
    expect(screen.queryByTestId('progressBar.amounts')).toBeNull();
  });
});

describe('OverviewSection', () => {
  it('shows nothing until a summary arrives', () => {
    const view = show({ summaryData: null, summaryReceivedAt: 0 });
    expect(screen.queryByText('概览数据')).toBeNull();
    view.again({ summaryData: summaryOf('shop', PLANS), summaryReceivedAt: 2 });
    expect(screen.getByText('概览数据')).toBeTruthy();
  });

  // The summary stays the same across both renders, so the time bar moves from 25.0% to 40.0%
  // purely because a longer period reads the period plan instead of the monthly one.
  it('a day shows the period, month and month-time bars; a longer period two bars of the period plan', () => {
    const view = show({});
    expect(text('overview.period')).toBe('进度 (2025年03月01日)');
    expect(text('overview.periodBar.label')).toBe('当日GSV目标进度');
    expect(text('overview.monthBar.label')).toBe('当月GSV目标进度');
    expect(text('overview.monthBar.amounts')).toBe('当前¥12,000.00 / 目标 ¥60,000.00');
    expect(text('overview.timeBar.label')).toBe('本月时间进度');
    expect(text('overview.timeBar.percent')).toBe('25.0%');

    view.again({ timeType: TimeType.MONTH, endDate: new Date(2025, 2, 31) });
    expect(text('overview.period')).toBe('进度 (2025-03.01 - 2025-03.31)');
    expect(text('overview.periodBar.label')).toBe('GSV目标进度');
    expect(screen.queryByTestId('overview.monthBar')).toBeNull();
    expect(text('overview.timeBar.label')).toBe('时间进度');
    expect(text('overview.timeBar.percent')).toBe('40.0%');
  });

  // Each row's fourth entry is laid over shopPlan. The last two rows show that the coupon figures
  // fall back one by one: with both missing the bar reads 75% and 1,500, while with only the
  // current amount missing it keeps the coupon 80% beside the plain account total of 1,400.
  it.each<[string, ReportVariant, CouponMode, Record<string, unknown>, string, string]>([
    ['shop without coupons', 'shop', CouponMode.WITHOUT, {}, '75.0%', '当前¥1,500.00 / 目标 ¥2,000.00'],
    ['shop with coupons', 'shop', CouponMode.WITH, {}, '80.0%', '当前¥1,600.00 / 目标 ¥2,000.00'],
    [
      'with coupons but no coupon figures',
      'shop',
      CouponMode.WITH,
      { gsvTargetProgressWithCoupon: null, currentGsvWithCoupon: undefined },
      '75.0%',
      '当前¥1,500.00 / 目标 ¥2,000.00',
    ],
    [
      'account, no coupon current',
      'account',
      CouponMode.WITH,
      { currentGsvWithCoupon: null },
      '80.0%',
      '当前¥1,400.00 / 目标 ¥2,000.00',
    ],
  ])('%s', (_name, variant, couponMode, plan, percent, amounts) => {
    show({
      variant,
      couponMode,
      summaryData: summaryOf(variant, { ...PLANS, shopPlan: { ...PLANS.shopPlan, ...plan } }),
    });
    expect(text('overview.periodBar.percent')).toBe(percent);
    expect(text('overview.periodBar.amounts')).toBe(amounts);
  });

  it('the shop offers the coupon choice and reports it; the account has none', () => {
    // The dropdown measures its button before it opens.
    (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow.mockImplementation(
      (callback: (...box: number[]) => void) => callback(0, 100, 120, 40),
    );
    // With a handler given, the choice must reach the handler; the mode on show still comes from
    // the couponMode prop.
    const chosen = jest.fn();
    const view = show({ onCouponModeChange: chosen });
    expect(text('overview.couponMode.text')).toBe('不含券');
    fireEvent.press(screen.getByTestId('overview.couponMode.button'));
    fireEvent.press(screen.getByTestId('overview.couponMode.option.with'));
    expect(chosen).toHaveBeenCalledWith(CouponMode.WITH);
    view.again({ variant: 'account', summaryData: summaryOf('account', PLANS) });
    expect(screen.queryByTestId('overview.couponMode.button')).toBeNull();
  });

  // The month bar is drawn here with both amounts, so its missing pencil comes from it being given
  // no edit handler, not from a hidden amounts row.
  it('the pencil shows only with account and tenant, and asks for the target editor', () => {
    const open = jest.fn();
    const view = show({ onOpenEditor: open });
    fireEvent.press(screen.getByTestId('overview.periodBar.edit'));
    expect(open).toHaveBeenCalledWith('target');
    expect(screen.queryByTestId('overview.monthBar.edit')).toBeNull();
    // An explicit undefined replaces the base value, because object spread copies keys whose value
    // is undefined.
    view.again({ accountId: undefined });
    expect(screen.queryByTestId('overview.periodBar.edit')).toBeNull();
    view.again({ accountId: 5001, tenantId: undefined });
    expect(screen.queryByTestId('overview.periodBar.edit')).toBeNull();
  });
});

describe('the last-year warning', () => {
  // Both conditions for the warning are met here, a false flag and a non-empty date list; later
  // steps undo one at a time.
  const missing = { ...PLANS, dataFromLastYear: false, dateList: ['2024-03-01', '2024-03-02'] };

  it('warns for 6 s on each new reply while dates are missing, not on a coupon switch', () => {
    const first = summaryOf('shop', missing);
    const view = show({ summaryData: first, summaryReceivedAt: 1 });
    expect(warnings()).toEqual([
      {
        message: '您的去年同期数据2024-03-01、2024-03-02未导入，无法加载去年同期数据，请您导入后重试',
        type: 'warning',
        duration: 6000,
      },
    ]);
    // The same summary object and arrival time are passed, so the effect's dependencies are
    // unchanged and the new coupon mode alone does not run it.
    view.again({ summaryData: first, summaryReceivedAt: 1, couponMode: CouponMode.WITH });
    expect(warnings()).toHaveLength(1);
    // The same figures arriving again still warn.
    view.again({ summaryData: summaryOf('shop', missing), summaryReceivedAt: 2 });
    expect(warnings()).toHaveLength(2);
    // With the flag true the listed dates do not matter, and in the next step a false flag with an
    // empty list has nothing to name. The count must stay at 2 through both.
    view.again({
      summaryData: summaryOf('shop', { ...missing, dataFromLastYear: true }),
      summaryReceivedAt: 3,
    });
    view.again({ summaryData: summaryOf('shop', { ...missing, dateList: [] }), summaryReceivedAt: 4 });
    expect(warnings()).toHaveLength(2);
  });

  // Here the reply has dates but no dataFromLastYear. For an account the absent flag ends up as
  // false and warns, while for a shop it does not.
  it.each<[ReportVariant, number]>([
    ['account', 1],
    ['shop', 0],
  ])('a summary without the flag: %s warns %s time(s)', (variant, times) => {
    show({ variant, summaryData: summaryOf(variant, { ...PLANS, dateList: ['2024-03-01'] }) });
    expect(warnings()).toHaveLength(times);
  });
});
