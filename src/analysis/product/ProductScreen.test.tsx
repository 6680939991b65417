/*
 * Tests the screen's tabs and the product list through the real ProductScreen with mocked HTTP.
 * The granted menu paths passed to open() decide which tabs exist. The list and the pie post to
 * the same path, so replies are told apart by the sort field in the body or, when held, by the
 * order in which they were sent: list first, then pie. Replies must therefore be set up before
 * open(), and tests wait for a card or a request count before they act.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { MenuNode } from '../../auth/tenancy/types';
import { calculateTimeRange } from '../../period';
import { envelope, gate, holdReplies, http, release, sentBodies } from '../../test/http';
import { renderWithProviders } from '../../test/renderWithProviders';
import { answerMenus, answerTenants } from '../../test/tenancy';
import { quietLogs, startTest, TENANTS } from '../../test/world';
import { PRODUCT_PATHS } from './ProductService';
import { ProductScreen } from './ProductScreen';

const [TENANT = { id: 1001, tenantName: '星辰传媒', phone: '', logoUrl: '' }] = TENANTS;
/**
 * This and RANKING_PATH must equal the permission paths in PRODUCT_TABS; otherwise the tabs never
 * appear.
 */
const LIST_PATH = '/goods-center/goods-list';
const RANKING_PATH = '/anchor-data/goods';
const grant = (...paths: string[]): MenuNode[] => paths.map((path) => ({ path, authority: 0 }));

/**
 * The defaults exercise the formatting: 2.5 pieces become '3', a price of 0.5 '¥0.50', a ratio of
 * 12.345 '12.35%' and a null rate '-'. extra is spread last, so it can override any of them.
 */
const product = (productName: string, gmv: number, gmvRate: number, extra: object = {}) => ({
  productName,
  imageUrl: 'http://127.0.0.1/p.png',
  gmv,
  gmvRate,
  payComboCnt: 2.5,
  marketPrice: 0.5,
  productShowUcnt: 1200,
  productClickUcnt: 300,
  productShowClickUcntRatio: 25,
  productClickPayUcntRatio: 12.345,
  productShowPayUcntRatio: 3,
  refundRate: null,
  ...extra,
});
/**
 * Six products, one more than the pie names. The first five rates add up to 30 + 20 + 10 + 5 + 5 =
 * 70, so 其他 must be the remaining 30, not the sixth product's own rate of 1.
 */
const BY_GMV = [
  product('面膜', 123_456, 30),
  product('洁面乳', 50_000, 20),
  product('', 30_000, 10),
  product('唇膏', 9_000, 5),
  product('防晒', 8_000, 5),
  product('化妆棉', 100, 1),
];
/**
 * The order is reversed against BY_GMV, so the first card or the first legend entry tells which
 * reply is being shown.
 */
const BY_COUNT = [product('洁面乳', 50_000, 20, { payComboCnt: 900 }), product('面膜', 123_456, 30)];

