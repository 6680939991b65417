/*
 * Runs the indicator choice hook through renderReport with mocked HTTP replies, checking which
 * metric keys each card shows and what is sent to store them. Opening an account with a period
 * starts the choice reads and the summary load. The shop half expects the choices to be read again
 * after a summary reply, the account half only when the account changes. Where the order of
 * replies matters, a test holds the requests and answers them by hand.
 */
import { act, waitFor } from '@testing-library/react-native';

import { logger } from '../core/logger';
import { envelope, holdReplies, http, sentBodies, sentRequests } from '../test/http';
import { resetWorld, storeCurrentTenant, TENANTS } from '../test/world';
import type { FilterStateAccessor } from './filterState';
import { day, renderReport, settle } from './reportTestKit';
import { ACCOUNT_VARIANT, SHOP_VARIANT } from './reportVariants';

const SHOP_DATA_READ = '/shop/data/shop-indicator';
const SHOP_LIVE_READ = '/shop/data/live-indicator';
const ACCOUNT_DATA_READ = '/report/account-indicator';
const ACCOUNT_LIVE_READ = '/report/live-indicator';
const SHOP_SUMMARY = { shopData: { gmv: 100 }, liveData: { officialGmv: 1 } };
const ACCOUNT_SUMMARY = { accountData: { gmvTotal: 100 }, liveData: { incrementPayAmt: 1 } };
const FIRST_8_SHOP = [
  'gmv',
  'gsv',
  'officialLiveGmv',
  'channelLiveGmv',
  'atv',
  'payUcnt',
  'refundRate',
  'otherGmv',
];
/**
 * The account table has neither officialLiveGmv nor channelLiveGmv among its first eight, so
 * payCnt and payItemCnt move up into places seven and eight.
 */
const FIRST_8_ACCOUNT = ['gmv', 'gsv', 'atv', 'payUcnt', 'refundRate', 'otherGmv', 'payCnt', 'payItemCnt'];

let logged: jest.SpyInstance;
beforeEach(async () => {
  await resetWorld();
  await storeCurrentTenant(TENANTS[0] as (typeof TENANTS)[number]);
  logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  http
    .onGet('/users/tenant/1001/shop-accounts')
    .reply(200, envelope([{ accountId: 5001, accountName: 'A' }]));
  // Only r1 is listed, yet tests below switch to r2: the choices follow the filter's account id
  // and do not consult this list.
  http.onGet('/auth/current/permissions').reply(200, envelope([{ authId: 'r1', authName: '一号' }]));
  http.onPost('/shop/data/summary').reply(200, envelope(SHOP_SUMMARY));
  http.onPost('/report/summary').reply(200, envelope(ACCOUNT_SUMMARY));
});
afterEach(() => jest.restoreAllMocks());

async function openPeriod(
  view: { current: Pick<FilterStateAccessor, 'updateShopAccount' | 'updateDateRange'> },
  id: string | number,
) {
  // Both updates share one act, so the hooks go straight to a complete filter instead of passing
  // through an account without dates.
  act(() => {
    view.current.updateShopAccount(id);
    view.current.updateDateRange(day(1), day(1, true));
  });
  await settle();
}

