/*
 * Drives the group ranking screen inside a real stack navigator and server-state provider, with
 * HTTP and alerts replaced by recording fakes. Posts to the ranking paths are held in `requests`
 * until a test answers them, so the screen can be checked between a request and its reply. The
 * usual order is to open the screen, pick the newest request with `last`, answer it, then press or
 * scroll and look at what was sent next. The clock is fixed at 15 May 2024 and moves on through
 * `settle`, so a step that starts timers or promises must be settled before its effect is checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServerStateProvider } from '../../core/serverState';
import { recordAlerts } from '../../platform/alert/fakeAlert';
import {
  anchor,
  envelope,
  http,
  liveRoom,
  quietLogs,
  reply,
  resetRankingWorld,
  shop,
  TENANT_ID,
} from '../rankingTestKit';
import { GroupRankingScreen } from './GroupRankingScreen';

/** Every ranking request, answered when the test says so. */
interface HeldRequest {
  path: string;
  body: Record<string, unknown>;
  /**
   * Shows whether the query was cancelled. The holding handler itself does not react to it, so a
   * test can still answer after the abort.
   */
  signal: AbortSignal | undefined;
  /**
   * Resolves once the reply has been worked through, so the screen can be checked right after
   * awaiting it.
   */
  answer: (data: unknown, code?: number, message?: string) => Promise<void>;
}

/**
 * In the order sent and emptied before each test, so its length is the number of requests since
 * the test began.
 */
let requests: HeldRequest[];
let alerts: ReturnType<typeof recordAlerts>;

/**
 * Each handler call returns a promise that stays open until `answer` resolves it. The HTTP status
 * is 200 whatever the code, so a failure passed to `answer` is one reported inside the envelope.
 */
function holdRequests() {
  http.onPost(/\/tenant\/ranking\/.*/).reply(
    (config) =>
      new Promise((resolve) => {
        requests.push({
          path: config.url ?? '',
          body: JSON.parse(String(config.data)) as Record<string, unknown>,
          signal: config.signal as AbortSignal | undefined,
          // Tests use code 1 for success, and 0 or 500 for a failure. Resolving alone would leave
          // the screen unchanged for the moment, so the pending work is run before returning.
          answer: async (data, code = 1, message) => {
            resolve([200, envelope(data, code, message)]);
            await settle(0);
          },
        });
      }),
  );
}

/**
 * Advances the fake clock inside act, so state updates made by timers and promises are applied.
 * The default 400 ms is used after taps and screen changes; 0 runs what is already due without
 * moving time on.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Needs at least one request: with none, this is undefined in spite of the cast. A test that must
 * answer an older request keeps it in a variable before the next one is sent.
 */
const last = () => requests[requests.length - 1] as HeldRequest;
/**
 * rows(21, 20) gives ranks 21 to 40, the rows of page 2.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => liveRoom(from + i));
/**
 * One line per request, such as "live payAmt desc p1". Comparing the whole array checks the number
 * and order of requests as well as their content.
 */
const sentSorts = () =>
  requests.map(
    ({ path, body }) =>
      `${path.replace('/tenant/ranking/', '')} ${String(body.field)} ${String(body.sort)} p${String(body.pageNum)}`,
  );

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and would remount the screen.
 */
const Stack = createStackNavigator();

/**
 * Leaves the first request unanswered, so a test can check the loading state or decide how that
 * request ends.
 */
