/*
 * Renders the trend and comments cards in a small host and checks them through what is on screen,
 * what was sent and what the fake chart received. The host switches rooms by changing props on a
 * mounted card, so state carried from one room to the next is exercised too. Many tests hold the
 * service's replies and release them by hand, which lets a reply for the old room arrive after the
 * new room's. Time moves only through `advance`, so polls, refreshes and animations happen at
 * exact moments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakeCharts } from '../../../platform/charts/fakeChart';
import { envelope, holdReplies, http, sentBodies, type HeldRequest } from '../../../test/http';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { quietLogs, startTest } from '../../../test/world';
import { CommentsCard } from './CommentsCard';
import { TrendChartCard } from './TrendChartCard';

// The slide-in runs in JavaScript, so fake timers drive it.
jest.mock('../../../components/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const TREND = '/liveLargeScreen/trend/chart';
const COMMENTS = '/liveLargeScreen/comment/list';
/**
 * Sent by the refresh button; the 10 s poll uses the list path above instead.
 */
const REFRESH = '/liveLargeScreen/comment/refresh';
/**
 * Each entry is the `platId` and `roomId` pair given to the card. With `none` selected the tests
 * expect neither a trend request nor a refresh request.
 */
const ROOMS = { none: ['', ''], r1: ['p1', 'r1'], r2: ['p2', 'r2'] } as const;

/** A card over a room the test switches with the buttons "room.<name>". */
function hostOf(Card: typeof TrendChartCard, first: keyof typeof ROOMS) {
  return function Host() {
    // Changing this state re-renders the same card with new props instead of mounting a fresh one.
    // The tests that expect the old room's content to stay depend on that.
    const [room, setRoom] = useState<keyof typeof ROOMS>(first);
    const [platId, roomId] = ROOMS[room];
    return (
      <View>
        {Object.keys(ROOMS).map((name) => (
          <Pressable key={name} testID={`room.${name}`} onPress={() => setRoom(name as keyof typeof ROOMS)}>
            <Text>{name}</Text>
          </Pressable>
        ))}
        <Card platId={platId} roomId={roomId} />
      </View>
    );
  };
}