let errors: string[];
beforeEach(async () => {
  await startTest();
  errors = quietLogs();
  // A single account, so the filters complete themselves without a choice.
  http
    .onGet('/auth/current/permissions')
    .reply(200, envelope([{ authId: 'a1', authName: '星辰官方旗舰店' }]));
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Both tabs are granted by default. A gate passed as held keeps the menu reply back until the test
 * releases it.
 */
async function open(menus: MenuNode[] = grant(LIST_PATH, RANKING_PATH), held?: ReturnType<typeof gate>) {
  answerTenants(TENANTS);
  answerMenus(TENANT.id as number, envelope(menus), held);
  const view = await renderWithProviders({
    tenants: null,
    tenant: TENANT,
    route: 'Product',
    screens: { Product: ProductScreen },
  });
  await settle();
  return view;
}

/** Answers the list by the sort field it asks for. */
function answerLists(lists: Record<string, unknown[]> = { gmv: BY_GMV, payComboCnt: BY_COUNT }) {
  // The reply is worked out per request, so one handler serves both the list and the pie. A field
  // missing from lists gets an empty product list, not an error.
  http.onPost(PRODUCT_PATHS.list).reply((config) => {
    const { field } = JSON.parse(config.data as string) as { field: string };
    return [200, envelope({ productList: lists[field] ?? [] })];
  });
}

/**
 * Reads the first non-empty text in each tab. The query variants return an empty array when there
 * are no tabs, which the no-permission test relies on.
 */
const tabLabels = () =>
  screen.queryAllByRole('tab').map((tab) => within(tab).queryAllByText(/.+/)[0]?.props.children as string);
const legend = () =>
  screen
    .queryAllByTestId(/^productList\.pie\.legend\.\d+\.text$/)
    .map((node) => node.props.children as string);
/**
 * The event carries contentOffset alone; a scroll handler that also read the content or viewport
 * size would need more here.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('productList.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('ProductScreen tabs', () => {
  it.each<[string, MenuNode[], string[], string]>([
    ['both paths', grant(LIST_PATH, RANKING_PATH), ['商品列表', '带货排行'], 'productList'],
    ['the ranking path alone', grant(RANKING_PATH), ['带货排行'], 'productRanking'],
    ['the list path alone', grant(LIST_PATH), ['商品列表'], 'productList'],
  ])('with %s granted: its tabs, the first active', async (_case, menus, labels, mounted) => {
    // Both endpoints are answered for every row, because the row decides which tab mounts and
    // asks.
    answerLists();
    http.onGet(PRODUCT_PATHS.anchorSales).reply(200, envelope([]));
    await open(menus);
    expect(tabLabels()).toEqual(labels);
    expect(screen.getAllByRole('tab')[0]).toBeSelected();
    expect(await screen.findByTestId(mounted)).toBeTruthy();
  });

  it('shows only the no-permission text without a granted path, and while the menus load', async () => {
    // The list path will be granted, but the gate holds that answer back, so the text seen first
    // comes from loading and not from a refusal.
    const held = gate();
    answerLists();
    await open(grant(LIST_PATH), held);
    expect(screen.getByText('您暂无该页面权限，请联系管理员添加')).toBeTruthy();
    await release(held);
    await settle();
    expect(await screen.findByTestId('productList')).toBeTruthy();
  });

  it('shows the no-permission text when neither path is granted', async () => {
    // A menu is granted here, just not one of the two paths, so having some permission is not
    // enough.
    await open(grant('/anchor-data/trend'));
    expect(screen.getByText('您暂无该页面权限，请联系管理员添加')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('mounts only the active tab and starts it afresh on return', async () => {
    answerLists();
    http.onGet(PRODUCT_PATHS.anchorSales).reply(200, envelope([]));
    await open();
    await screen.findByTestId('productList.card.0');
    fireEvent.press(screen.getByTestId('product.tab.ranking'));
    expect(await screen.findByTestId('productRanking')).toBeTruthy();
    // The list is unmounted, not hidden, so its local state goes with it.
    expect(screen.queryByTestId('productList')).toBeNull();
    fireEvent.press(screen.getByTestId('product.tab.list'));
    await screen.findByTestId('productList.card.0');
    expect(screen.getByTestId('productList.sort.button')).toHaveTextContent(/^销售额/);
  });
});

describe('ProductListTab', () => {
  it('asks for yesterday sorted by sales amount, for the list and for the pie, and shows both', async () => {
    answerLists();
    await open();
    await screen.findByTestId('productList.card.0');
    const yesterday = calculateTimeRange('yesterday');
    const body = { ...yesterday, tenantId: '1001', platForm: 'dy', platId: 'a1', field: 'gmv', sort: 'desc' };
    // The two bodies are equal because the list starts with the field the pie always uses, gmv.
    expect(sentBodies(PRODUCT_PATHS.list)).toEqual([body, body]);
    // toEqual ignores the order of keys, so the order in which the body is built is compared
    // separately.
    expect(Object.keys(sentBodies(PRODUCT_PATHS.list)[0] ?? {})).toEqual(Object.keys(body));

    expect(screen.getByText('GMV TOP5')).toBeTruthy();
    expect(legend()).toEqual([
      '面膜 30.00%',
      '洁面乳 20.00%',
      '未知商品 10.00%',
      '唇膏 5.00%',
      '防晒 5.00%',
      '其他 30.00%',
    ]);
    const card = within(screen.getByTestId('productList.card.0'));
    // 123,456 / 10,000 = 12.3456, rounded to two decimals.
    expect(card.getByTestId('productList.card.0.gmv')).toHaveTextContent('¥12.35万');
    expect(card.getByTestId('productList.card.0.share')).toHaveTextContent('占比30.00%');
    expect(
      ['payComboCnt', 'marketPrice', 'productShowUcnt', 'productClickPayUcntRatio', 'refundRate'].map(
        (field) => card.getByTestId(`productList.card.0.${field}`).props.children as string,
      ),
    ).toEqual(['3', '¥0.50', '1200', '12.35%', '-']);
    // The pie folds the sixth product into 其他, but the list still has a card for it.
    expect(screen.getAllByTestId(/^productList\.card\.\d+$/)).toHaveLength(6);
  });

  it('sorts by the drawer’s field, descending, without asking for the pie again; the current field sends nothing', async () => {
    answerLists();
    await open();
    await screen.findByTestId('productList.card.0');
    fireEvent.press(screen.getByTestId('productList.sort.button'));
    expect(await screen.findByText('选择排序字段')).toBeTruthy();
    // Picks the field already in use: the drawer must close without a request.
    fireEvent.press(screen.getByLabelText('按销售额排序'));
    await waitFor(() => expect(screen.queryByText('选择排序字段')).toBeNull());
    // Gives an unwanted request time to leave; without it the count of 2 could pass too early.
    await settle();
    expect(sentBodies(PRODUCT_PATHS.list)).toHaveLength(2);

    fireEvent.press(screen.getByTestId('productList.sort.button'));
    await screen.findByText('选择排序字段');
    fireEvent.press(screen.getByLabelText('按销量排序'));
    await waitFor(() => expect(screen.getByTestId('productList.sort.button')).toHaveTextContent(/^销量/));
    await screen.findByTestId('productList.card.1');
    const bodies = sentBodies(PRODUCT_PATHS.list);
    // One more request, not two: the sort field belongs to the list alone, so the pie keeps its
    // data.
    expect(bodies.map((body) => [body.field, body.sort])).toEqual([
      ['gmv', 'desc'],
      ['gmv', 'desc'],
      ['payComboCnt', 'desc'],
    ]);
    expect(screen.getByTestId('productList.card.0.payComboCnt')).toHaveTextContent('900');
    // The pie still shows the products by sales amount.
    expect(legend()[0]).toBe('面膜 30.00%');
  });

  it('hides the pie and the sort bar behind the spinner while the list loads, and shows only the newest filters’ reply', async () => {
    const held = holdReplies('post', PRODUCT_PATHS.list);
    await open();
    // On a slow machine the account list and menus can land after the first settle.
    await waitFor(() => expect(held.requests).toHaveLength(2));
    // The bodies are identical at this point, so only the order of sending tells the list from the
    // pie.
    const [first, pie] = held.requests;
    // The pie is answered first to show that its data being ready is not enough: it stays hidden
    // until the list is in.
    await pie?.answer({ productList: BY_GMV });
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    expect(screen.queryByText('GMV TOP5')).toBeNull();
    expect(screen.queryByTestId('productList.sort')).toBeNull();
    await first?.answer({ productList: BY_GMV });
    await screen.findByTestId('productList.card.0');

    fireEvent.press(screen.getByTestId('productList.sort.button'));
    await screen.findByText('选择排序字段');
    fireEvent.press(screen.getByLabelText('按销量排序'));
    await waitFor(() => expect(held.requests).toHaveLength(3));
    // The period changes while the sorted list is still on its way.
    const measure = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;
    // The period menu opens from a measured button, so the measurement has to call back with a
    // box.
    measure.mockImplementation((callback: (...box: number[]) => void) => callback(16, 100, 200, 40));
    fireEvent.press(screen.getByTestId('productList.period.button'));
    fireEvent.press(screen.getByTestId('productList.period.option.last7days'));
    // A new period concerns both, so two requests join the three already sent.
    await waitFor(() => expect(held.requests).toHaveLength(5));
    const [, , late, week, weekPie] = held.requests;
    // Confirms which request is which before answering: the list keeps the chosen sort across the
    // period change, while the pie stays on gmv.
    expect([week?.body.field, weekPie?.body.field, week?.body.startDate]).toEqual([
      'payComboCnt',
      'gmv',
      calculateTimeRange('last7days').startDate,
    ]);
    await weekPie?.answer({ productList: BY_GMV });
    await week?.answer({ productList: [product('本周销量王', 10, 1)] });
    // The reply for the old period arrives last. If it won, BY_COUNT would put two cards on screen
    // instead of one.
    await late?.answer({ productList: BY_COUNT });
    await settle();
    expect(screen.getAllByTestId(/^productList\.card\.\d+$/)).toHaveLength(1);
    expect(screen.getByText('本周销量王')).toBeTruthy();
  });

  it('pins the sort bar once scrolled past the pie, or at any scroll without one', async () => {
    answerLists();
    await open();
    await screen.findByTestId('productList.card.0');
    // No layout happens under Jest, so the block's height of 240 is reported by hand; the pinning
    // point comes from it.
    fireEvent(screen.getByTestId('productList.pieBlock'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } },
    });
    // One pixel short of the block's height. The limit itself counts as past: 239 does not pin,
    // 240 does.
    scrollTo(239);
    expect(screen.queryByTestId('productList.pinnedSort')).toBeNull();
    scrollTo(240);
    expect(screen.getByTestId('productList.pinnedSort')).toBeTruthy();
    expect(screen.getByTestId('scrollToTop')).toBeTruthy();
    scrollTo(0);
    expect(screen.queryByTestId('productList.pinnedSort')).toBeNull();
  });

  // The web measures a view only if it has onLayout when it mounts, so the pie block must never be
  // the spinner's view carried over.
  it('mounts the pie block afresh after the spinner, the first time and after a sort', async () => {
    const held = holdReplies('post', PRODUCT_PATHS.list);
    await open();
    // On a slow machine the account list and menus can land after the first settle.
    await waitFor(() => expect(held.requests).toHaveLength(2));
    const [first, pie] = held.requests;
    await pie?.answer({ productList: BY_GMV });
    // Kept for an identity check: had React reused this view for the pie block, both lookups would
    // return the same object.
    let spinner = screen.getByTestId('productList.loading');
    await first?.answer({ productList: BY_GMV });
    const firstBlock = await screen.findByTestId('productList.pieBlock');
    expect(firstBlock).not.toBe(spinner);

    fireEvent.press(screen.getByTestId('productList.sort.button'));
    await screen.findByText('选择排序字段');
    fireEvent.press(screen.getByLabelText('按销量排序'));
    await waitFor(() => expect(held.requests).toHaveLength(3));
    // The sort brings the spinner back, which must in turn be a new view and not the old pie
    // block.
    spinner = screen.getByTestId('productList.loading');
    expect(spinner).not.toBe(firstBlock);
    await held.requests[2]?.answer({ productList: BY_COUNT });
    const block = await screen.findByTestId('productList.pieBlock');
    // The block is compared with both earlier views, since either could have been carried over.
    expect([block === spinner, block === firstBlock]).toEqual([false, false]);

    // The new block has to report its height again; 300 is then past 240 and the bar pins.
    fireEvent(block, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 240 } } });
    scrollTo(300);
    expect(screen.getByTestId('productList.pinnedSort')).toBeTruthy();
  });

  it('without a pie pins at the first pixel; a failed pie is only logged', async () => {
    // One-time replies are used up in order: the list, sent first, gets the products, and the pie
    // gets the 500. Swapping these two lines would fail the list instead.
    http.onPost(PRODUCT_PATHS.list).replyOnce(200, envelope({ productList: BY_COUNT }));
    http.onPost(PRODUCT_PATHS.list).replyOnce(500, {});
    await open();
    await screen.findByTestId('productList.card.0');
    expect(screen.queryByText('GMV TOP5')).toBeNull();
    // With no pie block there is no height to pass, so the smallest scroll is enough.
    scrollTo(1);
    expect(screen.getByTestId('productList.pinnedSort')).toBeTruthy();
    expect(errors.some((line) => line.includes('获取饼图数据失败:'))).toBe(true);
  });

  it('shows 暂无数据 and logs a failed list', async () => {
    // The status is 200 here as well; the failure is in the envelope, and the pie's request
    // receives the same reply.
    http.onPost(PRODUCT_PATHS.list).reply(200, envelope(null, 0, '服务繁忙'));
    await open();
    expect(await screen.findByTestId('productList.empty')).toHaveTextContent('暂无数据');
    expect(errors.some((line) => line.includes('获取商品列表失败:'))).toBe(true);
  });

  it('asks for nothing and shows 暂无数据 without an account', async () => {
    // Takes the place of the reply set in beforeEach, so it must come before open().
    http.onGet('/auth/current/permissions').reply(200, envelope([]));
    answerLists();
    await open();
    await settle();
    // Without an account the filters stay incomplete, so neither the list nor the pie may ask,
    // even though answerLists() is ready to reply.
    expect(sentBodies(PRODUCT_PATHS.list)).toEqual([]);
    expect(screen.getByTestId('productList.empty')).toHaveTextContent('暂无数据');
  });
});