async function openScreen() {
  const view = render(
    <ServerStateProvider tenantId={TENANT_ID}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="GroupRanking" component={GroupRankingScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServerStateProvider>,
  );
  await settle();
  return view;
}

/** Opens the screen and answers its first live-room page with 20 of 45 rooms. */
async function openWithFirstPage() {
  const view = await openScreen();
  // Page 1 of 3 leaves two more to ask for; the paging test fills them with 20 and 5 rows.
  await last().answer(
    reply(rows(1, 20), 1, 3, { payAmtTotal: 1000, avgPayAmtTotal: 10, liveDurationTotal: 5400 }),
  );
  return view;
}

function listOf(tab: string) {
  return screen.getByTestId(`ranking.list.${tab}`);
}

/**
 * Calls the list's end handler directly, without a scroll. Tests use it beside `scrollToEnd`
 * because the two differ after a failure.
 */
async function reachEnd(tab = 'live') {
  fireEvent(listOf(tab), 'onEndReached', { distanceFromEnd: 0 });
  await settle(0);
}

/**
 * With 1600 of content and a view of 800, y = 400 leaves 400 below the view, y = 300 leaves 500
 * and y = 420 leaves 380. Two calls with growing y therefore act as a movement towards the end.
 */
async function scrollToEnd(tab = 'live', y = 400) {
  fireEvent.scroll(listOf(tab), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1600 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await settle(0);
}

/**
 * The first wait lets the sheet appear before its option is pressed; the second lets the choice
 * take effect and its request, if one is due, go out.
 */
async function chooseSortField(field: string) {
  press('ranking.filter.sortField');
  await settle();
  press(`ranking.sortSheet.option.${field}`);
  await settle();
}

// The clock is set first because the screen works out yesterday when it mounts. Mocks are restored
// before logs and alerts are replaced: done later, restoring would undo any spies those helpers
// install.
beforeEach(async () => {
  // Months count from 0, so 4 is May and yesterday is 2024-05-14.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 30) });
  jest.restoreAllMocks();
  quietLogs();
  alerts = recordAlerts();
  requests = [];
  await resetRankingWorld();
  holdRequests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  it('opens on live rooms by sales, descending, for yesterday, with one request', async () => {
    await openScreen();
    expect(screen.getByRole('tab', { name: '直播间榜标签' })).toBeSelected();
    expect(screen.getByTestId('ranking.filter.sortField')).toHaveTextContent('销售额');
    expect(screen.getByTestId('ranking.filter.order.desc')).toBeTruthy();
    expect(screen.getByTestId('ranking.filter.period.text')).toHaveTextContent('24-05-14');
    expect(screen.getByText('加载中...')).toBeTruthy();
    // The focus effect sets tab and time again right after mounting. Comparing the full list shows
    // that this does not send a second request.
    expect(requests.map(({ path, body }) => [path, body])).toEqual([
      [
        '/tenant/ranking/live',
        {
          field: 'payAmt',
          sort: 'desc',
          startDate: '2024-05-14',
          endDate: '2024-05-14',
          pageNum: 1,
          pageSize: 20,
          tenantId: TENANT_ID,
        },
      ],
    ]);

    await last().answer(reply(rows(1, 20), 1, 3, { payAmtTotal: 1000, liveDurationTotal: 5400 }));
    expect(screen.getByText('直播间1')).toBeTruthy();
    // 5400 seconds divided by 3600 gives 1.5 hours.
    expect(screen.getByText('1.5小时')).toBeTruthy();
  });

  it('cancels the request in flight when the screen closes', async () => {
    const view = await openScreen();
    // The signal is read before unmounting, while the request is still unanswered.
    const { signal } = last();
    view.unmount();
    expect(signal?.aborted).toBe(true);
  });
});

describe('tabs and sorting', () => {
  it('switching to shops loads by GMV and offers the shop fields in the sheet', async () => {
    await openWithFirstPage();
    press('ranking.tab.shop');
    await settle();
    expect(last().body).toMatchObject({ field: 'gmv', sort: 'desc', pageNum: 1 });
    expect(last().path).toBe('/tenant/ranking/shop');
    await last().answer(reply([shop(1)]));

    press('ranking.filter.sortField');
    await settle();
    // The search stays inside the sheet because the filter bar shows the current field's label
    // too.
    const sheet = within(screen.getByTestId('ranking.sortSheet'));
    // The pattern also names live-room fields, so one wrongly offered for shops would appear in
    // the result. Order counts as well.
    expect(
      sheet.getAllByText(/^(GMV|GSV|退款率|销售额|时产|时长)$/).map((node) => node.props.children as string),
    ).toEqual(['GMV', 'GSV', '退款率']);
  });

  it('a tap on the shown tab resets its sort and reloads only when the sort was another', async () => {
    await openWithFirstPage();
    await chooseSortField('avgPayAmt');
    expect(screen.getByTestId('ranking.filter.sortField')).toHaveTextContent('时产');
    await last().answer(reply(rows(1, 20), 1, 3));

    press('ranking.tab.live');
    await settle();
    expect(screen.getByTestId('ranking.filter.sortField')).toHaveTextContent('销售额');
    await last().answer(reply(rows(1, 20), 1, 3));
    // The sort is already the default here, so the tap leaves the query key as it was and nothing
    // is sent.
    press('ranking.tab.live');
    await settle();

    expect(sentSorts()).toEqual(['live payAmt desc p1', 'live avgPayAmt desc p1', 'live payAmt desc p1']);
  });

  it('picking the current field again does not reload; the arrow flips the order and reloads', async () => {
    await openWithFirstPage();
    await chooseSortField('payAmt');
    // The one request is the opening one.
    expect(requests).toHaveLength(1);

    press('ranking.filter.order.desc');
    await settle();
    expect(screen.getByTestId('ranking.filter.order.asc')).toBeTruthy();
    expect(sentSorts()).toEqual(['live payAmt desc p1', 'live payAmt asc p1']);
  });

  it('sends a picked week Monday to Sunday, and reloads when the same period is picked again', async () => {
    await openWithFirstPage();
    // The second round picks the period already shown. Its query key is unchanged, so the request
    // comes from the screen's own reload.
    for (let pick = 0; pick < 2; pick += 1) {
      press('ranking.filter.period.button');
      await settle();
      press('ranking.filter.period.sheet.dimension.week');
      press('ranking.filter.period.sheet.week.3');
      await settle();
    }
    expect(screen.getByTestId('ranking.filter.period.text')).toHaveTextContent('24/05/13-24/05/19');
    // Dropping the opening request leaves one per pick. 15 May 2024 is a Wednesday, so its week
    // runs from the 13th to the 19th, days still to come included.
    expect(requests.slice(1).map(({ body }) => [body.startDate, body.endDate])).toEqual([
      ['2024-05-13', '2024-05-19'],
      ['2024-05-13', '2024-05-19'],
    ]);
  });

  it('a tab left and come back to shows its earlier rows while page 1 loads anew', async () => {
    await openWithFirstPage();
    press('ranking.tab.anchor');
    await settle();
    await last().answer(reply([anchor(1)]));
    press('ranking.tab.live');
    await settle();
    // Page 1 has not been answered again yet, so this row can only come from the earlier visit.
    expect(screen.getByText('直播间1')).toBeTruthy();
    expect(last().path).toBe('/tenant/ranking/live');
  });
});

describe('paging', () => {
  it('appends the next page after the 20 rows shown and stops at the last page', async () => {
    await openWithFirstPage();
    await reachEnd();
    expect(last().body).toMatchObject({ field: 'payAmt', pageNum: 2, pageSize: 20 });
    await last().answer(reply(rows(21, 20), 2, 3));
    await reachEnd();
    await last().answer(reply(rows(41, 5), 3, 3));
    // Page 3 of 3 is in, so this end event must send nothing.
    await reachEnd();

    expect(sentSorts()).toEqual(['live payAmt desc p1', 'live payAmt desc p2', 'live payAmt desc p3']);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
  });

  it('refuses a next page while page 1 of another sort is on its way', async () => {
    await openWithFirstPage();
    press('ranking.filter.order.desc');
    await settle();
    // The screen ignores the end of the list while a request is running. Both ways of reaching it
    // are tried, since either could ask for page 2 of a sort that has no page 1 yet.
    await reachEnd();
    await scrollToEnd();
    expect(sentSorts()).toEqual(['live payAmt desc p1', 'live payAmt asc p1']);

    // Ranks 100 to 119 do not overlap the old rows 1 to 20, so the two orders cannot be confused.
    await last().answer(reply(rows(100, 20), 1, 3));
    await reachEnd();
    expect(last().body).toMatchObject({ sort: 'asc', pageNum: 2 });
  });

  it('never appends a new order’s pages under the old order’s rows after its page 1 failed', async () => {
    await openWithFirstPage();
    press('ranking.filter.order.desc');
    await settle();
    await last().answer(null, 0, '服务繁忙');
    // This button has no handler of its own, so closing the alert does not reload.
    act(() => alerts.press('取消'));
    expect(screen.getByText('直播间1')).toBeTruthy();

    await reachEnd();
    // The rows shown belong to the old order: the new one starts again at its page 1.
    expect(sentSorts()).toEqual(['live payAmt desc p1', 'live payAmt asc p1', 'live payAmt asc p1']);
    await last().answer(reply(rows(100, 20), 1, 3));
    expect(screen.queryByText('直播间1')).toBeNull();
    expect(screen.getByText('直播间100')).toBeTruthy();
    await reachEnd();
    expect(last().body).toMatchObject({ sort: 'asc', pageNum: 2 });
  });

  it('asks again on the next scroll after a page 1 that failed while the end was reached', async () => {
    await openWithFirstPage();
    press('ranking.filter.order.desc');
    await settle();
    // Ignored because page 1 is still loading; the count below confirms it.
    await reachEnd();
    expect(requests).toHaveLength(2);
    await last().answer(null, 0, '服务繁忙');
    act(() => alerts.press('取消'));

    // The two scrolls together must send one request: once it is running, further end events are
    // dropped.
    await scrollToEnd('live', 300);
    await scrollToEnd('live', 420);
    expect(sentSorts()).toEqual(['live payAmt desc p1', 'live payAmt asc p1', 'live payAmt asc p1']);
  });

  it('a failed next page alerts once, keeps the rows, and the next scroll asks for the same page', async () => {
    await openWithFirstPage();
    await reachEnd();
    await last().answer(null, 0, '服务繁忙');
    // Comparing the whole list proves that there was a single alert, and that it offers no retry
    // button.
    expect(alerts.alerts).toEqual([{ title: '错误', message: '加载更多失败', buttons: [{ text: '确定' }] }]);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('直播间1')).toBeTruthy();

    // An end event without a scroll must not repeat the failed page, or a list resting at its end
    // could ask for it over and over. The scrolls below are what bring the retry.
    await reachEnd();
    expect(requests).toHaveLength(2);
    await scrollToEnd('live', 300);
    await scrollToEnd('live', 420);
    expect(sentSorts()).toEqual(['live payAmt desc p1', 'live payAmt desc p2', 'live payAmt desc p2']);
  });

  it('switching tabs during a next page cancels it without an alert and loads the new tab', async () => {
    await openWithFirstPage();
    await reachEnd();
    // Kept in a variable because `last` will return the product request after the switch.
    const nextPage = last();
    press('ranking.tab.product');
    await settle();
    // The reply arrives after the cancel, so the checks below cover a late answer too.
    await nextPage.answer(reply(rows(21, 20), 2, 3));

    expect(nextPage.signal?.aborted).toBe(true);
    expect(alerts.alerts).toEqual([]);
    expect(last()).toMatchObject({ path: '/tenant/ranking/product', body: { pageNum: 1 } });
    expect(screen.queryByTestId('ranking.list.product.footer.loading')).toBeNull();
  });
});

describe('failures', () => {
  it('alerts a failed first load with "重试" and "取消"; "重试" loads again', async () => {
    await openScreen();
    await last().answer(null, 0, '');
    expect(alerts.last()).toMatchObject({ title: '错误', message: '获取直播间排行失败' });
    // Reduced to text and style because the handlers are functions a test cannot compare by value.
    expect(alerts.last()?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['重试', undefined],
      ['取消', 'cancel'],
    ]);
    expect(screen.getByText('暂无数据')).toBeTruthy();

    act(() => alerts.press('重试'));
    await settle(0);
    expect(requests).toHaveLength(2);
    await last().answer(reply(rows(1, 3)));
    expect(screen.getByText('直播间3')).toBeTruthy();
  });

  it('a failed refresh stops the pull indicator, and "重试" refreshes again', async () => {
    await openWithFirstPage();
    // Read anew on each call, since a render passes new props and a stored control would keep the
    // old `refreshing`.
    const control = () =>
      listOf('live').props.refreshControl as { props: { refreshing: boolean; onRefresh: () => void } };
    act(() => control().props.onRefresh());
    await settle(0);
    expect(control().props.refreshing).toBe(true);
    // 500 is the code inside the envelope here; the HTTP status is still 200.
    await last().answer(null, 500, '服务器内部错误');

    expect(control().props.refreshing).toBe(false);
    expect(alerts.last()).toMatchObject({ title: '错误', message: '服务器内部错误' });
    expect(screen.getByText('直播间1')).toBeTruthy();
    act(() => alerts.press('重试'));
    await settle(0);
    // The indicator shows that the retry went through the pull refresh and not the plain reload.
    // The three requests are the opening, the pull and the retry.
    expect(control().props.refreshing).toBe(true);
    expect(requests).toHaveLength(3);
  });

  // Each failure is wrapped in a function so that its handler is registered inside the test, after
  // the shared setup has run.
  it.each<[string, () => void, string]>([
    ['a time-out', () => http.onPost(/\/tenant\/ranking\/.*/).timeout(), '网络连接失败，请检查网络设置'],
    ['no network', () => http.onPost(/\/tenant\/ranking\/.*/).networkError(), '网络连接失败，请检查网络设置'],
    ['HTTP 502', () => http.onPost(/\/tenant\/ranking\/.*/).reply(502, 'Bad Gateway'), '请求失败 (502)'],
  ])('alerts a first load that failed by %s in Chinese words', async (_label, fail, message) => {
    // The holding handler matches the same paths, so it must go before the failing one is added.
    http.resetHandlers();
    fail();
    await openScreen();
    await settle(0);
    expect(alerts.last()).toMatchObject({ title: '错误', message });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows "未找到当前租户" when no tenant is stored', async () => {
    // Replaces the world prepared by the shared setup, which had stored a tenant. It must come
    // before the screen opens and asks for its first page.
    await resetRankingWorld(null);
    await openScreen();
    expect(alerts.last()).toMatchObject({ title: '错误', message: '未找到当前租户' });
    // The load fails before anything is posted.
    expect(requests).toEqual([]);
  });

  it('a reply to a cancelled request changes no rows', async () => {
    await openWithFirstPage();
    press('ranking.filter.order.desc');
    await settle();
    const ascending = last();
    // Flipping back leaves the ascending request unanswered but no longer wanted.
    press('ranking.filter.order.asc');
    await settle();
    // The room name appears nowhere else, so finding it would mean that the late reply had reached
    // the list.
    await ascending.answer(reply([liveRoom(1, { roomName: '过期的行' })]));
    expect(screen.queryByText('过期的行')).toBeNull();
    expect(alerts.alerts).toEqual([]);
  });
});
