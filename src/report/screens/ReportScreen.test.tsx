import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { RefreshControl, View, type RefreshControlProps } from 'react-native';

import { logger } from '../../core/logger';
import { navigationRef } from '../../core/navigation';
import { envelope, holdReplies, http, sentBodies, sentRequests } from '../../test/http';
import { renderWithProviders, standIn } from '../../test/renderWithProviders';
import { quietLogs, startTest } from '../../test/world';
import { AccountSummaryScreen, ShopSummaryScreen } from './SummaryScreens';

const SHOP_LIST = '/users/tenant/1001/shop-accounts';
const ROOM_LIST = '/auth/current/permissions';
const SHOP_SUMMARY = '/shop/data/summary';
const ACCOUNT_SUMMARY = '/report/summary';

const SHOPS = [
  { accountId: 5001, accountName: '旗舰店' },
  { accountId: 5002, accountName: '专营店' },
  { accountId: 5003, accountName: '折扣店' },
];
const ROOMS = [{ authId: 'r1', authName: '一号直播间' }];

/** A summary reply whose text names it, with a coupon figure so the coupon choice shows on the bar. */
const summary = (text: string) => ({
  summary: text,
  shopPlan: {
    gsvTarget: 2000,
    gsvTargetProgress: 75,
    gsvTargetProgressWithCoupon: 80,
    currentGsvWithCoupon: 1600,
    timeProgress: 40,
  },
  shopData: { gsv: 1500 },
});

// Thursday 16 May 2024: the first period is Wednesday the 15th.
const NOW = new Date(2024, 4, 16, 10, 0);
const YESTERDAY = { startDate: '2024-05-15', endDate: '2024-05-15', type: 'daily' };

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const leave = () => act(() => navigationRef.dispatch(StackActions.push('Other')));
const comeBack = () => act(() => navigationRef.dispatch(StackActions.pop()));
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps;
const summaryText = () =>
  screen.queryByTestId('summaryCard.summaryText')?.props.children as string | undefined;
const shown = () =>
  screen.queryByTestId('report.loading')
    ? 'spinner'
    : screen.queryByTestId('report.error')
      ? 'error'
      : screen.queryByTestId('report.shop') || screen.queryByTestId('report.account')
        ? 'content'
        : 'nothing';

/** Opens the report over another screen once the signed-in tenant is known, as the user reaches it. */
async function mount(Screen: () => ReactNode = ShopSummaryScreen) {
  const view = await renderWithProviders({
    screens: { Start: standIn('Start'), Report: Screen, Other: standIn('Other') },
    route: 'Start',
  });
  act(() => navigationRef.dispatch(StackActions.push('Report')));
  await advance(0);
  return view;
}

/** Opens the shop dropdown and picks an account. */
async function chooseShop(id: number) {
  fireEvent.press(screen.getByTestId('filterBar.account.button'));
  fireEvent.press(screen.getByTestId(`filterBar.account.option.${id}`));
  await advance(0);
}

/** Picks a day of May in the filter bar's period sheet, and lets the sheet hide. */
async function pickDay(day: number) {
  fireEvent.press(screen.getByTestId('filterBar.period.button'));
  await advance(400);
  fireEvent.press(screen.getByTestId('filterBar.period.sheet.dimension.day'));
  fireEvent.press(screen.getByTestId(`filterBar.period.sheet.day.${day}`));
  await advance(400);
}

type Held = ReturnType<typeof holdReplies>;

/** Answers every request of the holder not answered yet, each with a summary of this text. */
function answerer(held: Held) {
  let answered = 0;
  return async (text: string) => {
    await advance(0);
    while (answered < held.requests.length) {
      const request = held.requests[answered];
      answered += 1;
      await request?.answer(summary(text));
    }
    await advance(0);
  };
}

/** The shop report after its focus load, over three shops, with every summary held. */
async function openShop() {
  http.onGet(SHOP_LIST).reply(200, envelope(SHOPS));
  const summaries = holdReplies('post', SHOP_SUMMARY);
  const answer = answerer(summaries);
  await mount();
  await answer('一日');
  await advance(200);
  await answer('一日');
  expect(shown()).toBe('content');
  return { summaries, answer };
}

