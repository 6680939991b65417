/*
 * Drives the report's account list, selection and period summary through renderReport with mocked
 * replies. The first half follows how a list reply picks an account, how an id chosen early waits
 * for the list, and which error text shows. The second half follows the summary from filter to
 * request body to displayed data, including repeated loads, failures and replies that arrive out
 * of order. Tests that depend on timing hold the requests and answer them by hand.
 */
import { act, waitFor } from '@testing-library/react-native';

import { logger } from '../core/logger';
import { envelope, holdReplies, http, sentBodies, sentRequests } from '../test/http';
import { resetWorld, storeCurrentTenant, TENANTS } from '../test/world';
import { day, renderReport, settle } from './reportTestKit';
import { ACCOUNT_VARIANT, SHOP_VARIANT } from './reportVariants';

/**
 * One id is a number and the other a string. The hook passes ids on unconverted, so '5002' must
 * reach the request body still as text.
 */
const SHOPS = [
  { accountId: 5001, accountName: '旗舰店' },
  { accountId: '5002', accountName: '专营店' },
];
const ROOMS = [
  { authId: 'r1', authName: '一号' },
  { authId: 'r2', authName: '二号' },
];
const SHOP_LIST = '/users/tenant/1001/shop-accounts';
const SUMMARY = '/shop/data/summary';

let logged: jest.SpyInstance;
beforeEach(async () => {
  await resetWorld();
  await storeCurrentTenant(TENANTS[0] as (typeof TENANTS)[number]);
  logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  // The choice reads are not what these tests look at.
  http.onGet(/indicator$/).reply(200, envelope(null));
});
afterEach(() => jest.restoreAllMocks());

describe('the account list', () => {
  it('selects the first account, keeps the very same record while it is listed, and moves when it is not', async () => {
    const held = holdReplies('get', SHOP_LIST);
    const { result } = renderReport(SHOP_VARIANT);
    await waitFor(() => expect(held.requests).toHaveLength(1));
    await held.last().answer(SHOPS);
    await waitFor(() => expect(result.current.report.selectedShopAccount).toEqual(SHOPS[0]));
    const first = result.current.report.selectedShopAccount;
    // The first pick is followed by one more load, whose equal item does not replace the record.
    await waitFor(() => expect(held.requests).toHaveLength(2));
    // The spread makes an equal but distinct first item. The selection rule matches by id and
    // returns the previous record, so the selection does not change.
    await held.last().answer([{ ...SHOPS[0] }, SHOPS[1]]);
    await settle();
    expect(result.current.report.selectedShopAccount).toBe(first);
    // A replaced record would count as a new selection and load the list again, and so on after
    // each reply; staying at two shows that the cycle ends.
    expect(held.requests).toHaveLength(2);

    void result.current.report.fetchShopAccounts();
    await waitFor(() => expect(held.requests).toHaveLength(3));
    // 5001 is no longer listed, so the rule falls to the first listed item, and that new selection
    // starts the fourth load.
    await held.last().answer([SHOPS[1]]);
    await waitFor(() => expect(result.current.report.selectedShopAccount).toEqual(SHOPS[1]));
    await waitFor(() => expect(held.requests).toHaveLength(4));
    await held.last().answer([]);
    // Going to null is a selection change too and starts a fifth load, which stays held and leaves
    // the empty list in place.
    await waitFor(() => expect(result.current.report.selectedShopAccount).toBeNull());
    expect(result.current.report.shopAccounts).toEqual([]);
  });

  // Each row passes a function, not a result, so that rendering happens inside the test, after the
  // tenant and the failing reply are set up.
  it.each<[string, () => { current: { report: { error: string | null } } }, string, string]>([
    ['shop', () => renderReport(SHOP_VARIANT).result, SHOP_LIST, '获取店铺列表失败'],
    ['account', () => renderReport(ACCOUNT_VARIANT).result, '/auth/current/permissions', '获取账号列表失败'],
  ])('%s: a failure without a message shows the service’s text', async (_name, render, path, text) => {
    http.onGet(path).reply(200, { code: 0, message: '', data: null });
    const result = render();
    // The service's fixed text is the failure's message: that is what shows.
    await waitFor(() => expect(result.current.report.error).toBe('获取店铺列表失败'));
    // The log prefix is the variant's accountsFallback while the shown text is the error's own
    // message, which is why the account row logs one text and shows another.
    expect(logged).toHaveBeenCalledWith(`${text}:`, expect.any(Error));
  });

  it('without a tenant makes no request and says so', async () => {
    const { result } = renderReport(SHOP_VARIANT, null);
    await waitFor(() => expect(result.current.report.error).toBe('未找到当前租户'));
    // A complete filter brings two more sources of failure, the summary load and the report-data
    // step. Both report the same text, so it stands whichever is newest.
    act(() => {
      result.current.updateShopAccount(5001);
      result.current.updateDateRange(day(1), day(1, true));
    });
    await settle();
    expect(result.current.report.error).toBe('未找到当前租户');
    expect(http.history).toHaveLength(0);
  });

  it('keeps an id the selector reports before the list arrives, and applies it if listed', async () => {
    const held = holdReplies('get', '/auth/current/permissions');
    const { result } = renderReport(ACCOUNT_VARIANT);
    await waitFor(() => expect(held.requests).toHaveLength(1));
    // No list has arrived, so the id is parked; without it the reply below would select r1 as the
    // first item.
    act(() => result.current.report.chooseAccountId('r2'));
    await held.last().answer(ROOMS);
    await waitFor(() => expect(result.current.report.selectedShopAccount).toEqual(ROOMS[1]));
    // An id the list does not hold leaves the selection alone.
    act(() => result.current.report.chooseAccountId('r9'));
    expect(result.current.report.selectedShopAccount).toEqual(ROOMS[1]);
  });

  it('falls back to the first account when the pending id is not listed', async () => {
    const held = holdReplies('get', '/auth/current/permissions');
    const { result } = renderReport(ACCOUNT_VARIANT);
    await waitFor(() => expect(held.requests).toHaveLength(1));
    // The parked id is used up by the next list reply even when no item matches it, so it cannot
    // take effect on a later one.
    act(() => result.current.report.chooseAccountId('gone'));
    await held.last().answer(ROOMS);
    await waitFor(() => expect(result.current.report.selectedShopAccount).toEqual(ROOMS[0]));
    expect(held.requests[0]?.config.params).toEqual({ platform: 'dy', tenantId: 1001 });
  });
});

