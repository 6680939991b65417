/*
 * Renders the whole poster from one fixture set and checks what each variant, period type and
 * include flag puts on it. `props` builds a complete set of inputs that a test patches, `show`
 * renders it and lets pending work settle, and `text`, `flat` and `sections` read the result back
 * by test ID. The raw summary goes through the real `toReportSummary`, so its conversion is
 * exercised here as well. Expected strings are worked out from the fixtures, so changing a number
 * there usually means changing assertions further down.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import iconJin from '../../assets/img/icon-jin.webp';
import iconTong from '../../assets/img/icon-tong.webp';
import iconYin from '../../assets/img/icon-yin.webp';
import { fakeCharts } from '../../platform/charts/fakeChart';
import { toReportSummary } from '../reportSummary';
import { PosterView } from './PosterView';
import type { PosterViewProps, ProductRankRow, StaffRankRow } from './types';

// The product pie's drawing asks for an animation frame that must not outlive the file.
beforeEach(() => jest.useFakeTimers());

/**
 * Makes a ranking row whose figures agree: 5400 seconds are 1.5 hours, so sales of 300000 give an
 * hourly output of 200000. Every row has ranking 1, which shows that medals follow list order and
 * not this field. `position` is left off entirely when not given, instead of being set to
 * undefined.
 */
const staff = (name: string, salesAmount: number, position?: string): StaffRankRow => ({
  ranking: 1,
  name,
  liveRoom: `${name}的直播间`,
  salesAmount,
  duration: 5400,
  hourlyProduction: Math.floor(salesAmount / 1.5),
  ...(position === undefined ? {} : { position }),
});

/**
 * Five people, two more than the poster lists, in descending order of sales.
 */
const ANCHORS = [
  staff('林夕', 300000),
  staff('卜晓', 120000),
  staff('谢语', 9000),
  staff('方晴', 800),
  staff('白露', 10),
];
/**
 * The third person has no position, which exercises the fallback role text.
 */
const OPERATIONS = [staff('周运', 5000, 'yunying'), staff('吴控', 4000, 'changkong'), staff('郑某', 3000)];
/**
 * Covers the picture cases: a web address, no address and an address with another scheme. The
 * fourth product lies beyond the cap, and the fraction in 31000.9 shows how sales are cut to whole
 * units.
 */
const PRODUCTS: ProductRankRow[] = [
  { ranking: 1, name: '星辰精选商品1号', imageUrl: 'http://127.0.0.1:1/p1.png', salesAmount: 52000 },
  { ranking: 2, name: '星辰精选商品2号', salesAmount: 31000.9 },
  { ranking: 3, name: '星辰精选商品3号', imageUrl: 'javascript:alert(1)', salesAmount: 900 },
  { ranking: 4, name: '星辰精选商品4号', salesAmount: 100 },
];

/**
 * The figures belong together: 135260 of 100000 is 135.26 %, and 600300 of 3000000 is 20.01 %.
 * Among the comparisons one is null, one lacks a trend and one is flat, so that skipping,
 * inferring and flat wording can each be told apart.
 */
const SUMMARY = {
  shopPlan: {
    gsvTarget: 100000,
    gsvTargetProgress: 135.26,
    timeProgress: 20,
    gsvTargetProgressWithCoupon: 140,
  },
  monthlyShopPlan: {
    gsvTarget: 3000000,
    gsvTargetProgress: 20.01,
    timeProgress: 23.33,
    currentMonthlyGsv: 600300,
  },
  shopData: { gsv: 135260 },
  accountData: { gsvTotal: 135260 },
  dataSummary: {
    totalGsvComparison: {
      fieldLabel: '总GSV',
      trend: 'UP',
      changePercentage: 12.5,
      currentValue: 135260,
      previousValue: 120000,
    },
    hourlyOutputComparison: null,
    refundRateComparison: {
      fieldLabel: '退款率',
      changePercentage: -0.5,
      currentValue: 6,
      previousValue: 6.5,
    },
    liveCountComparison: {
      fieldLabel: '直播场次',
      trend: 'FLAT',
      changePercentage: 0,
      currentValue: 1,
      previousValue: 1,
    },
  },
  dataSummaryComparedWithLastYear: {},
  excellentIndex: [
    {
      fieldName: 'gsv',
      fieldLabel: '总GSV',
      category: 's',
      changePercentage: 12.5,
      currentValue: 2,
      previousValue: 1,
    },
  ],
  abnormalIndex: [
    {
      fieldName: 'refundRate',
      fieldLabel: '',
      category: 's',
      changePercentage: -0.5,
      currentValue: 6,
      previousValue: 6.5,
    },
  ],
};