const measureInWindow = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;

let logged: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  await startTest();
  quietLogs();
  logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // The cards' indicator choices are not what these tests look at.
  http.onGet(/indicator$/).reply(200, envelope(null));
  // Nor are the rankings and logos the export link is fed with.
  http
    .onPost(/(anchor-performance|operation-performance|product-ranking|auth-config)/)
    .reply(200, envelope([]));
  http.onGet(/^\/tenant\/auth-accounts\/\d+\/dy$/).reply(200, envelope([]));
  // The dropdowns measure their button before they open.
  measureInWindow.mockImplementation((callback: (...box: number[]) => void) => callback(0, 100, 120, 40));
});

afterEach(() => {
  measureInWindow.mockReset();
  jest.useRealTimers();
});

describe('the focus load', () => {
  it('shows the spinner over the account list, 200 ms, and the summary, then the first account for yesterday', async () => {
    const accounts = holdReplies('get', SHOP_LIST);
    const summaries = holdReplies('post', SHOP_SUMMARY);
    await mount();
    expect(shown()).toBe('spinner');
    expect(accounts.requests).toHaveLength(1);
    await accounts.last().answer(SHOPS);
    await advance(0);
    // The accessor's own load for the newly complete filter goes out at once.
    expect(summaries.requests).toHaveLength(1);
    await summaries.last().answer(summary('早到'));
    // The list is asked once more after the first selection.
    await accounts.last().answer(SHOPS);
    await advance(199);
    expect(shown()).toBe('spinner');
    expect(summaries.requests).toHaveLength(1);
    await advance(1);
    expect(summaries.requests).toHaveLength(2);
    expect(shown()).toBe('spinner');
    await summaries.last().answer(summary('一日'));
    await advance(0);
    expect(shown()).toBe('content');
    expect(screen.getByTestId('filterBar.account.text')).toHaveTextContent('旗舰店');
    expect(screen.getByTestId('overview.period')).toHaveTextContent('进度 (2024年05月15日)');
    expect(summaryText()).toBe('一日');
    expect(sentBodies(SHOP_SUMMARY).at(-1)).toEqual({
      tenantId: 1001,
      accountId: 5001,
      ...YESTERDAY,
      isLunar: false,
    });
  });

  it('stops at a blur within the 200 ms and runs afresh on the next focus', async () => {
    http.onGet(SHOP_LIST).reply(200, envelope(SHOPS));
    const summaries = holdReplies('post', SHOP_SUMMARY);
    const answer = answerer(summaries);
    await mount();
    await answer('一日');
    expect(summaries.requests).toHaveLength(1);
    await advance(100);
    leave();
    await advance(1000);
    // Only the accessor's own load went out; the focus load sent nothing more.
    expect(summaries.requests).toHaveLength(1);
    const lists = sentRequests(SHOP_LIST).length;

    comeBack();
    await advance(0);
    expect(shown()).toBe('spinner');
    expect(sentRequests(SHOP_LIST).length).toBe(lists + 1);
    await advance(200);
    expect(summaries.requests).toHaveLength(2);
    await answer('再来');
    expect(shown()).toBe('content');
    expect(summaryText()).toBe('再来');
    expect(logged).not.toHaveBeenCalled();
  });

  it('shows the selector’s live-room account in the account report for yesterday', async () => {
    http.onGet(ROOM_LIST).reply(200, envelope(ROOMS));
    http.onPost(ACCOUNT_SUMMARY).reply(200, envelope(summary('账号一日')));
    await mount(AccountSummaryScreen);
    await advance(200);
    await advance(0);
    expect(shown()).toBe('content');
    expect(screen.getByTestId('filterBar.account.text')).toHaveTextContent('一号直播间');
    expect(summaryText()).toBe('账号一日');
    expect(sentBodies(ACCOUNT_SUMMARY).at(-1)).toEqual({
      tenantId: 1001,
      platId: 'r1',
      ...YESTERDAY,
      isLunar: false,
    });
    // The account overview offers no coupon choice.
    expect(screen.queryByTestId('overview.couponMode.button')).toBeNull();
  });
});