async function advance(ms: number) {
  // The async variant lets promise callbacks run between timers, and `act` applies the resulting
  // React updates before the next assertion.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Answers a held request and lets the reply reach the screen. */
async function landed(request: HeldRequest | undefined, data: unknown, code?: number, message?: string) {
  if (!request) throw new Error('no such request');
  await request.answer(data, code, message);
  await advance(0);
}

async function mount(
  Card: typeof TrendChartCard,
  first: keyof typeof ROOMS,
  now = new Date(2026, 2, 7, 10, 15, 30),
) {
  // The clock is set before rendering because the time to the next full minute depends on it. From
  // the default 10:15:30, `advance(30_000)` lands exactly on 10:16:00.
  jest.setSystemTime(now);
  await renderWithProviders({ screens: { Host: hostOf(Card, first) }, route: 'Host' });
  await advance(0);
}

/**
 * One point per minute from 08:00, so index 49 is 08:49 and index 60 would be 09:00. Every point
 * carries the same `payAmt`, which lets a test tell from the plotted numbers which reply they came
 * from.
 */
const points = (count: number, payAmt = 100) =>
  Array.from({ length: count }, (_, minute) => ({
    horizontal: `2024-05-14 ${String(8 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`,
    payAmt,
    roi: 2.5,
  }));

const chart = () => fakeCharts.get('liveRoom.trend.chart');
/**
 * One array per plotted series, or undefined while no chart is registered. The chart is looked up
 * again on every call, so the result reflects its latest options.
 */
const plotted = () =>
  (chart()?.option.series as { data: number[] }[] | undefined)?.map((series) => series.data);

beforeEach(async () => {
  jest.useFakeTimers();
  await startTest();
  quietLogs();
});
afterEach(() => jest.useRealTimers());

describe('TrendChartCard', () => {
  it('asks nothing without a room and says how to get a chart', async () => {
    await mount(TrendChartCard, 'none');
    expect(sentBodies(TREND)).toEqual([]);
    expect(screen.getByTestId('liveRoom.trend.noMetric')).toHaveTextContent('请选择指标查看趋势');
  });

  it("keeps the last room's lines while the next loads, and drops a late reply for the room left", async () => {
    const trend = holdReplies('post', TREND);
    await mount(TrendChartCard, 'r1');
    expect(screen.getByTestId('liveRoom.trend.loading')).toBeOnTheScreen();
    await landed(trend.last(), points(3, 100));
    expect(plotted()).toEqual([[100, 100, 100]]);

    // The minute refresh for r1 is out when the room changes.
    await advance(30_000);
    const stale = trend.last();
    expect(stale.body).toMatchObject({ roomId: 'r1' });
    fireEvent.press(screen.getByTestId('room.r2'));
    await advance(0);
    expect(trend.last().body).toMatchObject({ platId: 'p2', roomId: 'r2' });
    // The new room has no data yet, but the old lines are still drawn, so no spinner replaces
    // them.
    expect(screen.queryByTestId('liveRoom.trend.loading')).toBeNull();
    expect(plotted()).toEqual([[100, 100, 100]]);

    await landed(trend.last(), points(2, 200));
    // The old room's reply lands last on purpose. If it were accepted, the plot would show three
    // values of 999 instead of two of 200.
    await landed(stale, points(3, 999));
    expect(plotted()).toEqual([[200, 200]]);
  });

  it('refreshes at the full minute without a spinner; a failure keeps the lines and the chooser', async () => {
    const trend = holdReplies('post', TREND);
    await mount(TrendChartCard, 'r1');
    await landed(trend.last(), points(3, 100));
    await advance(30_000);
    // The refresh is out and unanswered at this point, which is when a spinner would appear.
    expect(screen.queryByTestId('liveRoom.trend.loading')).toBeNull();
    await landed(trend.last(), null, 500, '服务繁忙');
    expect(plotted()).toEqual([[100, 100, 100]]);
    expect(screen.getByTestId('liveRoom.trend.chooser')).toBeOnTheScreen();
  });

  it('shows two metrics at most, the third replacing the second; none leaves the hint', async () => {
    http.onPost(TREND).reply(200, envelope(points(3)));
    await mount(TrendChartCard, 'r1');
    fireEvent.press(screen.getByTestId('liveRoom.trend.chooser'));
    expect(screen.getByText('最多选择2个指标对比')).toBeOnTheScreen();
    // `payAmt` is already selected, so `gpm` becomes the second metric and `roi` then takes its
    // place. That leaves `payAmt` and `roi`, plotted in that order.
    fireEvent.press(screen.getByTestId('liveRoom.trend.chip.gpm'));
    fireEvent.press(screen.getByTestId('liveRoom.trend.chip.roi'));
    fireEvent.press(screen.getByTestId('liveRoom.trend.chooser'));
    expect(screen.getByTestId('liveRoom.trend.current')).toHaveTextContent('当前：销售额、ROI');
    expect(plotted()).toEqual([
      [100, 100, 100],
      [2.5, 2.5, 2.5],
    ]);

    fireEvent.press(screen.getByTestId('liveRoom.trend.chooser'));
    // Pressing a selected chip removes it; with both gone the hint returns even though data is
    // loaded.
    fireEvent.press(screen.getByTestId('liveRoom.trend.chip.payAmt'));
    fireEvent.press(screen.getByTestId('liveRoom.trend.chip.roi'));
    expect(screen.getByTestId('liveRoom.trend.noMetric')).toBeOnTheScreen();
  });

  // Both ends are inclusive. Of 50 values, 20 to 21 is widened to 20 to 24, which is five values.
  // Of 10 values, 9 to 9 becomes 8 to 9: index 9 is the last one, so the window can only grow to
  // the left.
  it.each([
    [50, { startValue: 20, endValue: 21 }, { startValue: 20, endValue: 24 }],
    [10, { startValue: 9, endValue: 9 }, { startValue: 8, endValue: 9 }],
  ])(
    'holds a pinch of %s values within the limits, 100 ms after the last change',
    async (count, pinched, held) => {
      http.onPost(TREND).reply(200, envelope(points(count)));
      await mount(TrendChartCard, 'r1');
      act(() => fakeCharts.zoom('liveRoom.trend.chart', { ...pinched }));
      await advance(60);
      // A newer change restarts the wait.
      act(() => fakeCharts.zoom('liveRoom.trend.chart', { ...pinched }));
      await advance(60);
      // 120 ms have passed since the first change but only 60 ms since the second, so nothing is
      // applied yet. The next 40 ms complete the 100 ms wait.
      expect(chart()?.zoomWindow).toBeUndefined();
      await advance(40);
      expect(chart()?.zoomWindow).toEqual(held);
    },
  );
});

/**
 * Takes name and text pairs, newest first; with no arguments it builds a reply with an empty list.
 */
const comments = (...rows: [string, string][]) => ({
  commentList: rows.map(([nickName, content]) => ({ nickName, content, publishTime: '2024-05-14 10:00:00' })),
});
/**
 * Uses the query variant, which gives an empty array instead of throwing when no row is shown.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^liveRoom\.comments\.row\./).map((row) => row.props.testID as string);

describe('CommentsCard', () => {
  it('polls every 10 s, shows the reply reversed and slides in only what the next one brings', async () => {
    const list = holdReplies('post', COMMENTS);
    await mount(CommentsCard, 'r1');
    expect(screen.getByTestId('liveRoom.comments.loading')).toBeOnTheScreen();
    await landed(list.last(), comments(['阿木', '第二'], ['小鱼', '第一']));
    expect(screen.getByTestId('liveRoom.comments.row.0')).toHaveTextContent('小鱼：第一');
    expect(screen.getByTestId('liveRoom.comments.row.1')).not.toHaveStyle({ opacity: 0 });

    // Counting from here makes the check independent of how many requests mounting sent.
    const asked = list.requests.length;
    await advance(10_000);
    expect(list.requests).toHaveLength(asked + 1);
    await landed(list.last(), comments(['糖糖', '第三'], ['阿木', '第二'], ['小鱼', '第一']));
    expect(rowTexts()).toHaveLength(3);
    // `landed` advances the clock by 0 ms, so the 50 ms slide delay has not passed and the new row
    // is still fully transparent. The 2 s below cover the delay and the spring.
    expect(screen.getByTestId('liveRoom.comments.row.2')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('liveRoom.comments.row.1')).not.toHaveStyle({ opacity: 0 });
    await advance(2000);
    expect(screen.getByTestId('liveRoom.comments.row.2')).toHaveStyle({ opacity: 1 });
  });

  it("keeps the old room's comments until the new room's reply, and drops a late one of the old room", async () => {
    const list = holdReplies('post', COMMENTS);
    await mount(CommentsCard, 'r1');
    await landed(list.last(), comments(['小鱼', '旧房间']));
    // Sends the next poll for r1, which stays unanswered until the new room's comments are shown.
    await advance(10_000);
    const stale = list.last();
    expect(stale.body).toMatchObject({ roomId: 'r1' });
    fireEvent.press(screen.getByTestId('room.r2'));
    await advance(0);
    expect(screen.getByTestId('liveRoom.comments.row.0')).toHaveTextContent('小鱼：旧房间');
    expect(screen.queryByTestId('liveRoom.comments.loading')).toBeNull();

    // The new room's first reply fails: the old comments stay.
    await landed(list.last(), null, 500, '服务繁忙');
    expect(screen.getByTestId('liveRoom.comments.row.0')).toHaveTextContent('小鱼：旧房间');
    await advance(10_000);
    // The failed request did not stop the polling: 10 s later another one is out for r2, and its
    // reply finally replaces the old rows.
    await landed(list.last(), comments(['南风', '新房间']));
    // The old room's held reply arrives after the new room's and must neither replace nor extend
    // the list.
    await landed(stale, comments(['小鱼', '迟到']));
    expect(rowTexts()).toHaveLength(1);
    expect(screen.getByTestId('liveRoom.comments.row.0')).toHaveTextContent('南风：新房间');
    // A room's first reply never slides.
    expect(screen.getByTestId('liveRoom.comments.row.0')).not.toHaveStyle({ opacity: 0 });
  });

  it('empties without a room, and its refresh asks the service once, greyed while it runs', async () => {
    http.onPost(COMMENTS).reply(200, envelope(comments()));
    const refresh = holdReplies('post', REFRESH);
    await mount(CommentsCard, 'none');
    expect(screen.getByText('暂无评论')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('liveRoom.comments.refresh'));
    await advance(0);
    expect(refresh.requests).toHaveLength(0);

    fireEvent.press(screen.getByTestId('room.r1'));
    await advance(0);
    fireEvent.press(screen.getByTestId('liveRoom.comments.refresh'));
    await advance(0);
    // The first refresh is still held, so this second press must not add a request; the body list
    // below has exactly one entry.
    fireEvent.press(screen.getByTestId('liveRoom.comments.refresh'));
    await advance(0);
    expect(refresh.requests.map((request) => request.body)).toEqual([
      { platForm: 'dy', platId: 'p1', roomId: 'r1', tenantId: '1001' },
    ]);
    expect(screen.getByTestId('liveRoom.comments.refresh')).toBeDisabled();
    // A reply without data is enough to end the refresh and enable the button again.
    await landed(refresh.last(), null);
    expect(screen.getByTestId('liveRoom.comments.refresh')).toBeEnabled();
  });
});
