/*
 * Drives the shop and account report screens through real navigation, with mocked HTTP replies and
 * a fake clock, and checks both what is shown and which requests went out. A test registers its
 * replies, opens the report over a start screen so that the focus load runs, then moves the clock
 * and, where order matters, releases held replies by hand. Replies have to be registered before
 * `mount`, because the screen starts asking as soon as it gains focus. The HTTP mock, the clock,
 * the logger spy and the alert record are shared and set up again before each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { RefreshControl, View, type RefreshControlProps } from 'react-native';

import { logger } from '../../core/logger';
import { navigationRef } from '../../core/navigation';
import { envelope, holdReplies, http, sentBodies, sentRequests } from '../../test/http';
import { renderWithProviders, standIn } from '../../test/renderWithProviders';
import { quietLogs, startTest, type RecordedAlerts } from '../../test/world';
import { AccountSummaryScreen, ShopSummaryScreen } from './SummaryScreens';

const SHOP_LIST = '/users/tenant/1001/shop-accounts';
const ROOM_LIST = '/auth/current/permissions';
const SHOP_SUMMARY = '/shop/data/summary';
const ACCOUNT_SUMMARY = '/report/summary';

/**
 * The order matters: the tests expect the first entry, 5001, to be selected without a press, and
 * use 5002 as the account to switch to.
 */
const SHOPS = [
  { accountId: 5001, accountName: '旗舰店' },
  { accountId: 5002, accountName: '专营店' },
  { accountId: 5003, accountName: '折扣店' },
];
const ROOMS = [{ authId: 'r1', authName: '一号直播间' }];

const RANKINGS = {
  anchors: '/shop/data/anchor-performance',
  operations: '/shop/data/operation-performance',
  products: '/shop/data/product-ranking',
  logos: '/shop/data/auth-config',
};
const staff = (userName: string, gmv: number, authorNickName: string, position?: string) => ({
  userName,
  gmv,
  scheduleDuration: 1,
  authorNickName,
  position,
});
/**
 * The two rows differ in room, so choosing one room leaves exactly one name. Their sales, 900 and
 * 500, are already in the order in which the names are expected.
 */
const ANCHORS = [staff('林', 900, '一号直播间'), staff('周', 500, '二号直播间')];
const OPERATIONS = [staff('王', 300, '一号直播间', 'yunying'), staff('李', 200, '二号直播间', 'changkong')];
const PRODUCTS = [{ productId: 1, productName: '面霜', salesAmount: 800 }];

/** Answers every ranking and logo request; a test's own handler for a path replaces its answer. */
function answerRankings() {
  http.onPost(RANKINGS.anchors).reply(200, envelope(ANCHORS));
  http.onPost(RANKINGS.operations).reply(200, envelope(OPERATIONS));
  http.onPost(RANKINGS.products).reply(200, envelope(PRODUCTS));
  http.onPost(RANKINGS.logos).reply(200, envelope([]));
  http.onPost('/report/anchor-performance').reply(200, envelope([]));
  http.onPost('/report/product-ranking').reply(200, envelope([]));
  http.onGet('/tenant/auth-accounts/1001/dy').reply(200, envelope({ authAccounts: [] }));
}
/**
 * Gives the counts in the order anchors, operations, products, logos. Tests destructure and slice
 * by position, so a reordering here would silently compare the wrong lists.
 */
const requestCounts = () =>
  [RANKINGS.anchors, RANKINGS.operations, RANKINGS.products, RANKINGS.logos].map(
    (path) => sentRequests(path).length,
  );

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
/**
 * Spread into the expected request bodies. It has to stay the day before `NOW`, since the screen
 * works out its first period from the clock.
 */
const YESTERDAY = { startDate: '2024-05-15', endDate: '2024-05-15', type: 'daily' };

/**
 * Runs due timers and the promises they release inside `act`. With 0 the clock stands still and
 * only pending replies and renders settle, which keeps the 200 ms counts below exact.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Pushing covers the report without unmounting it, so it loses focus but keeps its state;
 * `comeBack` pops the cover and gives the same screen its focus back.
 */
const leave = () => act(() => navigationRef.dispatch(StackActions.push('Other')));
const comeBack = () => act(() => navigationRef.dispatch(StackActions.pop()));
/**
 * Looks the control up anew on each call, so `refreshing` is read from the latest render and not
 * from an old copy of the props.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps;
/**
 * Gives undefined when the text is not on screen, which lets a test assert that no summary is
 * shown.
 */