const metric = (
  key: string,
  label: string,
  value: number,
  format: 'money' | 'number' | 'percent' | 'time',
) => ({
  key,
  label,
  value,
  format,
});

/**
 * Builds inputs with every section filled. The patch is spread last, so it replaces whole
 * properties and does not merge inside them. Months count from 0 in `Date`, which makes 2025, 2, 7
 * the seventh of March. No shop metric is selected while live selects only `gsv`, giving the grids
 * one case of each kind.
 */
function props(variant: 'shop' | 'account', patch: Partial<PosterViewProps> = {}): PosterViewProps {
  return {
    variant,
    summaryData: toReportSummary(variant, SUMMARY),
    shopPieData: [
      { name: '直播GMV', value: 70 },
      { name: '商品GMV', value: 30 },
    ],
    livePieData: [
      { name: '官旗号GMV', value: 80 },
      { name: '渠道号GMV', value: 20 },
    ],
    anchorPieData: ANCHORS.map(({ name, salesAmount }) => ({ name, value: salesAmount })),
    operationPieData: OPERATIONS.map(({ name, salesAmount }) => ({ name, value: salesAmount })),
    productPieData: PRODUCTS.map(({ name = '', salesAmount }) => ({ name, value: salesAmount })),
    anchorData: ANCHORS,
    operationData: OPERATIONS,
    productData: PRODUCTS,
    shopMetrics: [
      metric('gmv', '总GMV', 1234567, 'money'),
      metric('refundRate', '退款率', 6, 'percent'),
      metric('payCnt', '成交订单数', 15234, 'number'),
    ],
    liveMetrics: [
      metric('liveDuration', '直播时长', 3725, 'time'),
      metric('gsv', '直播GSV', 9999.5, 'money'),
    ],
    shopSelectedKeys: [],
    liveSelectedKeys: ['gsv'],
    startDate: new Date(2025, 2, 7),
    endDate: new Date(2025, 2, 7),
    timeType: 'day',
    logoLeft: 'https://logo.example.test/shop.png',
    logoRight: 'https://logo.example.test/tenant.png',
    includeLive: true,
    includeAnchor: true,
    includeOperation: true,
    ...patch,
  };
}

/** Renders and lets the icon font's (mocked) load settle. */
async function show(element: ReactElement) {
  render(element);
  await act(() => Promise.resolve());
}

/**
 * Returns the complete text under a node as one string, so a sentence spread over nested,
 * differently styled texts can be compared whole.
 */
const text = (testID: string) => {
  // The text of a node and its nested texts.
  type Node = ReturnType<typeof screen.getByTestId>;
  // Goes through the children depth first, in reading order. The return type is written out
  // because TypeScript cannot infer it for an arrow function that calls itself.
  const walk = (instance: Node): string =>
    instance.children.map((child) => (typeof child === 'string' ? child : walk(child))).join('');
  return walk(screen.getByTestId(testID));
};
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<ViewStyle & TextStyle>);
/**
 * Lists the sections in render order without their prefix. The pattern is anchored at both ends,
 * so `poster.data` matches and `poster.data.grid` does not.
 */
const sections = () =>
  screen
    .getAllByTestId(/^poster\.(progress|data|live|anchor|operation|product)$/)
    .map((node) => String(node.props.testID).slice('poster.'.length));

