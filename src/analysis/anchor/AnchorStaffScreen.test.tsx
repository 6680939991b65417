/*
 * Drives the anchor staff screen through its rendered output and the requests it sends, with the
 * HTTP layer mocked. The setup before each test registers two accounts and a stored indicator
 * choice; a test then adds the replies it needs, calls `open`, and waits for the queries to land
 * before it asserts. Handlers and held replies have to be in place before `open`, since the first
 * requests leave while the screen mounts. The cases cover tab permissions, the analysis cards, the
 * indicator dialog and the goods tab, including replies that arrive out of order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { MenuNode } from '../../auth/tenancy/types';
import { calculateTimeRange } from '../../period';
import { envelope, gate, http, release, holdReplies, sentBodies, sentRequests } from '../../test/http';
import { renderWithProviders } from '../../test/renderWithProviders';
import { answerMenus, answerTenants } from '../../test/tenancy';
import { startTest, silenceConsole, TENANTS, type RecordedAlerts } from '../../test/world';
import { yesterdayText } from '../components/rangeText';
import { AnchorStaffScreen } from './AnchorStaffScreen';

/**
 * Lists the query parameters of every request to a path, oldest first, so comparing the whole list
 * also fixes how many requests were sent.
 */
const paramsOf = (path: string) => sentRequests(path).map((request) => request.params as unknown);

const TENANT = { id: 1001, tenantName: '星辰传媒', phone: '400-800-1001', logoUrl: '' };
const INDICATORS = '/staffDataAnalysis/anchor/indicator';
const SAVE = '/staffDataAnalysis/anchor/updateIndicator';
const PERFORMANCE = '/staffDataAnalysis/getStaffPerformanceResultByPositions';
const GOODS = '/staffDataAnalysis/getProductRanking';

const leaf = (path: string): MenuNode => ({ path, authority: 0 });
const ANALYSIS = leaf('/anchors/compare');
const TREND = leaf('/anchor-data/trend');
const GOODS_TAB = leaf('/goods-center/anchor-live-goods');

/**
 * Numbers and numeric texts are mixed on purpose of the sums: 42 + '31.5' gives 73.5 hours and
 * 130200 + '65103.5' gives 195303.5 yuan, which only come out right if the texts are read as
 * numbers.
 */
const RECORDS = [
  { userName: '林夕', liveDuration: 42, incrementPayAmt: 130_200, roi: 6, cvr: 2.77 },
  { userName: '卜晓', liveDuration: '31.5', incrementPayAmt: '65103.5', roi: '6.2', cvr: '3.15' },
];