const summaryText = () =>
  screen.queryByTestId('summaryCard.summaryText')?.props.children as string | undefined;
/**
 * The checks run in order of precedence, so 'content' also proves that neither the spinner nor the
 * error is on screen.
 */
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
  // The report is pushed rather than used as the first route, so its focus comes after the
  // providers are ready. Only the first requests are flushed here; the 200 ms wait is left to the
  // caller.
  act(() => navigationRef.dispatch(StackActions.push('Report')));
  await advance(0);
  return view;
}

/** Opens the shop dropdown and picks an account. */
async function chooseShop(id: number) {
  // The options are looked up only after the press, because the dropdown has to be open. Opening
  // relies on the `measureInWindow` mock calling back.
  fireEvent.press(screen.getByTestId('filterBar.account.button'));
  fireEvent.press(screen.getByTestId(`filterBar.account.option.${id}`));
  await advance(0);
}

/** Picks a day of May in the filter bar's period sheet, and lets the sheet hide. */
async function pickDay(day: number) {
  fireEvent.press(screen.getByTestId('filterBar.period.button'));
  // The sheet's slide runs on the fake clock, so it needs 400 ms to open before a day can be
  // pressed and another 400 ms to hide.
  await advance(400);
  fireEvent.press(screen.getByTestId('filterBar.period.sheet.dimension.day'));
  fireEvent.press(screen.getByTestId(`filterBar.period.sheet.day.${day}`));
  await advance(400);
}

type Held = ReturnType<typeof holdReplies>;