describe('shop variant', () => {
  it('reads both stored choices for the account and again after every summary reply', async () => {
    // Blank entries are dropped: of the five comma-separated pieces three are blank, which leaves
    // gmv and atv.
    http.onGet(SHOP_DATA_READ).reply(200, envelope(',gmv, ,atv,'));
    http.onGet(SHOP_LIVE_READ).reply(200, envelope('hourlyOutput'));
    const { result } = renderReport(SHOP_VARIANT);
    await openPeriod(result, 5001);
    await waitFor(() => expect(result.current.choices.shopSelectedKeys).toEqual(['gmv', 'atv']));
    expect(result.current.choices.liveSelectedKeys).toEqual(['hourlyOutput']);
    expect(sentRequests(SHOP_DATA_READ)[0]?.params).toEqual({ tenantId: 1001, accountId: 5001 });
    // The opening may read more than once, since a summary reply that lands after the first read
    // starts another. The count is therefore compared before and after one further reply.
    const reads = sentRequests(SHOP_DATA_READ).length;
    expect(reads).toBeGreaterThanOrEqual(1);

    // A pull, say: the same summary again is a new reply, and the choices are read again.
    await act(async () => {
      // This promise resolves only after an effect of a later render has refetched the summary, so
      // it is started here and not awaited inside act.
      void result.current.report.fetchSummaryData();
      await Promise.resolve();
    });
    await settle();
    expect(sentRequests('/shop/data/summary').length).toBeGreaterThanOrEqual(2);
    expect(sentRequests(SHOP_DATA_READ).length).toBe(reads + 1);
    // Both cards receive the same summaryReceivedAt, so a reply makes each of them read once and
    // the totals stay level.
    expect(sentRequests(SHOP_LIVE_READ).length).toBe(sentRequests(SHOP_DATA_READ).length);
  });

  it('shows the first 8 metrics when nothing is stored or the read fails, and logs the failure', async () => {
    // Blank text has to parse to null keys: an empty list would pass the `??` in the hook and
    // leave the card with no metrics.
    http.onGet(SHOP_DATA_READ).reply(200, envelope('   '));
    // The HTTP status is 200, so the failure lies in the body; the load catches it, logs it and
    // counts it as nothing stored.
    http.onGet(SHOP_LIVE_READ).reply(200, { code: 0, message: '', data: null });
    const { result } = renderReport(SHOP_VARIANT);
    await openPeriod(result, 5001);
    await waitFor(() => expect(result.current.choices.shopSelectedKeys).toEqual(FIRST_8_SHOP));
    expect(result.current.choices.liveSelectedKeys).toHaveLength(8);
    expect(logged).toHaveBeenCalledWith('获取直播指标配置失败:', expect.any(Error));
  });

  it('saves a pick that a read started before the save cannot overwrite', async () => {
    http.onGet(SHOP_LIVE_READ).reply(200, envelope(null));
    http.onPost('/shop/data/update-shop-indicator').reply(200, envelope(null));
    const reads = holdReplies('get', SHOP_DATA_READ);
    const { result } = renderReport(SHOP_VARIANT);
    await openPeriod(result, 5001);
    await waitFor(() => expect(reads.requests.length).toBeGreaterThanOrEqual(1));
    // Taken before the save, because afterwards last() refers to the newer read.
    const stale = reads.last();

    let saved: boolean | undefined;
    await act(async () => {
      // The save resolves although its follow-up read is still held: the hook does not wait for
      // the invalidation.
      saved = await result.current.choices.data.onSaveConfig(['payCnt', 'gmv']);
    });
    expect(saved).toBe(true);
    expect(sentBodies('/shop/data/update-shop-indicator')).toEqual([
      { indicator: 'payCnt,gmv', tenantId: 1001, accountId: 5001 },
    ]);
    expect(result.current.choices.shopSelectedKeys).toEqual(['payCnt', 'gmv']);

    // The read that was on its way answers with what was stored before the save.
    await stale.answer('gmv,gsv');
    await settle();
    // With marks such as 1 for this read, 2 for the live card's and 3 for the save, 1 > 3 is
    // false, so the pick stands.
    expect(result.current.choices.shopSelectedKeys).toEqual(['payCnt', 'gmv']);
    // The read after the save confirms it.
    await reads.last().answer('payCnt,gmv');
    await settle();
    expect(result.current.choices.shopSelectedKeys).toEqual(['payCnt', 'gmv']);
  });

  it('keeps the choice and answers false when a save fails', async () => {
    http.onGet(SHOP_DATA_READ).reply(200, envelope('gmv'));
    http.onGet(SHOP_LIVE_READ).reply(200, envelope(null));
    http.onPost('/shop/data/update-live-indicator').reply(200, { code: 0, message: '', data: null });
    const { result } = renderReport(SHOP_VARIANT);
    await openPeriod(result, 5001);
    await waitFor(() => expect(result.current.choices.liveSelectedKeys).toHaveLength(8));
    const before = result.current.choices.liveSelectedKeys;
    let saved: boolean | undefined;
    await act(async () => {
      // A failed post is caught and turned into false. The pick is set only after a successful
      // post, so the eight defaults remain.
      saved = await result.current.choices.live.onSaveConfig(['gmv']);
    });
    expect(saved).toBe(false);
    expect(result.current.choices.liveSelectedKeys).toEqual(before);
    expect(logged).toHaveBeenCalledWith('保存直播指标配置失败:', expect.any(Error));
  });

  it('saves nothing without an account', async () => {
    const { result } = renderReport(SHOP_VARIANT);
    await settle();
    let saved: boolean | undefined;
    await act(async () => {
      saved = await result.current.choices.data.onSaveConfig(['gmv']);
    });
    expect(saved).toBe(false);
    // Only posts are counted, which leaves room for the account list's get and also covers the
    // summary, not requested while the filter is incomplete.
    expect(http.history.filter((request) => request.method === 'post')).toHaveLength(0);
  });

  it('saves nothing without a tenant', async () => {
    const { result } = renderReport(SHOP_VARIANT, null);
    // The account is set so that the tenant alone is lacking; that is enough to keep the choice
    // reads disabled too.
    act(() => result.current.updateShopAccount(5001));
    await settle();
    let saved: boolean | undefined;
    await act(async () => {
      saved = await result.current.choices.data.onSaveConfig(['gmv']);
    });
    expect(saved).toBe(false);
    expect(http.history).toHaveLength(0);
  });
});