let alerts: RecordedAlerts;
beforeEach(async () => {
  alerts = await startTest();
  silenceConsole();
  // The order matters: a1 comes first and is the account the tabs start on, while a2 is the one
  // the tests switch to.
  http.onGet('/auth/current/permissions').reply(
    200,
    envelope([
      { authId: 'a1', authName: '星辰官方旗舰店' },
      { authId: 'a2', authName: '星辰好物直播间' },
    ]),
  );
  http.onGet(INDICATORS).reply(200, envelope(''));
});

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` flushes the state
 * updates they cause. Assertions that something did not happen need this pause, or they would pass
 * too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Opens the screen for the first demo tenant, whose menus grant `tree`. */
async function open(tree: MenuNode[] = [ANALYSIS, TREND, GOODS_TAB], menusHeld?: ReturnType<typeof gate>) {
  // Tenants and menus are answered before the render, because the permission checks ask for them
  // as soon as the screen mounts. With `menusHeld` the menu reply waits until the test releases
  // that gate.
  answerTenants(TENANTS);
  answerMenus(TENANT.id, envelope(tree), menusHeld);
  const view = await renderWithProviders({
    tenants: null,
    tenant: TENANT,
    route: 'AnchorStaff',
    screens: { AnchorStaff: AnchorStaffScreen },
  });
  await settle();
  return view;
}

/**
 * Test IDs of the tabs in render order; the query variant returns an empty list instead of
 * throwing when no tab is shown.
 */
const tabs = () => screen.queryAllByTestId(/^anchorStaff\.tab\./).map((node) => node.props.testID as string);
/**
 * The pattern allows only letters between `card.` and `.title`, so deeper IDs such as
 * `anchorAnalysis.card.payAmt.row.1.name` do not match.
 */
const cardTitles = () =>
  screen
    .queryAllByTestId(/^anchorAnalysis\.card\.[A-Za-z]+\.title$/)
    .map((node) => node.props.children as string);

/**
 * Layout is not computed under test, so the mocked measurement answers with a fixed box: x 0, y
 * 100, width 200, height 40.
 */
function mockMeasure() {
  const measure = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;
  measure.mockImplementation((callback: (...box: number[]) => void) => callback(0, 100, 200, 40));
}

/**
 * `prefix` selects the tab whose picker is used, `anchorAnalysis` or `anchorGoods`. The
 * measurement is mocked before the button is pressed, so that a measurement made on the press gets
 * its answer.
 */
async function pickAccount(prefix: string, id: string) {
  mockMeasure();
  fireEvent.press(screen.getByTestId(`${prefix}.account.button`));
  fireEvent.press(screen.getByTestId(`${prefix}.account.option.${id}`));
  await settle();
}

describe('AnchorStaffScreen tabs', () => {
  // The screen starts with `analysis` as its active key, so the rows granting only trend or only
  // goods also prove that it moves to the first permitted tab.
  it.each([
    ['every tab', [ANALYSIS, TREND, GOODS_TAB], ['analysis', 'trend', 'goods'], 'anchorAnalysis'],
    ['the analysis tab alone', [ANALYSIS], ['analysis'], 'anchorAnalysis'],
    ['the trend tab alone', [TREND], ['trend'], 'anchorTrend'],
    ['the goods tab alone', [GOODS_TAB], ['goods'], 'anchorGoods'],
  ])('a tenant granted %s sees those tabs, the first one open', async (_case, tree, keys, body) => {
    // Both replies are registered for every row, because the row decides which tab opens and so
    // which of the two is asked.
    http.onGet(PERFORMANCE).reply(200, envelope([]));
    http.onGet(GOODS).reply(200, envelope([]));
    await open(tree);
    await waitFor(() => expect(tabs()).toEqual(keys.map((key) => `anchorStaff.tab.${key}`)));
    expect(screen.getByTestId(`anchorStaff.tab.${keys[0]}`)).toBeSelected();
    expect(screen.getByTestId(body)).toBeOnTheScreen();
    expect(screen.queryByTestId('anchorStaff.permissionsLoading')).toBeNull();
  });

  it('shows only the loading line until the menus arrive, then the one permitted tab', async () => {
    // Holding the menu reply freezes the screen in its loading state, so the absence of tabs and
    // bodies can be checked before the permission is known.
    const held = gate();
    http.onGet(GOODS).reply(200, envelope([]));
    await open([GOODS_TAB], held);
    expect(screen.getByText('权限加载中...')).toBeOnTheScreen();
    expect(tabs()).toEqual([]);
    expect(screen.queryByTestId('anchorGoods')).toBeNull();
    expect(screen.queryByTestId('anchorAnalysis')).toBeNull();
    await release(held);
    await waitFor(() => expect(tabs()).toEqual(['anchorStaff.tab.goods']));
    expect(screen.getByTestId('anchorStaff.tab.goods')).toBeSelected();
    await screen.findByTestId('anchorGoods');
    expect(screen.queryByText('权限加载中...')).toBeNull();
  });

  it('without any of the three paths shows only the notice and asks for no figures', async () => {
    http.onGet(PERFORMANCE).reply(200, envelope(RECORDS));
    http.onGet(GOODS).reply(200, envelope([]));
    // `/anchor-data/goods` shares its first segment with the trend path but is none of the three,
    // so a match on the prefix would wrongly grant a tab here.
    await open([leaf('/big-screen'), leaf('/anchor-data/goods')]);
    await screen.findByText('暂无权限查看主播相关数据');
    // Gives a stray request time to leave before the counts below are compared with 0.
    await settle();
    expect(tabs()).toEqual([]);
    expect(screen.queryByTestId('anchorAnalysis.platform')).toBeNull();
    expect(screen.queryByTestId('anchorStaff.indicators.confirm')).toBeNull();
    expect(sentRequests(PERFORMANCE)).toHaveLength(0);
    expect(sentRequests(GOODS)).toHaveLength(0);
  });

  it('without a current tenant stays on the loading line and reads no stored choice', async () => {
    // With no tenant the permissions never finish loading, and the indicator query is disabled
    // while the tenant id is null.
    answerTenants([]);
    await renderWithProviders({
      tenants: null,
      tenant: null,
      route: 'AnchorStaff',
      screens: { AnchorStaff: AnchorStaffScreen },
    });
    await settle();
    expect(screen.getByText('权限加载中...')).toBeOnTheScreen();
    expect(sentRequests(INDICATORS)).toHaveLength(0);
  });

  it('keeps the analysis figures across a tab switch', async () => {
    http.onGet(PERFORMANCE).reply(200, envelope(RECORDS));
    http.onGet(GOODS).reply(200, envelope([]));
    await open();
    // Four cards mean that the first performance request has been made, which is the one request
    // counted at the end.
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('anchorStaff.tab.trend'));
    expect(screen.getByTestId('anchorTrend')).toBeOnTheScreen();
    // The analysis body is unmounted on the trend tab. Its figures survive because the records
    // query, the period and the account are held by the screen above the tabs.
    expect(screen.queryByTestId('anchorAnalysis')).toBeNull();
    fireEvent.press(screen.getByTestId('anchorStaff.tab.analysis'));
    // The tab comes back over cached figures, in a few renders on a slow machine.
    await waitFor(() =>
      expect(screen.getByTestId('anchorAnalysis.card.payAmt.total')).toHaveTextContent('总计：19.53万'),
    );
    // A second request triggered by remounting the picker would leave during this pause and be
    // counted below.
    await settle();
    // The period picker comes back on its first preset, the period already held: nothing new is asked.
    expect(sentRequests(PERFORMANCE)).toHaveLength(1);
  });
});

describe('AnchorStaffScreen analysis', () => {
  it('reads the records of the first account for the seven days ending yesterday into the default cards', async () => {
    http.onGet(PERFORMANCE).reply(200, envelope(RECORDS));
    await open([ANALYSIS]);
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    expect(paramsOf(INDICATORS)).toEqual([{ tenantId: TENANT.id }]);
    // The whole parameter object is compared, so an extra or missing parameter fails the test as
    // well as a wrong one.
    expect(paramsOf(PERFORMANCE)).toEqual([
      {
        ...calculateTimeRange('last7days'),
        tenantId: TENANT.id,
        platForm: 'dy',
        platId: 'a1',
        positions: 'zhubo',
      },
    ]);
    expect(cardTitles()).toEqual(['直播时长（小时）', '成交金额（元）', '投入产出比(ROI)', '转化率']);
    // Base keys are pies, efficiency keys bars.
    expect(screen.getByTestId('anchorAnalysis.card.liveDuration.total')).toHaveTextContent('总计：74');
    expect(screen.getByTestId('anchorAnalysis.card.payAmt.row.1.name')).toHaveTextContent('卜晓');
    expect(screen.getByTestId('anchorAnalysis.card.roi.box')).toBeOnTheScreen();
    expect(screen.queryByTestId('anchorAnalysis.card.roi.total')).toBeNull();
  });

  // In the first row the repeat of `evr` is dropped, and so is `toString`, a name every object
  // inherits that a careless table lookup would accept. One key plus the four defaults gives five
  // cards. In the second row the spaces are trimmed, and three keys plus four defaults make seven,
  // cut at six, so 转化率 falls away.
  it.each([
    ['evr,toString,evr', ['曝光观看率', '直播时长（小时）', '成交金额（元）', '投入产出比(ROI)', '转化率']],
    [
      'statCost, payCnt ,atv',
      [
        '千川消耗（元）',
        '成交件数（件）',
        '客单价（元）',
        '直播时长（小时）',
        '成交金额（元）',
        '投入产出比(ROI)',
      ],
    ],
  ])('the stored choice %j gives the cards %j', async (stored, titles) => {
    // Takes the place of the choice registered in `beforeEach`; it must precede `open`, which
    // reads the choice on mount.
    http.onGet(INDICATORS).reply(200, envelope(stored));
    http.onGet(PERFORMANCE).reply(200, envelope(RECORDS));
    await open([ANALYSIS]);
    await waitFor(() => expect(cardTitles()).toEqual(titles));
  });

  it('drops a late reply of the earlier account and shows each card empty after a failure', async () => {
    // Each performance request stays pending until the test answers it, which lets the replies
    // arrive in the reverse of the order they were asked.
    const held = holdReplies('get', PERFORMANCE);
    await open([ANALYSIS]);
    await waitFor(() => expect(held.requests).toHaveLength(1));
    expect(screen.getByText('数据加载中...')).toBeOnTheScreen();
    await pickAccount('anchorAnalysis', 'a2');
    expect(held.requests.map((request) => (request.config.params as { platId?: string }).platId)).toEqual([
      'a1',
      'a2',
    ]);
    const [stale, fresh] = held.requests;
    // The newer request for a2 is answered first and the older one for a1 last. Each reply is
    // stored under the key of its own account, so the late one must not replace what a2 shows.
    await fresh?.answer([{ userName: '谢语', incrementPayAmt: 3200 }]);
    await stale?.answer(RECORDS);
    await settle();
    expect(screen.getByTestId('anchorAnalysis.card.payAmt.row.0.name')).toHaveTextContent('谢语');
    expect(screen.queryByText('林夕')).toBeNull();

    // From here performance requests fail instead of being held. Going back to a1 asks again
    // rather than reusing its earlier reply, since that query keeps no unused data (`gcTime: 0`).
    http.onGet(PERFORMANCE).reply(500, {});
    await pickAccount('anchorAnalysis', 'a1');
    await waitFor(() => expect(alerts.alerts.map((alert) => alert.title)).toContain('错误'));
    await settle();
    // The failed load yields an empty list, not undefined, so it replaces the kept records of a2
    // and the cards stay in place with their empty text.
    expect(screen.queryByText('谢语')).toBeNull();
    expect(screen.getByTestId('anchorAnalysis.card.payAmt.empty')).toBeOnTheScreen();
  });
});

describe('AnchorStaffScreen indicator dialog', () => {
  // Leaves the dialog open with an unsaved change to the four defaults: roi is switched off, evr
  // and statCost on, so 4 - 1 + 2 = 5 keys. Five lies between the padding below four and the cut
  // at six, so normalising leaves the list as picked.
  async function openDialog() {
    http.onGet(PERFORMANCE).reply(200, envelope(RECORDS));
    await open([ANALYSIS]);
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('anchorAnalysis.configure'));
    await settle();
    fireEvent.press(screen.getByTestId('anchorStaff.indicators.chip.roi'));
    fireEvent.press(screen.getByTestId('anchorStaff.indicators.chip.evr'));
    fireEvent.press(screen.getByTestId('anchorStaff.indicators.chip.statCost'));
  }
  // Remaining defaults keep their order and newly picked keys follow in the order they were
  // pressed.
  const NEW_TITLES = ['直播时长（小时）', '成交金额（元）', '转化率', '曝光观看率', '千川消耗（元）'];
  // The confirm button stands for the dialog: it is found only while the dialog is shown.
  const dialogShown = () => screen.queryByTestId('anchorStaff.indicators.confirm') !== null;

  it('shows the new cards at once, stays open on a refusal and closes once the server has stored them', async () => {
    const saves = holdReplies('post', SAVE);
    await openDialog();
    fireEvent.press(screen.getByTestId('anchorStaff.indicators.confirm'));
    await settle();
    // The save is still unanswered here, so these titles can only come from the list written to
    // the query cache before the request.
    expect(cardTitles()).toEqual(NEW_TITLES);
    expect(saves.requests.map((request) => request.body)).toEqual([
      { indicator: 'liveDuration,payAmt,cvr,evr,statCost', tenantId: String(TENANT.id) },
    ]);
    await saves.last().answer(null, 0, '保存失败');
    await settle();
    expect(dialogShown()).toBe(true);
    expect(cardTitles()).toEqual(NEW_TITLES);
    // A refusal that comes as a regular reply raises no alert, unlike the transport failure in the
    // next test.
    expect(alerts.alerts).toEqual([]);

    // A stored save invalidates the indicator query, which then reads the choice again. The read
    // must now return the new list, or the reply from `beforeEach` would bring the default cards
    // back.
    http.onGet(INDICATORS).reply(200, envelope('liveDuration,payAmt,cvr,evr,statCost'));
    fireEvent.press(screen.getByTestId('anchorStaff.indicators.confirm'));
    await settle();
    await saves.last().answer(null);
    await waitFor(() => expect(dialogShown()).toBe(false));
    await settle();
    expect(cardTitles()).toEqual(NEW_TITLES);
  });

  it('keeps the dialog open and the new cards when the save fails in transport', async () => {
    http.onPost(SAVE).reply(500, {});
    await openDialog();
    fireEvent.press(screen.getByTestId('anchorStaff.indicators.confirm'));
    await waitFor(() =>
      expect(alerts.alerts.map((alert) => alert.message)).toContain('保存失败，请稍后重试'),
    );
    expect(dialogShown()).toBe(true);
    // The list written before the request is not rolled back when the save throws.
    expect(cardTitles()).toEqual(NEW_TITLES);
  });
});

describe('AnchorGoodsTab', () => {
  // The first anchor has one complete product and one with a null amount and missing figures; the
  // second has no product list at all, to reach the row for an anchor without goods.
  const GOODS_REPLY = [
    {
      userId: 11,
      userName: '林夕',
      productSalesList: [
        {
          productId: 'p-1',
          productTitle: '补水面膜',
          imageUri: 'http://127.0.0.1/img/p1.png',
          totalSalesAmt: 12_345,
          totalSalesCount: 1200,
          productShowClickRate: 12.3,
          productShowUcnt: 4100,
        },
        { productId: 'p-2', productTitle: '洁面乳', imageUri: 'javascript:alert(1)', totalSalesAmt: null },
      ],
    },
    { userId: 31, userName: '谢语' },
  ];

  it('asks for yesterday of the first account and lists each anchor with its products', async () => {
    http.onGet(GOODS).reply(200, envelope(GOODS_REPLY));
    await open([GOODS_TAB]);
    // The second anchor is awaited because its presence shows that the whole reply has been
    // rendered.
    await screen.findByTestId('anchorGoods.anchor.1');
    const day = yesterdayText();
    // One day is asked for by giving the same date as start and end.
    expect(paramsOf(GOODS)).toEqual([
      { tenantId: TENANT.id, platForm: 'dy', platId: 'a1', startDate: day, endDate: day },
    ]);
    expect(screen.getByTestId('anchorGoods.range.text')).toHaveTextContent(day);
    const row = 'anchorGoods.anchor.0.item.0';
    // 12345 / 10000 = 1.2345 is cut to ¥1.23万 by rounding, and the rate 12.3 is padded to 12.30%;
    // the two counts appear unformatted.
    expect(
      ['title', 'amount', 'count', 'rate', 'viewers'].map(
        (part) => screen.getByTestId(`${row}.${part}`).props.children as string,
      ),
    ).toEqual(['补水面膜', '¥1.23万', '1200', '12.30%', '4100']);
    expect(screen.getByTestId(`${row}.picture`).props.source).toEqual({ uri: 'http://127.0.0.1/img/p1.png' });
    // A picture address that is not http or https is not loaded.
    expect(screen.queryByTestId('anchorGoods.anchor.0.item.1.picture')).toBeNull();
    expect(screen.getByTestId('anchorGoods.anchor.0.item.1.amount')).toHaveTextContent('¥0.00');
    expect(screen.getByTestId('anchorGoods.anchor.1.name')).toHaveTextContent('谢语');
    expect(screen.getByTestId('anchorGoods.anchor.1.noGoods')).toHaveTextContent('暂无商品数据');
  });

  it('drops a late reply of the earlier account', async () => {
    const held = holdReplies('get', GOODS);
    await open([GOODS_TAB]);
    await waitFor(() => expect(held.requests).toHaveLength(1));
    await pickAccount('anchorGoods', 'a2');
    const [stale, fresh] = held.requests;
    await fresh?.answer([{ userId: 32, userName: '方晴', productSalesList: [] }]);
    await stale?.answer(GOODS_REPLY);
    await settle();
    expect(screen.getByTestId('anchorGoods.anchor.0.name')).toHaveTextContent('方晴');
    // The late reply holds two anchors and the fresh one only one, so a second row would betray
    // the stale data.
    expect(screen.queryByTestId('anchorGoods.anchor.1')).toBeNull();
  });

  it('asks for nothing and shows the empty text when the tenant has no account', async () => {
    // Without an account there is no `platId`, which keeps the goods query disabled even though a
    // reply is waiting for it.
    http.onGet('/auth/current/permissions').reply(200, envelope([]));
    http.onGet(GOODS).reply(200, envelope(GOODS_REPLY));
    await open([GOODS_TAB]);
    await screen.findByTestId('anchorGoods.empty');
    await settle();
    expect(sentBodies(GOODS)).toEqual([]);
    expect(sentRequests(GOODS)).toHaveLength(0);
  });
});
