/*
 * Drives the ranking tab through the whole ProductScreen against mocked HTTP. Before each test the
 * world is reset, logs are captured and two accounts are offered; open() then grants the ranking
 * path alone, so the screen starts on this tab. A test must register or hold its anchor sales
 * reply before open(), because the request leaves during it. Results are read back by test ID:
 * texts through joined(), and each anchor's bar and share through anchorRows().
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { calculateTimeRange } from '../../period';
import { envelope, holdReplies, http, sentRequests } from '../../test/http';
import { renderWithProviders } from '../../test/renderWithProviders';
import { answerMenus, answerTenants } from '../../test/tenancy';
import { quietLogs, startTest, TENANTS, type RecordedAlerts } from '../../test/world';
import { PRODUCT_PATHS } from './ProductService';
import { ProductScreen } from './ProductScreen';

const [TENANT = { id: 1001, tenantName: '星辰传媒', phone: '', logoUrl: '' }] = TENANTS;

/**
 * Product x gets a javascript: address so that its block has to fall back to the placeholder;
 * other ids get a plain http picture.
 */
const sale = (productId: string, totalSalesCount: number, totalSalesAmt: number) => ({
  productId,
  productTitle: `商品${productId}`,
  imageUri: productId === 'x' ? 'javascript:alert(1)' : `http://127.0.0.1/${productId}.png`,
  totalSalesCount,
  totalSalesAmt,
});
/**
 * Product a adds up across two anchors: 10 + 30 = 40 sold for 9,999.5 + 0.5 = 10,000. Product x
 * has 5 from one anchor, and z has 0 from two. Anchor 31 has no productSalesList at all, so the
 * grouping must cope with a missing list.
 */
const ANCHORS = [
  { userId: 11, userName: '林夕', productSalesList: [sale('a', 10, 9_999.5), sale('z', 0, 0)] },
  { userId: 12, userName: '卜晓', productSalesList: [sale('a', 30, 0.5), sale('x', 5, 10_000)] },
  { userId: 31, userName: '谢语' },
  { userId: 32, userName: '方晴', productSalesList: [sale('z', 0, 0)] },
];

let errors: string[];
let alerts: RecordedAlerts;
beforeEach(async () => {
  alerts = await startTest();
  errors = quietLogs();
  http.onGet('/auth/current/permissions').reply(
    200,
    envelope([
      { authId: 'a1', authName: '星辰官方旗舰店' },
      { authId: 'a2', authName: '星辰好物直播间' },
    ]),
  );
  // Jest has no native layout, so the measurement calls back at once with a fixed box: x 16, y
  // 100, width 200, height 40.
  const measure = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;
  measure.mockImplementation((callback: (...box: number[]) => void) => callback(16, 100, 200, 40));
});

/**
 * Lets one timer turn pass inside act, so promises already resolved can reach the state. Longer
 * chains still need waitFor or findBy.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function open() {
  answerTenants(TENANTS);
  answerMenus(TENANT.id as number, envelope([{ path: '/anchor-data/goods', authority: 0 }]));
  await renderWithProviders({
    tenants: null,
    tenant: TENANT,
    route: 'Product',
    screens: { Product: ProductScreen },
  });
  await settle();
}

/**
 * Text mixed with an expression in JSX has an array as children, such as ['销量：', '40']; joined()
 * flattens either form into one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string | string[];
const joined = (testID: string) => [text(testID)].flat().join('');
/**
 * The fill's style is an array, so it must be flattened before the inline width can be read.
 */
const barWidth = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as { width: string }).width;
/**
 * Pairs each bar's width with its share text, in the order drawn. The row number from map doubles
 * as the anchor's index in the test ID.
 */
const anchorRows = (index: number) =>
  screen
    .getAllByTestId(new RegExp(`^productRanking\\.product\\.${index}\\.anchor\\.\\d+\\.share$`))
    .map((node, row) => [
      barWidth(`productRanking.product.${index}.anchor.${row}.bar`),
      node.props.children as string,
    ]);