describe('account variant', () => {
  it('shows the first 8 metrics on the first opening and on a second account alike, when nothing is stored', async () => {
    http.onGet(ACCOUNT_DATA_READ).reply(200, envelope(''));
    http.onGet(ACCOUNT_LIVE_READ).reply(200, envelope(null));
    const { result } = renderReport(ACCOUNT_VARIANT);
    await openPeriod(result, 'r1');
    await waitFor(() => expect(result.current.choices.shopSelectedKeys).toEqual(FIRST_8_ACCOUNT));
    expect(result.current.choices.liveSelectedKeys).toHaveLength(8);
    expect(sentRequests(ACCOUNT_DATA_READ)[0]?.params).toEqual({ tenantId: 1001, platId: 'r1' });

    act(() => result.current.updateShopAccount('r2'));
    await settle();
    expect(result.current.choices.shopSelectedKeys).toEqual(FIRST_8_ACCOUNT);
  });

  it('reads only when the account changes, and shows the previous account’s choice while the new one loads', async () => {
    const reads = holdReplies('get', ACCOUNT_DATA_READ);
    http.onGet(ACCOUNT_LIVE_READ).reply(200, envelope(null));
    const { result } = renderReport(ACCOUNT_VARIANT);
    await openPeriod(result, 'r1');
    await waitFor(() => expect(reads.requests).toHaveLength(1));
    expect(result.current.choices.data.loading).toBe(true);
    await reads.last().answer('atv,gmv');
    await waitFor(() => expect(result.current.choices.shopSelectedKeys).toEqual(['atv', 'gmv']));

    await act(async () => {
      void result.current.report.fetchSummaryData();
      await Promise.resolve();
    });
    await settle();
    // The repeated summary reply moved summaryReceivedAt, but this variant does not reload its
    // choices on a summary, so the count stays at one.
    expect(reads.requests).toHaveLength(1);

    act(() => result.current.updateShopAccount('r2'));
    await waitFor(() => expect(reads.requests).toHaveLength(2));
    // r2 has no data of its own yet, so the query still carries r1's keys as a placeholder, and
    // loading is what tells the two states apart.
    expect(result.current.choices.data).toMatchObject({ loading: true, selectedKeys: ['atv', 'gmv'] });
    await reads.last().answer('payCnt');
    await waitFor(() => expect(result.current.choices.shopSelectedKeys).toEqual(['payCnt']));
    expect(result.current.choices.data.loading).toBe(false);
  });

  it('drops a late read of the previous account', async () => {
    const reads = holdReplies('get', ACCOUNT_DATA_READ);
    http.onGet(ACCOUNT_LIVE_READ).reply(200, envelope(null));
    const { result } = renderReport(ACCOUNT_VARIANT);
    await openPeriod(result, 'r1');
    act(() => result.current.updateShopAccount('r2'));
    await waitFor(() => expect(reads.requests).toHaveLength(2));
    // The newer read answers first on purpose. The account id is part of the query key, so r1's
    // later reply belongs to another entry and cannot replace payCnt.
    await reads.requests[1]?.answer('payCnt');
    await reads.requests[0]?.answer('gmv,atv');
    await settle();
    expect(result.current.choices.shopSelectedKeys).toEqual(['payCnt']);
  });

  it('saves the data card under the "shop" write path with platId', async () => {
    http.onGet(ACCOUNT_DATA_READ).reply(200, envelope('gmv'));
    http.onGet(ACCOUNT_LIVE_READ).reply(200, envelope(null));
    http.onPost('/report/update-shop-indicator').reply(200, envelope(null));
    const { result } = renderReport(ACCOUNT_VARIANT);
    await openPeriod(result, 'r1');
    await act(async () => {
      await result.current.choices.data.onSaveConfig(['gmv', 'atv']);
    });
    // The pick goes out as one comma-joined text in the order given, with the account under platId
    // as in the reads.
    expect(sentBodies('/report/update-shop-indicator')).toEqual([
      { indicator: 'gmv,atv', tenantId: 1001, platId: 'r1' },
    ]);
  });
});
