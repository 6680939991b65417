/*
 * Checks the pivot from anchors to products on plain data, then the two product requests against
 * stubbed HTTP replies. Pivot cases build their input with `sale` and `anchor` and compare the
 * text lines of `summary`, so totals, shares and both sort orders are checked together. Request
 * cases register a reply before calling the service, then read the recorded requests to see what
 * went out.
 */
import { envelope, http, sentRequests } from '../../test/http';
import { quietLogs, startTest, storeCurrentTenant } from '../../test/world';
import {
  ANCHOR_SALES_FAILED,
  PRODUCT_LIST_FAILED,
  PRODUCT_PATHS,
  ProductService,
  processAnchorProductSalesData,
} from './ProductService';
import type { AnchorProductSales, ProductSale } from './types';

/**
 * Figures left out stay `undefined`, which is how a case stands for a count or amount missing from
 * the reply.
 */
const sale = (productId: string, totalSalesCount?: number, totalSalesAmt?: number): ProductSale => ({
  productId,
  productTitle: `商品${productId}`,
  imageUri: `http://127.0.0.1/${productId}.png`,
  totalSalesCount,
  totalSalesAmt,
});
/**
 * The list is passed on as given, so a case can send none, `null` or a filled one; the pivot must
 * treat the first two alike.
 */
const anchor = (userId: number, productSalesList?: ProductSale[] | null): AnchorProductSales => ({
  userId,
  userName: `主播${userId}`,
  productSalesList,
});

/** Each product as "id total amount: user share, ...". */
const summary = (anchors: AnchorProductSales[]) =>
  processAnchorProductSalesData(anchors).map(
    (entry) =>
      `${entry.productId} ${entry.totalSalesCount} ${entry.totalSalesAmt}: ` +
      entry.anchors.map((share) => `${share.userId} ${share.salesCountRatio}`).join(', '),
  );

describe('processAnchorProductSalesData', () => {
  // In the first case the total is 10 + 30 = 40, so user 2 gets 30 / 40 * 100 = 75 and comes
  // before user 1 with 25. A total of 0 skips both the division and the sorting of shares, which
  // is why reply order stays.
  it.each<[string, AnchorProductSales[], string[]]>([
    [
      'two anchors share a product: 75 and 25, the larger first',
      [anchor(1, [sale('a', 10, 100)]), anchor(2, [sale('a', 30, 300)])],
      ['a 40 400: 2 75, 1 25'],
    ],
    ['one anchor alone has the whole share', [anchor(1, [sale('a', 7, 1.5)])], ['a 7 1.5: 1 100']],
    [
      'a total of 0 keeps every share at 0 in reply order',
      [anchor(1, [sale('a', 0, 5)]), anchor(2, [sale('a', 0, 0)])],
      ['a 0 5: 1 0, 2 0'],
    ],
    [
      'equal totals keep the order first met; more sold comes first',
      [anchor(1, [sale('b', 5), sale('c', 5)]), anchor(2, [sale('d', 9), sale('b', 0)])],
      ['d 9 0: 2 100', 'b 5 0: 1 100, 2 0', 'c 5 0: 1 100'],
    ],
    [
      'equal counts within a product keep their order',
      [anchor(1, [sale('a', 2)]), anchor(2, [sale('a', 6)]), anchor(3, [sale('a', 2)])],
      ['a 10 0: 2 60, 1 20, 3 20'],
    ],
    [
      'absent counts and amounts add 0; amounts are summed unchanged',
      [anchor(1, [sale('a', undefined, 0.1)]), anchor(2, [sale('a', 4, 0.2)])],
      ['a 4 0.30000000000000004: 2 100, 1 0'],
    ],
    [
      'an anchor listing a product twice gets two shares',
      [anchor(1, [sale('a', 1), sale('a', 2)])],
      ['a 3 0: 1 66.66666666666666, 1 33.33333333333333'],
    ],
    [
      'an anchor without a sales list sold nothing, and the rest still pivots',
      [anchor(1), anchor(2, null), anchor(3, [sale('a', 3)])],
      ['a 3 0: 3 100'],
    ],
  ])('%s', (_case, anchors, expected) => {
    // The long fractions hold only while the share is divided before it is multiplied: 2 / 3 * 100
    // ends in 66, but 200 / 3 would end in 67.
    expect(summary(anchors)).toEqual(expected);
  });

  // The second sale has the same id but other texts, so it joins the entry the first one made and
  // adds only its figures and share.
  it('takes the title and picture of the first sale met', () => {
    const later = { ...sale('a', 1), productTitle: '新标题', imageUri: 'http://127.0.0.1/new.png' };
    const [entry] = processAnchorProductSalesData([anchor(1, [sale('a', 1)]), anchor(2, [later])]);
    expect(entry).toMatchObject({ productTitle: '商品a', imageUri: 'http://127.0.0.1/a.png' });
  });
});