/** Answers every request of the holder not answered yet, each with a summary of this text. */
function answerer(held: Held) {
  // The position outlives each call, so a later call answers only what arrived since. In
  // `openShop` the first call answers the first summary request and the second call, after 200 ms,
  // answers the next.
  let answered = 0;
  return async (text: string) => {
    await advance(0);
    // The length is read again on each turn, so a request sent while an earlier one is being
    // answered gets its reply too.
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
  // Two rounds are needed: the first answers the load that the new selection starts, the second
  // the one the focus load sends after its 200 ms. Without the second the screen would still show
  // the spinner.
  await answer('一日');
  await advance(200);
  await answer('一日');
  expect(shown()).toBe('content');
  return { summaries, answer };
}

/**
 * The test preset replaces this native method with a Jest mock, which the declared type of `View`
 * does not show; hence the cast.
 */
const measureInWindow = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;

let logged: jest.SpyInstance;
let alerts: RecordedAlerts;
beforeEach(async () => {
  jest.useFakeTimers();
  // The clock is set before the setup and any mount, so the screen computes its first period from
  // `NOW` and not from the day the tests run.
  jest.setSystemTime(NOW);
  alerts = await startTest();
  quietLogs();
  logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // The cards' indicator choices are not what these tests look at.
  http.onGet(/indicator$/).reply(200, envelope(null));
  answerRankings();
  // The dropdowns measure their button before they open.
  measureInWindow.mockImplementation((callback: (...box: number[]) => void) => callback(0, 100, 120, 40));
});

afterEach(() => {
  // Drops the implementation and the recorded calls, as the mock sits on the shared prototype and
  // would otherwise carry over into the next test.
  measureInWindow.mockReset();
  jest.useRealTimers();
});

describe('the focus load', () => {
  it('shows the spinner over the account list, 200 ms, and the summary, then the first account for yesterday', async () => {
    // Both replies are held so that each stage can be looked at by itself: list, early summary,
    // 200 ms wait, second summary, content. The early reply has its own text, so the final check
    // shows which of the two is on screen.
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
    // 199 and then 1 bracket the wait: at 199 ms there is still one summary request, at 200 ms
    // there are two. A single step of 200 would also pass with a shorter wait.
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
    // `toEqual` pins the whole body, so an added or missing field fails here, whereas the later
    // `toMatchObject` checks look only at the fields they name.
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
    // Leaves halfway through the 200 ms, then waits 1000 ms, far beyond it, so a timer that
    // survived the blur would have shown up as a second request.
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
    // The total of two is one load from the first selection and one from the second focus. The
    // filter is already complete on return, so no extra load comes from a selection.
    expect(summaries.requests).toHaveLength(2);
    await answer('再来');
    expect(shown()).toBe('content');
    expect(summaryText()).toBe('再来');
    // A load stopped by a blur is an ordinary ending and must not be logged as an error.
    expect(logged).not.toHaveBeenCalled();
  });

  it('shows the selector’s live-room account in the account report for yesterday', async () => {
    http.onGet(ROOM_LIST).reply(200, envelope(ROOMS));
    http.onPost(ACCOUNT_SUMMARY).reply(200, envelope(summary('账号一日')));
    await mount(AccountSummaryScreen);
    await advance(200);
    // The summary is asked for when the 200 ms end; this extra flush lets its reply land and
    // render.
    await advance(0);
    expect(shown()).toBe('content');
    expect(screen.getByTestId('filterBar.account.text')).toHaveTextContent('一号直播间');
    expect(summaryText()).toBe('账号一日');
    // The room's `authId` goes out as `platId`, where the shop report sends `accountId`.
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
    // The one-time reply is used up by the first request, and the lasting one below serves those
    // after it. The failure comes with HTTP status 200 and is carried by the envelope, whose
    // message is the text expected on screen.
    http.onGet(SHOP_LIST).replyOnce(200, envelope(null, 0, '店铺服务繁忙'));
    http.onGet(SHOP_LIST).reply(200, envelope(SHOPS));
    http.onPost(SHOP_SUMMARY).reply(200, envelope(summary('一日')));
    await mount();
    await advance(200);
    expect(shown()).toBe('error');
    expect(screen.getByTestId('report.error')).toHaveTextContent('店铺服务繁忙');
    expect(screen.queryByTestId('filterBar')).toBeNull();
    // With no list there is no account to ask for, so the failure must end the focus load before
    // any summary request.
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
    // Waits well past 200 ms, so the missing summary request cannot be put down to checking too
    // early.
    await advance(500);
    expect(shown()).toBe('content');
    expect(screen.getByTestId('filterBar.account.text')).toHaveTextContent('请选择店铺');
    expect(summaryText()).toBeUndefined();
    expect(sentRequests(SHOP_SUMMARY)).toHaveLength(0);
  });
});

describe('reloads', () => {
  it('a pull asks for the same summary, anchors and products once more; not for the list, the operation staff or the logos', async () => {
    const { summaries, answer } = await openShop();
    const lists = sentRequests(SHOP_LIST).length;
    // With `before` at 2, the last request already sent has index 1 and the pull adds index 2.
    // Comparing those two bodies shows that the pull repeats the same account, period and flag.
    const before = summaries.requests.length;
    const [anchors, operations, products, logos] = requestCounts();
    // Calls the handler from the control's props, which stands in for the pull gesture.
    act(() => refreshControl().onRefresh?.());
    await advance(0);
    expect(refreshControl().refreshing).toBe(true);
    expect(summaries.requests).toHaveLength(before + 1);
    expect(summaries.last().body).toEqual(summaries.requests[before - 1]?.body);
    await answer('刷新后');
    expect(refreshControl().refreshing).toBe(false);
    expect(summaryText()).toBe('刷新后');
    expect(sentRequests(SHOP_LIST)).toHaveLength(lists);
    // `requestCounts` gives four numbers, so `?? 0` is there only for the type, which allows
    // undefined on destructuring.
    expect(requestCounts()).toEqual([(anchors ?? 0) + 1, operations, (products ?? 0) + 1, logos]);
    expect(sentBodies(RANKINGS.anchors).at(-1)).toEqual({
      tenantId: 1001,
      accountId: 5001,
      startDate: '2024-05-15',
      endDate: '2024-05-15',
    });
  });

  it('the lunar switch asks for the summary with the flag, and for nothing else', async () => {
    const { summaries, answer } = await openShop();
    // Counts the requests of every path, so a rise of exactly one rules out a reload of the
    // rankings, the list or the indicator choices along with the summary.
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
    // The lunar reload is answered before the account changes, so the next reply and the coupon
    // reset belong to the switch alone.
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
    // Both period loads are still held, so the last two requests are the 14th and then the 13th.
    // They are answered in reverse, which makes the reply for the abandoned 14th the last to land.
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

/**
 * Collects the name of each row in screen order, matching ids such as `report.anchors.row.0.name`.
 * A list without rows gives an empty array instead of an error.
 */
const names = (list: string) =>
  screen
    .queryAllByTestId(new RegExp(`^report\\.${list}\\.row\\.\\d+\\.name$`))
    .map((node) => node.props.children as string);

/** Presses a control of a staff list and lets a sheet it opens or closes slide. */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await advance(400);
}

describe('the rankings', () => {
  it('the focus load waits for the anchors and the products, not for the operation staff', async () => {
    http.onGet(SHOP_LIST).reply(200, envelope(SHOPS));
    http.onPost(SHOP_SUMMARY).reply(200, envelope(summary('一日')));
    // These holders take the place of the immediate answers from `answerRankings`. The summary
    // replies at once, so a spinner still showing after 200 ms must come from the rankings.
    const anchors = holdReplies('post', RANKINGS.anchors);
    const products = holdReplies('post', RANKINGS.products);
    const operations = holdReplies('post', RANKINGS.operations);
    await mount();
    await advance(200);
    await advance(0);
    expect(shown()).toBe('spinner');
    await anchors.last().answer(ANCHORS);
    await advance(0);
    expect(shown()).toBe('spinner');
    await products.last().answer(PRODUCTS);
    await advance(0);
    expect(shown()).toBe('content');
    // The focus load joined the loads the new filter had started instead of asking again.
    expect([anchors.requests.length, products.requests.length, operations.requests.length]).toEqual([
      1, 1, 1,
    ]);
    expect(names('anchors')).toEqual(['林', '周']);
    expect(screen.getByTestId('report.products.row.0')).toHaveTextContent(/面霜/);
    // The operation staff have a loading mark of their own, so the content can appear while that
    // list is still waiting.
    expect(screen.getByTestId('report.operations.loading')).toBeTruthy();
    await operations.last().answer(OPERATIONS);
    await advance(0);
    expect(names('operations')).toEqual(['王', '李']);
    expect(screen.getByTestId('report.operations.title')).toHaveTextContent('运营&场控');
  });

  it('a new account empties the role and room choices and keeps sorts and view modes; every list asks again', async () => {
    const { answer } = await openShop();
    await tap('report.anchors.rooms');
    // Options count from 0, so option 1 is the second room. That leaves only 周 of the two anchors.
    await tap('report.anchors.roomSheet.option.1');
    await tap('report.anchors.roomSheet.backdrop');
    expect(screen.getByTestId('report.anchors.rooms.text')).toHaveTextContent('二号直播间');
    expect(names('anchors')).toEqual(['周']);
    await tap('report.anchors.sort');
    await tap('report.anchors.sortSheet.option.liveDuration');
    expect(screen.getByTestId('report.anchors.sort.text')).toHaveTextContent('时长');

    await tap('report.operations.filter');
    await tap('report.operations.filterSheet.option.changkong');
    await tap('report.operations.filterSheet.backdrop');
    expect(screen.getByTestId('report.operations.filter.text')).toHaveTextContent('场控');
    expect(sentBodies(RANKINGS.operations).at(-1)).toMatchObject({
      positions: ['changkong'],
      aggregated: false,
    });
    // The mocked reply holds both staff members whatever positions are asked for, so a single name
    // here shows that the screen narrows the rows as well as sending the choice.
    expect(names('operations')).toEqual(['李']);
    await tap('report.operations.mode.aggregated');
    expect(sentBodies(RANKINGS.operations).at(-1)).toMatchObject({
      positions: ['changkong'],
      aggregated: true,
    });

    const [anchors, operations, products] = requestCounts();
    await chooseShop(5002);
    await answer('专营店');
    // The slice leaves the logo count out, so this test makes no claim about logo requests on an
    // account change.
    expect(requestCounts().slice(0, 3)).toEqual([
      (anchors ?? 0) + 1,
      (operations ?? 0) + 1,
      (products ?? 0) + 1,
    ]);
    // An emptied role choice is sent as both positions, not as an empty list, while `aggregated:
    // true` shows that the view mode survived the switch.
    expect(sentBodies(RANKINGS.operations).at(-1)).toMatchObject({
      accountId: 5002,
      positions: ['yunying', 'changkong'],
      aggregated: true,
    });
    expect(screen.getByTestId('report.anchors.rooms.text')).toHaveTextContent('请选择直播间');
    expect(screen.getByTestId('report.anchors.sort.text')).toHaveTextContent('时长');
    expect(names('anchors')).toEqual(['林', '周']);
    await tap('report.operations.mode.all');
    expect(screen.getByTestId('report.operations.filter.text')).toHaveTextContent('请选择角色');
  });

  it('a new period asks for all three lists again, the logos not', async () => {
    await openShop();
    const [anchors, operations, products, logos] = requestCounts();
    await pickDay(14);
    // The sheet's 400 ms steps have also settled the requests, so the counts can be read straight
    // away. The logo count has to stay as it was, since only the period changed.
    expect(requestCounts()).toEqual([(anchors ?? 0) + 1, (operations ?? 0) + 1, (products ?? 0) + 1, logos]);
    expect(sentBodies(RANKINGS.products).at(-1)).toMatchObject({
      startDate: '2024-05-14',
      endDate: '2024-05-14',
    });
  });
});

describe('the editors', () => {
  /** Presses a control and lets the dialogs and replies settle. */
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await advance(0);
  };
  const fill = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

  // One flow runs for three editors. `list` holds the path and reply of the request made on
  // opening, or null for the editor that starts from text already on screen. `as const` keeps the
  // pair a tuple, so `list[0]` stays a path and `list[1]` its reply.
  it.each([
    {
      editor: 'targets',
      icon: 'overview.periodBar.edit',
      dialog: 'targetEdit',
      title: '编辑目标值 (24/05/15 - 24/05/15)',
      list: ['/account-target/list', [{ sumDate: '2024-05-15', targetAmount: 2000 }]],
      // The amount is typed as text but expected in the saved body as the number 3000.5, so the
      // conversion and the decimal part are both checked.
      edit: () => fill('targetEdit.row.2024-05-15-0.amount', '3000.5'),
      save: '/account-target/batch',
      body: {
        tenantId: 1001,
        accountId: 5001,
        targetDataList: [{ dayDate: '2024-05-15', targetSalesAmount: 3000.5 }],
      },
      told: '目标值更新成功',
    },
    {
      editor: 'summary text',
      icon: 'summaryCard.edit',
      dialog: 'summaryEdit',
      title: '编辑',
      list: null,
      edit: () => {
        // The field starts from the shown summary.
        expect(screen.getByTestId('summaryEdit.text').props.value).toBe('一日');
        fill('summaryEdit.text', '一日小结');
      },
      save: '/shop/data/summary/update',
      body: {
        tenantId: 1001,
        accountId: 5001,
        startDate: '2024-05-15',
        endDate: '2024-05-15',
        summary: '一日小结',
      },
      told: '总结保存成功',
    },
    {
      editor: 'last year’s import',
      icon: 'summaryCard.import',
      dialog: 'importData',
      title: '导入历史数据 (23/05/15 - 23/05/15)',
      list: ['/shop/import/data/list', []],
      // The import covers the shown period one year back: 2024-05-15 becomes 2023-05-15 in the
      // title, the row and the saved day. Its body carries the tenant id as text, unlike the other
      // two.
      edit: () => fill('importData.row.2023-05-15.shopGmv', '4200'),
      save: '/shop/import/data',
      body: {
        tenantId: '1001',
        accountId: 5001,
        dataList: [expect.objectContaining({ dayDate: '2023-05-15', shopGmv: 4200 })],
      },
      told: '数据导入成功',
    },
  ] as const)(
    '$editor: its icon opens it for the shown account and period; a save reloads the summary once',
    async ({ icon, dialog, title, list, edit, save, body, told }) => {
      // Has to be registered before the icon is pressed, because the dialog asks for its list when
      // it opens.
      if (list) http.onPost(list[0]).reply(200, envelope(list[1]));
      http.onPost(save).reply(200, envelope(null));
      const { summaries, answer } = await openShop();
      expect(screen.queryByTestId(dialog)).toBeNull();
      await press(icon);
      expect(screen.getByTestId(`${dialog}.title`)).toHaveTextContent(title);
      if (list) {
        expect(sentBodies(list[0]).at(-1)).toMatchObject({ tenantId: 1001, accountId: 5001 });
      }
      edit();
      // Taken just before the save, so opening and filling the dialog cannot blur the count of
      // reloads.
      const before = summaries.requests.length;
      await press(`${dialog}.confirm`);
      // Comparing the whole array also checks that one press sends exactly one save.
      expect(sentBodies(save)).toEqual([body]);
      expect(alerts.last()).toMatchObject({ title: '成功', message: told });
      await answer('保存后');
      expect(summaryText()).toBe('保存后');
      act(() => alerts.press('确定'));
      await advance(400);
      expect(screen.queryByTestId(dialog)).toBeNull();
      // Counted only after the alert is confirmed and the dialog is gone, so a second reload
      // started by either of them would fail here. The body check below shows that the reload
      // repeats the last request.
      expect(summaries.requests).toHaveLength(before + 1);
      expect(summaries.last().body).toEqual(summaries.requests[before - 1]?.body);
    },
  );
});