describe('PosterView', () => {
  // `collapsable` set to false keeps React Native from flattening the view away on Android, which
  // would leave the ref without a native view behind it.
  it('forwards its ref to the poster ground and carries its name', async () => {
    const ref = createRef<View>();
    await show(<PosterView ref={ref} {...props('shop')} />);
    expect(ref.current).not.toBeNull();
    expect(PosterView.displayName).toBe('PosterView');
    expect(screen.getByTestId('poster').props.collapsable).toBe(false);
  });

  it('draws the shop poster of a day: month bar first, white values with one decimal, the live bar', async () => {
    await show(<PosterView {...props('shop')} />);
    expect(sections()).toEqual(['progress', 'data', 'live', 'anchor', 'operation', 'product']);
    // A single day is written with dashes; the week and month tests below expect a slashed range
    // and a year with month.
    expect(text('poster.progress.title')).toBe('目标进度 (25-03-07)');
    expect(['month', 'period', 'time'].map((key) => text(`poster.bar.${key}.label`))).toEqual([
      '当月GSV目标进度',
      '当日GSV目标进度',
      '本月时间进度',
    ]);
    // Amounts are shown in units of 10000 with one decimal: 600300 becomes 60.0万 and 3000000
    // becomes 300.0万.
    expect(text('poster.bar.month.amounts')).toBe('当前￥60.0万 / 目标￥300.0万');
    // 135.26 is rounded to one decimal in the text, while the fill stops at the full width of the
    // track.
    expect(text('poster.bar.period.value')).toBe('135.3%');
    expect(flat('poster.bar.period.fill').width).toBe('100%');
    // The time bar stands at just 20 and is still white here; the account poster turns the same
    // value black.
    expect(['month', 'period', 'time'].map((key) => flat(`poster.bar.${key}.value`).color)).toEqual([
      '#FFFFFF',
      '#FFFFFF',
      '#FFFFFF',
    ]);
    expect(screen.queryByTestId('poster.bar.time.amounts')).toBeNull();

    expect(screen.getByTestId('poster.data.title')).toHaveTextContent('店铺数据');
    expect(screen.getByTestId('poster.live.share.slice.0.label')).toHaveTextContent('80%');
    // The poster passes its own title, since the share bar would otherwise fall back to GSV占比.
    expect(screen.getByTestId('poster.data.share.title')).toHaveTextContent('GMV占比');
  });

  it('draws the account poster: two decimals, black at 20 and below, no live share bar', async () => {
    // Only the end date is patched, so the range runs from the default start on the seventh to the
    // thirteenth.
    await show(<PosterView {...props('account', { timeType: 'week', endDate: new Date(2025, 2, 13) })} />);
    expect(text('poster.progress.title')).toBe('目标进度 (25/03/07 - 25/03/13)');
    expect(screen.queryByTestId('poster.bar.month')).toBeNull();
    expect(text('poster.bar.period.value')).toBe('135.26%');
    // Checks both sides of the colour threshold: 135.26 is above 20 and white, while 20 itself
    // already counts as low and is black.
    expect(flat('poster.bar.period.value').color).toBe('#FFFFFF');
    expect(text('poster.bar.time.value')).toBe('20.00%');
    expect(flat('poster.bar.time.value').color).toBe('#000000');
    expect(screen.getByTestId('poster.data.title')).toHaveTextContent('账号数据');
    // The live shares are still in the props, so it is the variant and not missing data that
    // removes the bar.
    expect(screen.queryByTestId('poster.live.share')).toBeNull();
    expect(screen.getByTestId('poster.live.grid')).toBeTruthy();
  });

  it('uses the coupon figures where the plan has them', async () => {
    // The fixture has a coupon figure for the progress only. The percentage therefore moves from
    // 135.3 to 140.0, while the amounts keep 135260, written as 13.5万, and the target.
    await show(<PosterView {...props('shop', { withCoupon: true, timeType: 'month' })} />);
    expect(text('poster.progress.title')).toBe('目标进度 (25年03月)');
    expect(text('poster.bar.period.value')).toBe('140.0%');
    expect(text('poster.bar.period.amounts')).toBe('当前￥13.5万 / 目标￥10.0万');
  });

  it('writes the summary lines and the indicator blocks in their own words', async () => {
    await show(<PosterView {...props('shop')} />);
    // The wildcard skips the arrow between the words and the percentage, so the check does not
    // depend on its glyph.
    expect(text('poster.line.1.text')).toMatch(/^1\. 总GSV较昨日.*12\.50%$/);
    expect(flat('poster.line.1.change').color).toBe('#FF4D4F');
    // This comparison has a change of -0.5 but no trend. The shop poster reads that as flat and
    // drops the percentage.
    expect(text('poster.line.2.text')).toMatch(/^2\. 退款率较昨日持平$/);
    expect(text('poster.line.3.text')).toBe('3. 直播场次较昨日持平');
    // Four comparisons went in and the null one was skipped before numbering, so the lines run 1,
    // 2, 3 without a gap.
    expect(screen.queryByTestId('poster.line.4')).toBeNull();

    expect(text('poster.indicators.excellent.1.text')).toMatch(/^1\. 总GSV较连续周期.*12\.50%$/);
    // Indicator lines use the small form, which sets the arrow to 10. The raw style is an array,
    // so the check looks for one matching entry in it.
    expect(screen.getByTestId('poster.indicators.excellent.1.arrow').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 10 })]),
    );
    // The line is named by `refundRate`, the field name. The change of -0.5 is written without its
    // sign, as the arrow and the green colour carry the direction.
    expect(text('poster.indicators.abnormal.1.text')).toMatch(/^1\. refundRate较连续周期.*0\.50%$/);
    expect(flat('poster.indicators.abnormal.1.change').color).toBe('#52C41A');
    expect(within(screen.getByTestId('poster.indicators.excellent.badge')).getByText('优秀')).toBeTruthy();
    expect(within(screen.getByTestId('poster.indicators.abnormal.badge')).getByText('异常')).toBeTruthy();
  });

  it('hides the indicators once last year is compared, and the account reads a bare change as a rise or fall', async () => {
    // The flag is set on the raw summary before conversion, so the test covers its whole way to
    // the hidden indicators.
    const summary = toReportSummary('account', { ...SUMMARY, dataFromLastYear: true });
    await show(<PosterView {...props('account', { summaryData: summary })} />);
    // The same comparison that the shop poster calls flat is read here from the sign of its
    // change, so -0.5 becomes a fall of 0.50% in green.
    expect(text('poster.line.2.text')).toMatch(/^2\. 退款率较昨日.*0\.50%$/);
    expect(flat('poster.line.2.change').color).toBe('#52C41A');
    expect(screen.queryByTestId('poster.indicators')).toBeNull();
  });

  it('draws the data grid in rows, the first 8 when nothing is chosen', async () => {
    await show(<PosterView {...props('shop')} />);
    const grid = screen.getByTestId('poster.data.grid');
    // Three metrics already take two rows.
    expect(within(grid).getAllByTestId(/^poster\.data\.grid\.row\.\d+$/)).toHaveLength(2);
    // 1234567 becomes 123.5 units of 10000. The grid's formatter writes a half-width ¥, whereas
    // bars and rankings use the full-width ￥, so the two signs cannot be swapped in these strings.
    expect(text('poster.data.grid.gmv.value')).toBe('¥123.5万');
    expect(text('poster.data.grid.refundRate.value')).toBe('6.00%');
    // 9999.5 is rounded up to 10,000 in the grid. The live duration is absent because only `gsv`
    // is selected.
    expect(text('poster.live.grid.gsv.value')).toBe('¥10,000');
    expect(screen.queryByTestId('poster.live.grid.liveDuration')).toBeNull();
  });

  it('shows the top three staff with medals by place and the operation roles', async () => {
    await show(<PosterView {...props('shop')} />);
    const anchors = within(screen.getByTestId('poster.anchor.rows'));
    expect(anchors.getAllByTestId(/^poster\.anchor\.rows\.\d+$/)).toHaveLength(3);
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`poster.anchor.rows.${i}.medal`).props.source as unknown),
    ).toEqual([iconJin, iconYin, iconTong]);
    // 5400 seconds read as one hour and thirty minutes. The figures share one text node, with two
    // spaces between sales and duration.
    expect(text('poster.anchor.rows.0.figures')).toBe('销售额￥30.0万  时长1时30分');
    expect(text('poster.anchor.rows.0.hourly')).toBe('￥20.0万');
    expect(screen.queryByTestId('poster.anchor.rows.0.role')).toBeNull();
    // The role is written with two leading spaces to set it off from the name, hence the trim. The
    // last entry has no position and reads 主播.
    expect([0, 1, 2].map((i) => text(`poster.operation.rows.${i}.role`).trim())).toEqual([
      '运营',
      '场控',
      '主播',
    ]);
  });

  it('shows product pictures only from web addresses, else the grey square', async () => {
    await show(<PosterView {...props('account')} />);
    expect(screen.getByTestId('poster.product.rows.0.picture').props.source).toEqual({
      uri: 'http://127.0.0.1:1/p1.png',
    });
    expect(screen.getByTestId('poster.product.rows.1.noPicture')).toHaveTextContent('主图');
    expect(screen.getByTestId('poster.product.rows.2.noPicture')).toBeTruthy();
    expect(screen.queryByTestId('poster.product.rows.3')).toBeNull();
    // Sales of 31000.9 appear as 31,000: the ranking drops the fraction, where rounding would have
    // given 31,001.
    expect(text('poster.product.rows.1.sales')).toBe('￥31,000');
    // The fake chart is looked up by its test ID. If none was registered, the optional access
    // yields undefined and the assertion fails instead of throwing.
    const pie = fakeCharts.get('poster.product.pie.chart');
    expect(pie?.option.animation).toBe(false);
  });

  // Each case gives the two logo addresses and the header children expected in order. The divider
  // belongs to a pair only, so a rejected address removes it along with its logo.
  it.each([
    ['both logos', 'https://a.test/l.png', 'https://a.test/r.png', ['logoLeft', 'divider', 'logoRight']],
    ['the left one', 'https://a.test/l.png', null, ['logoLeft']],
    ['the right one', '', 'https://a.test/r.png', ['logoRight']],
    ['an unsafe one beside a good one', 'file:///x.png', 'https://a.test/r.png', ['logoRight']],
    ['none', null, undefined, []],
  ])('header with %s', async (_, logoLeft, logoRight, parts) => {
    await show(<PosterView {...props('shop', { logoLeft, logoRight })} />);
    const header = screen.getByTestId('poster.header');
    // Reads the direct children instead of searching by ID, so an extra or misplaced element fails
    // the test too.
    expect(
      header.children.map((child) => (typeof child === 'string' ? child : String(child.props.testID))),
    ).toEqual(parts.map((part) => `poster.${part}`));
  });

  // Switching a section off leaves the others in their order. In the last case the flags stay on,
  // but an empty and a null list each remove their section. `as const` keeps the variants as
  // literal types, which `props` requires.
  it.each([
    ['shop', { includeLive: false }, ['progress', 'data', 'anchor', 'operation', 'product']],
    ['account', { includeAnchor: false }, ['progress', 'data', 'live', 'operation', 'product']],
    ['shop', { includeOperation: false }, ['progress', 'data', 'live', 'anchor', 'product']],
    [
      'account',
      { includeLive: false, includeAnchor: false, includeOperation: false },
      ['progress', 'data', 'product'],
    ],
    ['shop', { anchorData: [], operationData: null }, ['progress', 'data', 'live', 'product']],
  ] as const)('%s poster with %j shows %j', async (variant, patch, shown) => {
    await show(<PosterView {...props(variant, patch)} />);
    expect(sections()).toEqual(shown);
  });

  it.each(['shop', 'account'] as const)(
    'the %s poster with nothing to show keeps its titled sections',
    async (variant) => {
      // The staff lists are deliberately not emptied, because an empty one would remove its
      // section. Only the anchor shares are cleared, which separates the bar from the rows.
      await show(
        <PosterView
          {...props(variant, {
            summaryData: null,
            shopPieData: [],
            livePieData: [],
            liveMetrics: [],
            productPieData: [],
            productData: [],
            anchorPieData: [],
          })}
        />,
      );
      expect(sections()).toEqual(['progress', 'data', 'live', 'anchor', 'operation', 'product']);
      // The summary container remains without any lines in it, while the indicator area is gone
      // completely.
      expect(screen.queryByTestId('poster.summary')).toBeTruthy();
      expect(screen.queryByTestId('poster.line.1')).toBeNull();
      expect(screen.queryByTestId('poster.indicators')).toBeNull();
      // Without a summary the progress has nothing to fill, so the gradient is absent although the
      // section is still there.
      expect(screen.queryByTestId('poster.bar.period.fill')).toBeNull();
      expect(screen.queryByTestId('poster.live.share')).toBeNull();
      expect(screen.queryByTestId('poster.live.grid')).toBeNull();
      expect(screen.queryByTestId('poster.anchor.share')).toBeNull();
      // Rows and share bar depend on separate props: clearing `anchorPieData` removes the bar and
      // leaves the ranking.
      expect(screen.getByTestId('poster.anchor.rows')).toBeTruthy();
      // Unlike the staff sections, the product section outlives its empty data and keeps just its
      // title.
      expect(screen.queryByTestId('poster.product.pie')).toBeNull();
      expect(screen.queryByTestId('poster.product.rows')).toBeNull();
    },
  );
});