describe('the error and the empty list', () => {
  it('shows only the list’s failure text, and the content once a later focus loads the list', async () => {
    http.onGet(SHOP_LIST).replyOnce(200, envelope(null, 0, '店铺服务繁忙'));
    http.onGet(SHOP_LIST).reply(200, envelope(SHOPS));
    http.onPost(SHOP_SUMMARY).reply(200, envelope(summary('一日')));
    await mount();
    await advance(200);
    expect(shown()).toBe('error');
    expect(screen.getByTestId('report.error')).toHaveTextContent('店铺服务繁忙');
    expect(screen.queryByTestId('filterBar')).toBeNull();
    expect(sentRequests(SHOP_SUMMARY)).toHaveLength(0);

    leave();
    comeBack();
    await advance(200);
    await advance(0);
    expect(shown()).toBe('content');
    expect(summaryText()).toBe('一日');
  });

  it('shows the content without an account and asks for no summary when the list is empty', async () => {
    http.onGet(SHOP_LIST).reply(200, envelope([]));
    await mount();
    await advance(500);
    expect(shown()).toBe('content');
    expect(screen.getByTestId('filterBar.account.text')).toHaveTextContent('请选择店铺');
    expect(summaryText()).toBeUndefined();
    expect(sentRequests(SHOP_SUMMARY)).toHaveLength(0);
  });
});

describe('reloads', () => {
  it('a pull asks for the same summary once more, and not for the list', async () => {
    const { summaries, answer } = await openShop();
    const lists = sentRequests(SHOP_LIST).length;
    const before = summaries.requests.length;
    act(() => refreshControl().onRefresh?.());
    await advance(0);
    expect(refreshControl().refreshing).toBe(true);
    expect(summaries.requests).toHaveLength(before + 1);
    expect(summaries.last().body).toEqual(summaries.requests[before - 1]?.body);
    await answer('刷新后');
    expect(refreshControl().refreshing).toBe(false);
    expect(summaryText()).toBe('刷新后');
    expect(sentRequests(SHOP_LIST)).toHaveLength(lists);
  });

  it('the lunar switch asks for the summary with the flag, and for nothing else', async () => {
    const { summaries, answer } = await openShop();
    const others = http.history.length;
    fireEvent.press(screen.getByTestId('summaryCard.lunar'));
    await advance(0);
    expect(http.history.length).toBe(others + 1);
    expect(summaries.last().body).toMatchObject({ accountId: 5001, ...YESTERDAY, isLunar: true });
    await answer('农历');
    expect(summaryText()).toBe('农历');
  });

  it('a new account brings the coupon mode back to without, and keeps the lunar flag', async () => {
    const { summaries, answer } = await openShop();
    fireEvent.press(screen.getByTestId('overview.couponMode.button'));
    fireEvent.press(screen.getByTestId('overview.couponMode.option.with'));
    expect(screen.getByTestId('overview.couponMode.text')).toHaveTextContent('含券');
    fireEvent.press(screen.getByTestId('summaryCard.lunar'));
    await answer('农历');

    await chooseShop(5002);
    await answer('专营店');
    expect(screen.getByTestId('filterBar.account.text')).toHaveTextContent('专营店');
    expect(screen.getByTestId('overview.couponMode.text')).toHaveTextContent('不含券');
    expect(summaries.last().body).toMatchObject({ accountId: 5002, ...YESTERDAY, isLunar: true });
    expect(summaryText()).toBe('专营店');
  });

  it('shows the newest period’s summary when an older reply lands after it; the coupon mode stays', async () => {
    const { summaries } = await openShop();
    fireEvent.press(screen.getByTestId('overview.couponMode.button'));
    fireEvent.press(screen.getByTestId('overview.couponMode.option.with'));
    await pickDay(14);
    await pickDay(13);
    const [older, newer] = summaries.requests.slice(-2);
    expect([older?.body.startDate, newer?.body.startDate]).toEqual(['2024-05-14', '2024-05-13']);
    await newer?.answer(summary('十三日'));
    await older?.answer(summary('十四日'));
    await advance(0);
    expect(screen.getByTestId('overview.period')).toHaveTextContent('进度 (2024年05月13日)');
    expect(summaryText()).toBe('十三日');
    expect(screen.getByTestId('overview.couponMode.text')).toHaveTextContent('含券');
  });
});
