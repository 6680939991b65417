/**
 * The product service over real sockets, against the fixture API.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startFixtureForFile } from '../../../fixtures/api/testServer';
import { ApiClient } from '../../core/ApiClient';
import { logger } from '../../core/logger';
import { TenantService } from '../../core/TenantService';
import { TokenUtils } from '../../core/TokenUtils';
import { PRODUCT_LIST_SORT_FIELDS } from './productTabs';
import { ProductService, processAnchorProductSalesData } from './ProductService';
import type { ProductListItem } from './types';

// Jest moves this call above the imports, so the service code already gets the library's own
// storage mock instead of the native module.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Replaces the alert module with a bare mock, so nothing here needs a native dialog.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const ROOM = '72810345001';
const WEEK = { startDate: '2025-03-03', endDate: '2025-03-09' };
/**
 * The spread puts the dates after `platId`, but the order of the query comes from the service, not
 * from this object.
 */
const ASK = { tenantId: '1001', platForm: 'dy', platId: ROOM, ...WEEK };

const fixture = startFixtureForFile({ signIn: 'login' });
const { server } = fixture;

// The server's address is read inside the hook, not while the module loads. Hooks run in the order
// they are registered, so this one follows any that `startFixtureForFile` added above.
beforeAll(() => {
  ApiClient.instance.defaults.baseURL = `${server.url}/api`;
});
beforeEach(async () => {
  // Storage is emptied first; clearing it after the token and tenant are set could wipe what they
  // had stored.
  await AsyncStorage.clear();
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
  await TokenUtils.setToken(fixture.token());
  await TenantService.setCurrentTenant({ id: 1001, tenantName: '星辰传媒', phone: '', logoUrl: '' });
});
// Takes the logger spies off again; `beforeEach` puts new ones on for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the newest request the server received, so it must be called before another one is sent.
 */
const lastQuery = () => server.requests().at(-1)?.query ?? {};

describe('anchor sales', () => {
  it('sends one tenantId and the fields in order, position last, and pivots the anchors only', async () => {
    const anchors = await ProductService.getAnchorProductSales({ ...ASK, position: 'zhubo' });
    // Comparing pairs in an array checks the order of the fields, which comparing two objects
    // would ignore.
    expect(Object.entries(lastQuery())).toEqual([
      ['tenantId', '1001'],
      ['platForm', 'dy'],
      ['platId', ROOM],
      ['startDate', '2025-03-03'],
      ['endDate', '2025-03-09'],
      ['position', 'zhubo'],
    ]);
    // 谢语 sends no sales list: counted as selling nothing; the operator is no anchor.
    expect(anchors.map((anchor) => anchor.userName)).toEqual(['林夕', '卜晓', '谢语']);
    const summaries = processAnchorProductSalesData(anchors);
    // A share of 75 in a total of 840 stands for 630 sold, and 25 for 210. The first two products
    // tie at 840, so they stay in the order first met.
    expect(
      summaries.map(({ productId, totalSalesCount, anchors: shares }) => [
        productId,
        totalSalesCount,
        shares.map((share) => `${share.userName} ${share.salesCountRatio}`),
      ]),
    ).toEqual([
      ['p-101', 840, ['林夕 75', '卜晓 25']],
      ['p-102', 840, ['卜晓 75', '林夕 25']],
      ['p-103', 280, ['卜晓 100']],
    ]);
  });

  it('ends the query after endDate without a position, and then lists every staff member', async () => {
    const anchors = await ProductService.getAnchorProductSales(ASK);
    expect(Object.keys(lastQuery())).toEqual(['tenantId', 'platForm', 'platId', 'startDate', 'endDate']);
    expect(anchors.map((anchor) => anchor.userName)).toContain('方小运');
  });

  // The expected text is the server's, which shows that the service's own failure text did not
  // replace it.
  it('raises the server message of a refusal', async () => {
    await expect(ProductService.getAnchorProductSales({ ...ASK, platId: '83920456001' })).rejects.toThrow(
      '无权访问该直播间',
    );
  });
});

describe('product list', () => {
  const listBy = async (field: string) =>
    (await ProductService.getProductList({ ...ASK, field, sort: 'desc' })).productList;

  // Takes its cases from the tab's sort options, so an option added there is tested here without
  // further work.
  it.each(PRODUCT_LIST_SORT_FIELDS.map((option) => option.key))(
    'comes sorted descending by %s, figures without a value last',
    async (field) => {
      const list = await listBy(field);
      expect(list).toHaveLength(7);
      const values = list.map((item) => item[field as keyof ProductListItem] as number | null);
      const known = values.filter((value): value is number => value !== null);
      // The spread matters: `sort` works in place, so without the copy the list would be compared
      // with itself and pass in whatever order it came.
      expect(known).toEqual([...known].sort((a, b) => b - a));
      // For a field with no null the slice is empty and `every` gives true, so full columns pass
      // as well.
      expect(values.slice(known.length).every((value) => value === null)).toBe(true);
    },
  );

  // The second request names another room, whose answer has to come out as an empty array and not
  // as an error.
  it('posts the body the tab builds and reads an answer without a list as empty', async () => {
    await listBy('gmv');
    expect(server.requests().at(-1)?.body).toEqual({ ...ASK, field: 'gmv', sort: 'desc' });
    await expect(
      ProductService.getProductList({ ...ASK, platId: '72810345003', field: 'gmv', sort: 'desc' }),
    ).resolves.toEqual({ productList: [] });
  });
});