describe('the summary', () => {
  // Jest runs the outer beforeEach first, so this handler is added after resetWorld.
  beforeEach(() => {
    http.onGet(SHOP_LIST).reply(200, envelope(SHOPS));
  });

  it('starts nothing for an incomplete filter', async () => {
    http.onPost(SUMMARY).reply(200, envelope({}));
    const { result } = renderReport(SHOP_VARIANT);
    await settle();
    // Dates without an account, then a null account: both leave the filter incomplete, so the
    // query stays disabled and the refetch effect returns early.
    act(() => result.current.updateDateRange(day(1), day(1, true)));
    act(() => result.current.updateShopAccount(null));
    await settle();
    expect(sentRequests(SUMMARY)).toHaveLength(0);
    expect(result.current.report).toMatchObject({ loading: false, error: null, summaryData: null });
  });

  it.each<[string, 'day' | 'week' | 'month' | 'custom' | 'quarter', string]>([
    ['day', 'day', 'daily'],
    ['week', 'week', 'weekly'],
    ['month', 'month', 'monthly'],
    ['custom', 'custom', 'custom'],
    ['quarter', 'quarter', 'custom'],
  ])('sends the %s period as %s with local days', async (_title, timeType, type) => {
    http.onPost(SUMMARY).reply(200, envelope({ summary: 'ok' }));
    const { result } = renderReport(SHOP_VARIANT);
    act(() => {
      result.current.updateTimeType(timeType);
      result.current.updateShopAccount('5002');
      result.current.updateDateRange(day(6), day(12, true));
    });
    await waitFor(() => expect(result.current.report.summaryData?.summary).toBe('ok'));
    // Dates go out as calendar days without a time, so day(12, true) is still 2024-05-12. Taking
    // the last body keeps an earlier request from mattering.
    expect(sentBodies(SUMMARY).at(-1)).toEqual({
      tenantId: 1001,
      accountId: '5002',
      startDate: '2024-05-06',
      endDate: '2024-05-12',
      type,
      isLunar: false,
    });
  });

  it('sends again for the same dates, on each explicit load, and once for a lunar switch with its call', async () => {
    http.onPost(SUMMARY).reply(200, envelope({}));
    const { result } = renderReport(SHOP_VARIANT);
    act(() => {
      result.current.updateShopAccount(5001);
      result.current.updateDateRange(day(1), day(1, true));
    });
    // The enabled query and the filter effect both ask for this load; with cancelRefetch false the
    // second joins the one in flight, so one request is sent.
    await waitFor(() => expect(sentRequests(SUMMARY)).toHaveLength(1));
    // A load still in flight would absorb the next one, so it must finish before the count can
    // rise again.
    await settle();
    // Equal dates still make a new filter record, and the effect depends on the record, not on its
    // values.
    act(() => result.current.updateDateRange(day(1), day(1, true)));
    await waitFor(() => expect(sentRequests(SUMMARY)).toHaveLength(2));
    await settle();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.report.fetchSummaryData();
    });
    await settle();
    await done;
    expect(sentRequests(SUMMARY)).toHaveLength(3);
    // The screen calls the load right after the switch: the newest switch is sent, once.
    act(() => {
      // Both updates land in one render. The request is sent by an effect after it, so it carries
      // isLunar true, and no extra request with false goes out.
      result.current.setLunar(true);
      done = result.current.report.fetchSummaryData();
    });
    await settle();
    await done;
    expect(sentBodies(SUMMARY).map((body) => body.isLunar)).toEqual([false, false, false, true]);
  });

  it('keeps the old summary while a new filter loads and after it fails, but not as the filter’s own', async () => {
    const held = holdReplies('post', SUMMARY);
    const { result } = renderReport(SHOP_VARIANT);
    act(() => {
      result.current.updateShopAccount(5001);
      result.current.updateDateRange(day(1), day(1, true));
    });
    await waitFor(() => expect(held.requests).toHaveLength(1));
    await held.last().answer({ summary: '一日' });
    await waitFor(() => expect(result.current.report.summaryIsCurrent).toBe(true));

    act(() => result.current.updateDateRange(day(2), day(2, true)));
    await waitFor(() => expect(held.requests).toHaveLength(2));
    expect(result.current.report).toMatchObject({ loading: true, summaryIsCurrent: false });
    expect(result.current.report.summaryData?.summary).toBe('一日');

    await held.last().answer(null, 500, '统计服务繁忙');
    await waitFor(() => expect(result.current.report.error).toBe('统计服务繁忙'));
    expect(result.current.report).toMatchObject({
      loading: false,
      summaryIsCurrent: false,
      summaryReceivedAt: 0,
    });
    // The failed key holds no data of its own, so this text is the one useKeptData retains from
    // the last success.
    expect(result.current.report.summaryData?.summary).toBe('一日');
    expect(logged).toHaveBeenCalledWith('获取报表汇总数据失败:', expect.any(Error));

    // The next load clears the error; its success is the filter's own.
    act(() => result.current.updateDateRange(day(3), day(3, true)));
    await waitFor(() => expect(result.current.report.error).toBeNull());
    await held.last().answer({ summary: '三日' });
    await waitFor(() => expect(result.current.report.summaryData?.summary).toBe('三日'));
    expect(result.current.report.summaryIsCurrent).toBe(true);
  });

  it('drops a late reply of an older filter, and only the newest load clears loading', async () => {
    const held = holdReplies('post', SUMMARY);
    const { result } = renderReport(SHOP_VARIANT);
    act(() => {
      result.current.updateShopAccount(5001);
      result.current.updateDateRange(day(1), day(1, true));
    });
    await waitFor(() => expect(held.requests).toHaveLength(1));
    act(() => result.current.updateDateRange(day(2), day(2, true)));
    await waitFor(() => expect(held.requests).toHaveLength(2));
    // This request belongs to day 1's key, so its reply cannot fill day 2's. Loading follows the
    // key in use and stays true until the second request answers.
    await held.requests[0]?.answer({ summary: '旧' });
    await settle();
    expect(result.current.report.loading).toBe(true);
    expect(result.current.report.summaryData?.summary).not.toBe('旧');
    await held.requests[1]?.answer({ summary: '新' });
    await waitFor(() => expect(result.current.report.summaryData?.summary).toBe('新'));
    expect(result.current.report.loading).toBe(false);
  });

  it('yields an empty record from the report-data step, or nothing for an incomplete filter', async () => {
    http.onPost(SUMMARY).reply(200, envelope({}));
    const { result } = renderReport(SHOP_VARIANT);
    // For an incomplete filter the step returns before it sets state, so this call needs no act;
    // the one below records its time and does.
    await expect(result.current.report.fetchReportData()).resolves.toBeUndefined();
    act(() => {
      result.current.updateShopAccount(5001);
      result.current.updateDateRange(day(1), day(1, true));
    });
    await settle();
    let step: Promise<unknown> = Promise.resolve();
    act(() => {
      step = result.current.report.fetchReportData();
    });
    await expect(step).resolves.toEqual({});
    expect(sentRequests(SUMMARY)).toHaveLength(1);
  });
});