describe('ProductRankingTab', () => {
  it('asks for yesterday’s anchors only and shows every product with its anchors’ shares', async () => {
    http.onGet(PRODUCT_PATHS.anchorSales).reply(200, envelope(ANCHORS));
    await open();
    await screen.findByTestId('productRanking.product.0');
    const yesterday = calculateTimeRange('yesterday');
    // Comparing the whole list also proves that a single request was sent.
    expect(sentRequests(PRODUCT_PATHS.anchorSales).map((config) => config.params as unknown)).toEqual([
      { tenantId: '1001', platForm: 'dy', platId: 'a1', ...yesterday, position: 'zhubo' },
    ]);
    expect(joined('productRanking.period.text')).toBe(yesterday.startDate);

    // Most sold first; the anchor with 30 of 40 leads.
    expect(joined('productRanking.product.0.amount')).toBe('销售额：¥1.00万');
    expect(joined('productRanking.product.0.count')).toBe('销量：40');
    expect(anchorRows(0)).toEqual([
      ['75%', '75.00%'],
      ['25%', '25.00%'],
    ]);
    expect(joined('productRanking.product.1.amount')).toBe('销售额：¥1.00万');
    expect(anchorRows(1)).toEqual([['100%', '100.00%']]);
    // Nobody sold any: every share 0, anchors in reply order.
    expect(joined('productRanking.product.2.count')).toBe('销量：0');
    // With a total of 0 the share cannot be count / total, which would be NaN; both anchors must
    // read 0.
    expect(anchorRows(2)).toEqual([
      ['0%', '0.00%'],
      ['0%', '0.00%'],
    ]);
    // Only http and https pictures are loaded.
    expect(screen.getByTestId('productRanking.product.0.picture')).toHaveProp('source', {
      uri: 'http://127.0.0.1/a.png',
    });
    expect(screen.getByTestId('productRanking.product.1.noPicture')).toBeTruthy();
  });

  it('writes an amount below 10,000 with two decimals', async () => {
    // The amount is 0.5 short of the switch to 万, so rounding must not push it over.
    http
      .onGet(PRODUCT_PATHS.anchorSales)
      .reply(200, envelope([{ userId: 1, userName: '林夕', productSalesList: [sale('a', 3, 9_999.5)] }]));
    await open();
    await screen.findByTestId('productRanking.product.0');
    expect(joined('productRanking.product.0.amount')).toBe('销售额：¥9999.50');
  });

  it('keeps the filters usable behind the spinner and shows only the newest account’s reply', async () => {
    const held = holdReplies('get', PRODUCT_PATHS.anchorSales);
    await open();
    // The first account's request has gone: the account list is in, so its picker opens.
    await waitFor(() => expect(held.requests).toHaveLength(1));
    expect(screen.getByText('加载中...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('productRanking.account.button'));
    fireEvent.press(await screen.findByTestId('productRanking.account.option.a2'));
    await waitFor(() => expect(held.requests).toHaveLength(2));
    // Requests are kept in the order sent: the first is for account a1, the second for a2.
    const [stale, fresh] = held.requests;
    expect(fresh?.config.params).toMatchObject({ platId: 'a2' });
    await fresh?.answer([{ userId: 1, userName: '卜晓', productSalesList: [sale('new', 1, 1)] }]);
    // The older reply lands last on purpose: a tab that showed whatever arrived most recently
    // would now list 商品a.
    await stale?.answer(ANCHORS);
    await settle();
    expect(screen.getByText('商品new')).toBeTruthy();
    expect(screen.queryByText('商品a')).toBeNull();
  });

  it('logs a failed load and shows 暂无数据, without an alert', async () => {
    // The HTTP status is 200, so the failure has to be recognised from the envelope.
    http.onGet(PRODUCT_PATHS.anchorSales).reply(200, envelope(null, 0, ''));
    await open();
    expect(await screen.findByTestId('productRanking.empty')).toHaveTextContent('暂无数据');
    expect(errors.some((line) => line.includes('获取带货排行数据失败:'))).toBe(true);
    expect(alerts.alerts).toEqual([]);
  });
});
