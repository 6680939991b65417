/*
 * Renders the dashboard in a navigator with faked HTTP replies and a faked clock, then checks what
 * is on screen by test ID. The first group covers loading: which events send a request, which
 * reply counts when several overlap, and what shows after a failure or an empty reply. The second
 * covers the loaded page: sorting, playing a live room, and the link between tabs and scroll
 * position. Time moves when a test advances it, so the start time passed to `mount` decides when
 * the next full minute, and with it the next load, arrives.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView, type RefreshControlProps } from 'react-native';

import type { Tenant } from '../../core/api';
import { navigationRef } from '../../core/navigation';
import { fakeLiveStream } from '../../platform/liveStream/fakeLiveStream';
import { envelope, holdReplies, http, sentBodies, sentRequests } from '../../test/http';
import { renderWithProviders, standIn } from '../../test/renderWithProviders';
import { quietLogs, startTest, TENANTS } from '../../test/world';
import type { GroupLivingRoom, GroupScreenSummary } from '../types';
import { DashboardScreen, msToNextMinute } from './DashboardScreen';

const DATA = '/largeScreen/data';
const LIVING = '/largeScreen/living/list';

/**
 * The rows are out of order on purpose of the checks: sales come as 5,000.9 then 9,000 and
 * durations as 60, 7,200 and 3,600, so a correct order on screen proves that the screen sorts. Row
 * durations are in seconds (7,200 shows as 2时), while `liveDurationTotal` is in hours (0.5 shows
 * as 0.5小时).
 */
const SUMMARY = {
  payAmt: 12_345.67,
  liveDurationTotal: 0.5,
  watchUcnt: 123_456,
  liveCntTotal: 12,
  livingCnt: 3,
  liveRanking: [
    {
      authorId: 'a',
      authorName: '甲号直播间',
      payAmt: 5_000.9,
      liveDuration: 7200,
      imageUrl: 'ftp://x/a.png',
    },
    { authorId: 'b', authorName: '乙号直播间', payAmt: 9_000, liveDuration: 0 },
  ],
  anchorRanking: [{ anchorName: '小鹿', authorName: '甲号直播间', payAmt: 1_234.125, liveDuration: 3600 }],
  liveDurationRanking: [
    { authorId: 'a', authorName: '甲号直播间', liveDuration: 60 },
    { authorId: 'b', authorName: '乙号直播间', liveDuration: 7200 },
    { authorId: 'c', authorName: '丙号直播间', liveDuration: 3600 },
  ],
  productTop10: [{ productName: '面霜', payComboCnt: 321 }],
} as unknown as GroupScreenSummary;

const COVER = 'https://img.test/cover.png';
/**
 * Builds a living room in which name, amount and stream address vary, since sorting and playing
 * depend on those. An empty `flvUrl` makes the card show "暂无内容".
 */
const room = (roomId: string, authorName: string, payAmt: number, flvUrl: string): GroupLivingRoom => ({
  roomId,
  authorName,
  payAmt,
  paComboCnt: 10,
  watchUcnt: 100_000,
  liveDuration: 3660,
  roomCover: COVER,
  flvUrl,
});
// Names whose first characters order alike under pinyin, stroke and code-point collations.
const ROOMS = [
  room('r-lin', '林间', 300.7, 'https://live.test/lin.flv'),
  room('', '卜卜', 100, 'https://live.test/bu.flv'),
  room('r-fang', '方圆', 200, ''),
];

/** Answers both reads from what the returned record holds at the time of each request. */
function answerBoard(summary: unknown = SUMMARY, rooms: unknown = ROOMS) {
  // The handlers below close over this record, so a test changes a later load by assigning to its
  // fields. `status` applies to the summary read alone; the living list answers 200 even while the
  // summary fails.
  const replies: { summary: unknown; rooms: unknown; status: number } = { summary, rooms, status: 200 };
  http.onPost(DATA).reply(() => [replies.status, envelope(replies.summary)]);
  http.onPost(LIVING).reply(() => [200, envelope(replies.rooms)]);
  return replies;
}

/**
 * Counts loads by the summary requests, because a load sends one of them beside its living list
 * request.
 */
const loads = () => sentRequests(DATA).length;

/** Another screen over the dashboard, and back. */
const leave = () => act(() => navigationRef.dispatch(StackActions.push('Other')));
/**
 * Popping gives the dashboard focus again, which starts a load of its own; tests that count
 * requests must include it.
 */
const comeBack = () => act(() => navigationRef.dispatch(StackActions.pop()));
/**
 * Gives the tests the control's `onRefresh`, to act out a pull, and its `refreshing` flag, to see
 * whether the indicator still turns.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps;

/**
 * The clock must be set before rendering, because the screen works out its wait for the next full
 * minute when it mounts.
 */