describe('ProductService requests', () => {
  const ASK = {
    tenantId: '1001',
    platForm: 'dy',
    platId: '72810345001',
    startDate: '2025-03-01',
    endDate: '2025-03-07',
  };

  beforeEach(async () => {
    await startTest();
    quietLogs();
    // The client would add this tenant where a request names none.
    await storeCurrentTenant({ id: 77, tenantName: '星辰传媒', phone: '', logoUrl: '' });
  });

  it('asks for anchor sales with the query in order and the position last, naming the tenant once', async () => {
    http.onGet(PRODUCT_PATHS.anchorSales).reply(200, envelope([]));
    await ProductService.getAnchorProductSales({ ...ASK, position: 'zhubo' });
    // An empty position is falsy and must be left out of the query, not sent as an empty
    // parameter.
    await ProductService.getAnchorProductSales({ ...ASK, position: '' });
    const [withPosition, without] = sentRequests(PRODUCT_PATHS.anchorSales).map((config) =>
      Object.keys(config.params as object),
    );
    expect(withPosition).toEqual(['tenantId', 'platForm', 'platId', 'startDate', 'endDate', 'position']);
    expect(without).toEqual(['tenantId', 'platForm', 'platId', 'startDate', 'endDate']);
    // The stored tenant is 77, so 1001 here proves that the id came from the request itself.
    expect(sentRequests(PRODUCT_PATHS.anchorSales)[0]?.params).toMatchObject({ tenantId: '1001' });
  });

  // The two one-time replies are used up in order: the first call gets a list with one product,
  // the second an envelope without `productList`.
  it('reads the product list, a missing list as empty and figures as numbers or null', async () => {
    http
      .onPost(PRODUCT_PATHS.list)
      .replyOnce(200, envelope({ productList: [{ productName: '面膜', gmv: '12.5', refundRate: null }] }))
      .onPost(PRODUCT_PATHS.list)
      .replyOnce(200, envelope({}));
    const body = { ...ASK, field: 'gmv', sort: 'desc' as const };
    const { productList } = await ProductService.getProductList(body);
    expect(productList[0]).toMatchObject({ productName: '面膜', gmv: 12.5, refundRate: null, gmvRate: null });
    await expect(ProductService.getProductList(body)).resolves.toEqual({ productList: [] });
    expect(JSON.parse(sentRequests(PRODUCT_PATHS.list)[0]?.data as string)).toEqual(body);
  });

  // Each row holds a function rather than a promise, so the request starts only after the test has
  // registered its replies.
  it.each([
    [
      'the product list',
      () => ProductService.getProductList({ ...ASK, field: 'gmv', sort: 'desc' }),
      PRODUCT_LIST_FAILED,
    ],
    ['the anchor sales', () => ProductService.getAnchorProductSales(ASK), ANCHOR_SALES_FAILED],
  ])('%s fails with the server message, or its own text when that is empty', async (_name, call, text) => {
    // Both refusals arrive with HTTP status 200; only the envelope's code tells them from a
    // success. The second has an empty message, which makes the service fall back to its own text.
    http
      .onAny()
      .replyOnce(200, envelope(null, 0, '服务繁忙'))
      .onAny()
      .replyOnce(200, envelope(null, 0, ''));
    await expect(call()).rejects.toThrow('服务繁忙');
    await expect(call()).rejects.toThrow(text);
  });
});