async function mount(now: Date) {
  jest.setSystemTime(now);
  const view = await renderWithProviders({
    screens: { Dashboard: DashboardScreen, Other: standIn('Other') },
    route: 'Dashboard',
  });
  // Moving by 0 ms runs what is already due and lets settled replies reach the screen, without
  // shifting the clock the tests count from.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * Requests are numbered from 0 in the order they were sent. A missing one throws with its index,
 * which tells more than a failed read of undefined would.
 */
function held(replies: ReturnType<typeof holdReplies>, index: number) {
  const request = replies.requests[index];
  if (!request) throw new Error(`no request ${index}`);
  return request;
}

/**
 * The async form lets promises settle between timers, so a load started by a tick can finish
 * within the same call; `act` applies the state updates that follow.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Reads the names in the order of the card places, which is the order shown. Places without a card
 * are left out, so a shorter list gives a shorter array.
 */
const cardNames = () =>
  [0, 1, 2]
    .map((index) => screen.queryByTestId(`dashboard.living.card.${index}.name`))
    .filter((node) => node !== null)
    .map((node) => node.props.children as string);

beforeEach(async () => {
  // Fake timers go in first, so timers created while the test world starts also run on the faked
  // clock.
  jest.useFakeTimers();
  await startTest();
  quietLogs();
});

afterEach(() => {
  // Hands the real clock back, so that no later test inherits this one's frozen time.
  jest.useRealTimers();
});

describe('DashboardScreen loading', () => {
  // From 10:30:20, 1,500 ms cross no full minute, so a second request could come only from mount
  // and focus loading separately.
  it('shares one load among the first display, focus and tenant, then shows the totals', async () => {
    answerBoard();
    await mount(new Date(2024, 4, 14, 10, 30, 20));
    await advance(1500);

    expect(loads()).toBe(1);
    expect(sentRequests(LIVING)).toHaveLength(1);
    // The total drops its fraction: 12,345.67 shows as 12,345. Watchers are given in units of ten
    // thousand and rounded: 123,456 / 10,000 = 12.3456, shown as 12.35万.
    expect(screen.getByTestId('dashboard.total')).toHaveTextContent('12,345');
    expect(screen.getByTestId('dashboard.figure.duration')).toHaveTextContent('0.5小时');
    // Half an hour counts as one: the floored total per hour.
    expect(screen.getByTestId('dashboard.figure.perHour')).toHaveTextContent('￥12,345');
    expect(screen.getByTestId('dashboard.figure.watchers')).toHaveTextContent('12.35万');
    expect(screen.getByTestId('dashboard.figure.rooms')).toHaveTextContent('12/3');
    // The 9,000 row moves above the 5,000.9 row, which loses its fraction here, whereas the anchor
    // amount below keeps all three decimals.
    expect(screen.getByTestId('dashboard.sales.row.0')).toHaveTextContent('🥇乙号直播间￥9,000');
    expect(screen.getByTestId('dashboard.sales.row.1')).toHaveTextContent('🥈甲号直播间￥5,000');
    expect(screen.getByTestId('dashboard.anchor.row.0')).toHaveTextContent('🥇小鹿甲号直播间￥1,234.125');
  });

  it('loads once at the first tick of each minute, also while another screen is shown', async () => {
    answerBoard();
    await mount(new Date(2024, 4, 14, 10, 41, 58, 400));
    expect(loads()).toBe(1);

    // The one-second ticks keep the 400 ms offset of the mount, so they fall at 59.400 and then at
    // 00.400, the first one inside second 0.
    await advance(1000); // 10:41:59.400
    expect(loads()).toBe(1);
    await advance(1000); // 10:42:00.400: second 0
    expect(loads()).toBe(2);
    // Runs to 10:42:58.400. None of these 58 ticks falls in second 0, so the count stays at 2.
    await advance(58_000);
    expect(loads()).toBe(2);

    leave();
    // The tick at 10:43:00.400 loads although the other screen is on top, because the minute timer
    // depends on mounting and not on focus.
    await advance(2_000); // past 10:43:00
    expect(loads()).toBe(3);

    // The return is a focus: one more load.
    comeBack();
    await advance(0);
    expect(loads()).toBe(4);
  });

  it('sets the clock at each full minute', async () => {
    // One second is left after second 59, less the 500 ms already gone: 1,000 - 500 = 500.
    expect(msToNextMinute(new Date(2024, 4, 14, 10, 41, 59, 500))).toBe(500);
    answerBoard();
    await mount(new Date(2024, 4, 14, 10, 41, 50));
    expect(screen.getByTestId('dashboard.clock')).toHaveTextContent('2024-05-14 10:41');
    // Stops one millisecond short of the full minute, so the single millisecond below shows that
    // the clock turns exactly at 10:42:00.000.
    await advance(new Date(2024, 4, 14, 10, 41, 59, 999).getTime() - Date.now());
    expect(screen.getByTestId('dashboard.clock')).toHaveTextContent(/ 10:41$/);
    await advance(1);
    expect(screen.getByTestId('dashboard.clock')).toHaveTextContent(/ 10:42$/);
    // The second minute checks the repeating interval, which begins when the first timeout fires;
    // the first minute tested that timeout.
    await advance(59_999);
    expect(screen.getByTestId('dashboard.clock')).toHaveTextContent(/ 10:42$/);
    await advance(1);
    expect(screen.getByTestId('dashboard.clock')).toHaveTextContent(/ 10:43$/);
  });

  it('applies only the newest of overlapping loads, and the pull indicator waits for it', async () => {
    // Both reads are held back so the test can choose the order in which the replies arrive.
    const data = holdReplies('post', DATA);
    const living = holdReplies('post', LIVING);
    await mount(new Date(2024, 4, 14, 10, 41, 50));
    await data.last().answer(SUMMARY);
    await living.last().answer(ROOMS);
    await advance(1500);
    expect(screen.getByTestId('dashboard.total')).toHaveTextContent('12,345');

    // A pull, then the minute's load while it runs.
    act(() => refreshControl().onRefresh?.());
    // The clock goes from 10:41:51.5 to 10:42:00.5. The minute's tick therefore sends request 2
    // while the pull, request 1, is still unanswered; request 0 was the first load.
    await advance(9_000);
    expect(data.requests).toHaveLength(3);
    // Both the pull and the minute's load are still open, so the indicator must still turn.
    expect(refreshControl().refreshing).toBe(true);

    // The newest answers first; the older, late, changes nothing, and the flag went with the newest.
    await held(data, 2).answer({ ...SUMMARY, payAmt: 300 });
    await held(living, 2).answer([]);
    await held(data, 1).answer({ ...SUMMARY, payAmt: 200 });
    await held(living, 1).answer(ROOMS);
    leave();
    comeBack();
    // Coming back sent another load, so `last()` now means that one and no longer request 2.
    await data.last().answer({ ...SUMMARY, payAmt: 300 });
    await living.last().answer([]);
    await advance(1500);

    expect(screen.getByTestId('dashboard.total')).toHaveTextContent('300');
    expect(screen.getByTestId('dashboard.living.empty')).toBeOnTheScreen();
    expect(refreshControl().refreshing).toBe(false);
  });

  it('shows the failure view after a failed first load, and "重试" loads in full', async () => {
    // The failure travels inside an HTTP 200 reply, so the screen has to notice it from the
    // envelope and not from the status code.
    http.onPost(DATA).replyOnce(200, envelope(null, 0, '服务繁忙'));
    http.onPost(LIVING).reply(200, envelope(ROOMS));
    await mount(new Date(2024, 4, 14, 10, 30, 20));
    expect(screen.getByText('数据加载失败')).toBeOnTheScreen();

    http.onPost(DATA).reply(200, envelope(SUMMARY));
    const wait = holdReplies('post', DATA);
    // Holding the reply back makes the state between press and answer visible: the loading view
    // takes the place of the failure view until the summary arrives.
    fireEvent.press(screen.getByText('重试'));
    await advance(0);
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    await wait.last().answer(SUMMARY);
    await advance(1500);
    expect(screen.getByTestId('dashboard.total')).toHaveTextContent('12,345');
  });

  it('keeps the page when a later load fails, and turns to the failure view on a reply without data', async () => {
    const replies = answerBoard();
    await mount(new Date(2024, 4, 14, 10, 41, 50));
    replies.status = 500;
    // Moves from 10:41:50 to 10:42:00.5, past the minute's tick. Exactly two requests follow, so
    // the failed load has not been repeated by then.
    await advance(10_500); // the 10:42 load fails
    expect(loads()).toBe(2);
    expect(screen.getByTestId('dashboard.total')).toHaveTextContent('12,345');

    replies.status = 200;
    // This reply succeeds but carries no summary, which replaces the data held so far. The 500
    // above left the old data in place, and with it the page.
    replies.summary = null;
    await advance(60_000);
    expect(screen.getByText('数据加载失败')).toBeOnTheScreen();
  });

  it("loads the new tenant's board when the tenant changes", async () => {
    http.onPost(DATA).reply((config) => {
      const { tenantId } = JSON.parse(config.data as string) as { tenantId: number };
      // The amount depends on the tenant in the request body, so the total on screen shows whose
      // data was loaded: 1,001 for the first tenant, 2,002 for the second.
      return [200, envelope({ ...SUMMARY, payAmt: tenantId === 1002 ? 2002 : 1001 })];
    });
    http.onPost(LIVING).reply(200, envelope(ROOMS));
    const view = await mount(new Date(2024, 4, 14, 10, 30, 20));
    await advance(1500);
    expect(screen.getByTestId('dashboard.total')).toHaveTextContent('1,001');

    await act(() => view.tenant().setCurrentTenant(TENANTS[1] as Tenant));
    await advance(1500);
    expect(screen.getByTestId('dashboard.total')).toHaveTextContent('2,002');
    // The switch leads to a single request for the new tenant, with no extra one from the focus
    // effect.
    expect(sentBodies(DATA).map((body) => body.tenantId)).toEqual([1001, 1002]);
  });

  it('shows "暂无数据" for a living list of null beside a good summary', async () => {
    // A null list counts as an empty one and affects its own section alone; the rankings still
    // show.
    answerBoard(SUMMARY, null);
    await mount(new Date(2024, 4, 14, 10, 30, 20));
    expect(screen.getByTestId('dashboard.living.empty')).toHaveTextContent('暂无数据');
    expect(screen.getByTestId('dashboard.product.row.0')).toHaveTextContent('🥇面霜321');
  });
});

describe('DashboardScreen sections', () => {
  it('sorts the rankings and the living list by their buttons', async () => {
    answerBoard();
    await mount(new Date(2024, 4, 14, 10, 30, 20));

    // Sales per hour for the first row are 5,000.9 / 2 hours = 2,500.45, shown as 2,500. That
    // lifts it above the row with 9,000 in sales and no live time.
    fireEvent.press(screen.getByTestId('dashboard.sales.sort.sales_hour'));
    // No live time means no sales per hour: last, whatever the amount.
    expect(screen.getByTestId('dashboard.sales.row.0')).toHaveTextContent('🥇甲号直播间￥2,500');
    expect(screen.getByTestId('dashboard.sales.row.1')).toHaveTextContent('🥈乙号直播间￥0');

    // The medal belongs to the rank by duration and not to the line: in ascending order the
    // shortest time comes first and still carries 🥉.
    const place = (index: number) => screen.getByTestId(`dashboard.duration.row.${index}.place`);
    expect(screen.getByTestId('dashboard.duration.row.0')).toHaveTextContent('🥇乙号直播间2时');
    fireEvent.press(screen.getByTestId('dashboard.duration.sort'));
    expect(screen.getByTestId('dashboard.duration.sort.caret.up')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard.duration.row.0')).toHaveTextContent('🥉甲号直播间1分');
    expect([0, 1, 2].map((index) => place(index).props.children as string)).toEqual(['🥉', '🥈', '🥇']);

    // The list opens by sales, highest first: 300.7, 200, 100. Pressing the field already in use
    // flips its direction.
    expect(cardNames()).toEqual(['林间', '方圆', '卜卜']);
    expect(screen.getByTestId('dashboard.living.sort.sales.caret.down')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dashboard.living.sort.sales'));
    expect(cardNames()).toEqual(['卜卜', '方圆', '林间']);
    expect(screen.getByTestId('dashboard.living.sort.sales.caret.up')).toBeOnTheScreen();
    // A newly chosen field starts ascending here. That order equals the ascending sales order
    // before it, so the vanished sales caret is what proves the field changed.
    fireEvent.press(screen.getByTestId('dashboard.living.sort.alphabet'));
    expect(cardNames()).toEqual(['卜卜', '方圆', '林间']);
    expect(screen.queryByTestId('dashboard.living.sort.sales.caret.up')).toBeNull();
    fireEvent.press(screen.getByTestId('dashboard.living.sort.alphabet'));
    expect(cardNames()).toEqual(['林间', '方圆', '卜卜']);

    // The next minute's reload keeps the order chosen.
    await advance(60_000);
    // One minute's tick, at 10:31:00, falls within these 60 seconds, hence the second load.
    expect(loads()).toBe(2);
    expect(cardNames()).toEqual(['林间', '方圆', '卜卜']);
    expect(within(screen.getByTestId('dashboard.living.card.1')).getByText('暂无内容')).toBeOnTheScreen();
  });

  it('plays one room at a time, keeps it across a re-sorting reload, and stops while the tab is away', async () => {
    const replies = answerBoard();
    await mount(new Date(2024, 4, 14, 10, 30, 20));
    const poster = (index: number) => screen.getByTestId(`dashboard.living.card.${index}.player.poster`);

    fireEvent.press(poster(0));
    expect(fakeLiveStream.only().url).toBe('https://live.test/lin.flv');
    expect(fakeLiveStream.only().muted).toBe(false);
    // The room without roomId.
    fireEvent.press(poster(2));
    // Starting a second room replaces the first. This room has an empty `roomId`, so it must be
    // recognised by something else after the reload.
    expect(fakeLiveStream.only().url).toBe('https://live.test/bu.flv');

    // It becomes the top seller: its place changes, its stream stays.
    replies.rooms = [ROOMS[0], { ...ROOMS[1], payAmt: 9_999 }, ROOMS[2]];
    // Reaches 10:31:00 exactly, where the minute's load brings the changed amounts.
    await advance(40_000);
    expect(cardNames()).toEqual(['卜卜', '林间', '方圆']);
    expect(fakeLiveStream.only().url).toBe('https://live.test/bu.flv');

    leave();
    // Losing focus unmounts the stream but keeps the choice of room, so the same stream returns
    // with the focus.
    expect(fakeLiveStream.mounted).toHaveLength(0);
    comeBack();
    await advance(0);
    expect(fakeLiveStream.only().url).toBe('https://live.test/bu.flv');

    // The playing room now sits in place 0, so its button is pressed there; pressing the room that
    // plays stops it.
    fireEvent.press(screen.getByTestId('dashboard.living.card.0.player.playPause'));
    expect(fakeLiveStream.mounted).toHaveLength(0);
  });

  it('follows the scroll with the active tab and scrolls to a tapped section below the sticky bar', async () => {
    answerBoard();
    await mount(new Date(2024, 4, 14, 10, 30, 20));
    // The test renderer computes no layout, so section positions and the 40-high tab bar are
    // reported by hand. The scroll targets below follow from these numbers.
    const tops = { sales: 300, anchor: 700, duration: 1100, product: 1500, living: 1900 };
    for (const [tab, y] of Object.entries(tops)) {
      fireEvent(screen.getByTestId(`dashboard.section.${tab}`), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 390, height: 400 } },
      });
    }
    fireEvent(screen.getByTestId('dashboard.tabs'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 280, width: 390, height: 40 } },
    });
    const scroller = screen.getByTestId('dashboard.scroll');
    const scrollTo = async (y: number) => {
      // The screen drops scroll events less than 16 ms apart, so without this wait the event could
      // be ignored.
      await advance(20);
      fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { y }, contentSize: { height: 6000 } } });
    };
    // Returns every selected tab, so comparing with a one-element array also proves that no second
    // tab is lit.
    const active = () =>
      ['sales', 'anchor', 'duration', 'product', 'living'].filter((tab) =>
        screen.queryAllByRole('tab', { selected: true }).includes(screen.getByTestId(`dashboard.tab.${tab}`)),
      );

    await scrollTo(649); // probe 699: still the sales section
    expect(active()).toEqual(['sales']);
    await scrollTo(650); // probe 700
    expect(active()).toEqual(['anchor']);
    expect(screen.queryByTestId('dashboard.toTop')).toBeNull();
    // The probe is 1,460 + 50 = 1,510, past the product section's 1,500. The button to the top
    // appears beyond a fifth of the content, 6,000 / 5 = 1,200, which 650 did not reach.
    await scrollTo(1_460);
    expect(active()).toEqual(['product']);
    expect(screen.getByTestId('dashboard.toTop')).toBeOnTheScreen();

    const spy = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await scrollTo(0);
    expect(active()).toEqual(['sales']);
    expect(screen.queryByTestId('dashboard.toTop')).toBeNull();
    fireEvent.press(screen.getByTestId('dashboard.tab.product'));
    // The section starts at 1,500 and the sticky bar covers 40, so the target is 1,460.
    expect(spy).toHaveBeenLastCalledWith({ y: 1_460, animated: true });
    // The sections passed on the way do not light up.
    await scrollTo(700);
    await scrollTo(1_100);
    expect(active()).toEqual(['product']);
    // Lets the hold after the tab press run out, so the next scroll event chooses the tab by
    // position again.
    await advance(1_000);
    await scrollTo(1_460);
    expect(active()).toEqual(['product']);

    fireEvent.press(screen.getByTestId('dashboard.toTop'));
    expect(spy).toHaveBeenLastCalledWith({ y: 0, animated: true });
    // The first tab is set 100 ms after the press, without any scroll event having to arrive.
    await advance(100);
    expect(active()).toEqual(['sales']);
  });
});
