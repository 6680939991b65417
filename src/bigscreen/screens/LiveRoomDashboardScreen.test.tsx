/*
 * Drives the live room screen through faked HTTP replies and a fake clock, checking both what is
 * drawn and which requests go out. A test sets up the replies, mounts the screen at a chosen local
 * time, then moves the clock to let replies land or to cross a full minute. Replies are set up
 * before mounting because the room list is requested at once, and the list's answer decides which
 * board is asked for. The board figures are chosen so that rounding, ties and room changes give
 * visibly different texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { envelope, holdReplies, http, sentBodies, sentRequests } from '../../test/http';
import { renderWithProviders } from '../../test/renderWithProviders';
import { quietLogs, startTest, type RecordedAlerts } from '../../test/world';
import { getMillisecondsToNextMinute } from '../components/liveRoom/minuteTimer';
import { LiveRoomDashboardScreen } from './LiveRoomDashboardScreen';

const LIST = '/liveLargeScreen/living/list';
const DATA = '/liveLargeScreen/data';
const TREND = '/liveLargeScreen/trend/chart';
const COMMENTS = '/liveLargeScreen/comment/list';

const room = (authorId: string, roomId: string, authorName: string, extra: Record<string, unknown> = {}) => ({
  authorId,
  roomId,
  authorName,
  authorAvatar: 'https://img.test/a.png',
  liveStartTime: '2026-03-07 09:05:00',
  liveDuration: 5400,
  payAmt: 20_000,
  ...extra,
});
const ROOM_A = room('p1', 'r1', '甲号直播间');
const ROOM_B = room('p2', 'r2', '乙号直播间', { payAmt: 321.5 });

/**
 * Two anchors share sales of 100 so that a sort has a tie to resolve, while their live times
 * differ (7200 and 3600) so that sorting by duration separates them.
 */
const board = (payAmt: number, extra: Record<string, unknown> = {}) => ({
  payAmt,
  currentCnt: 12,
  watchUcnt: 45_210,
  anchorRanking: [
    { userName: '小鹿', payAmt: 100, liveDuration: 7200 },
    { userName: '阿泽', payAmt: 300, liveDuration: 600 },
    { userName: '米粒', payAmt: 100, liveDuration: 3600 },
  ],
  productTop10: [],
  flvUrl: '',
  ...extra,
});

/** Answers from what `world` holds when each request comes. */
function answerAll(world: { rooms: unknown; boards: Record<string, unknown> }) {
  // The reply is a function, so a test can replace `world.rooms` between two minutes and the next
  // request sees the new list.
  http.onPost(LIST).reply(() => [200, envelope(world.rooms)]);
  http.onPost(DATA).reply((config) => {
    const { roomId } = JSON.parse(config.data as string) as { roomId: string };
    // A room without an entry in `boards` gets a board with zero sales, which lets a test name
    // just the rooms it cares about.
    return [200, envelope(world.boards[roomId] ?? board(0))];
  });
  http.onPost(TREND).reply(200, envelope([]));
  http.onPost(COMMENTS).reply(200, envelope({ commentList: [] }));
}

async function advance(ms: number) {
  // The async form lets promise callbacks run between timers, and `act` applies the state updates
  // they cause before the next assertion.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function mount(now: Date) {
  // The time is set before rendering, since both the clock text and the wait for the next full
  // minute depend on it.
  jest.setSystemTime(now);
  await renderWithProviders({
    screens: { LiveRoomDashboard: LiveRoomDashboardScreen },
    route: 'LiveRoomDashboard',
  });
  // Advancing by zero moves no time but lets the list reply arrive and the first board request
  // follow.
  await advance(0);
}

const roomIds = (path: string) => sentBodies(path).map((body) => body.roomId);

let alerts: RecordedAlerts;
beforeEach(async () => {
  // Fake timers come first: `jest.setSystemTime` in `mount` works on the fake clock.
  jest.useFakeTimers();
  alerts = await startTest();
  quietLogs();
});
afterEach(() => jest.useRealTimers());

describe('LiveRoomDashboardScreen', () => {
  it('opens on the first room and fills the board from its figures, sorted on the device', async () => {
    answerAll({ rooms: [ROOM_A, ROOM_B], boards: { r1: board(152_300.5) } });
    await mount(new Date(2026, 2, 7, 10, 15, 42));
    await advance(1500);

    expect(screen.getByTestId('liveRoom.clock')).toHaveTextContent('2026-03-07 10:15');
    expect(screen.getByTestId('liveRoom.roomCard.name')).toHaveTextContent('甲号直播间');
    expect(screen.getByTestId('liveRoom.roomCard.meta')).toHaveTextContent(
      '开播：03/07 09:05 · 时长：1小时30分',
    );
    // 152,300.5 is divided by 10,000 and shown with two decimals: 15.23. The viewer count of
    // 45,210 below gets one decimal: 4.5.
    expect(screen.getByTestId('board.dataBoard.amount')).toHaveTextContent('¥15.23万');
    expect(screen.getByTestId('board.dataBoard.cell.watchUcnt')).toHaveTextContent(/4\.5万$/);
    expect(screen.getByTestId('board.anchors.row.0')).toHaveTextContent(/阿泽/);
    // Equal sales keep the service's order.
    expect(screen.getByTestId('board.anchors.row.1')).toHaveTextContent(/小鹿/);
    expect(sentBodies(DATA)).toEqual([{ platForm: 'dy', platId: 'p1', roomId: 'r1', tenantId: '1001' }]);
    // `toEqual` ignores the order of keys, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(sentBodies(DATA)[0] ?? {})).toEqual(['platForm', 'platId', 'roomId', 'tenantId']);
    expect(roomIds(TREND)).toEqual(['r1']);
    expect(roomIds(COMMENTS)).toEqual(['r1']);

    // Ascending by live time: the shortest on top carries the row count.
    fireEvent.press(screen.getByTestId('board.anchors.sort.field'));
    await advance(500);
    fireEvent.press(screen.getByRole('button', { name: '按时长排序' }));
    await advance(500);
    // Turned to ascending, the live times run 600, 3600, 7200 seconds. 阿泽 therefore leads with the
    // third-place medal, and 小鹿 closes with the first-place one.
    fireEvent.press(screen.getByTestId('board.anchors.sort.order'));
    expect(screen.getByTestId('board.anchors.row.0')).toHaveTextContent(/^🥉阿泽/);
    expect(screen.getByTestId('board.anchors.row.2')).toHaveTextContent(/^🥇小鹿/);
  });

  it('reloads the list and the chosen room at each full minute, without spinners', async () => {
    answerAll({ rooms: [ROOM_A], boards: { r1: board(500) } });
    await mount(new Date(2026, 2, 7, 10, 15, 30));
    // From 10:15:30 this stops one millisecond short of 10:16:00, proving that nothing reloads
    // early; the next single millisecond crosses the boundary.
    await advance(getMillisecondsToNextMinute() - 1);
    expect(sentRequests(LIST)).toHaveLength(1);
    expect(sentRequests(DATA)).toHaveLength(1);
    await advance(1);
    expect(sentRequests(LIST)).toHaveLength(2);
    expect(sentRequests(DATA)).toHaveLength(2);
    expect(sentRequests(TREND)).toHaveLength(2);
    expect(screen.queryByTestId('board.dataBoard.loading')).toBeNull();
    // A further 60 seconds reaches 10:17:00, which shows that the timer repeats rather than firing
    // once.
    await advance(60_000);
    expect(sentRequests(DATA)).toHaveLength(3);
  });

  it('shows the no-room view without an alert, and comes back when a minute finds rooms', async () => {
    // The service may send null for the list. It has to count as an empty list and not as a
    // failure, hence no alert and no board request.
    const world = { rooms: null as unknown, boards: { r2: board(0) } };
    answerAll(world);
    await mount(new Date(2026, 2, 7, 10, 15, 30));
    expect(screen.getByTestId('liveRoom.noRoom')).toHaveTextContent('暂无数据当前没有正在直播的直播间');
    expect(alerts.alerts).toEqual([]);
    expect(sentRequests(DATA)).toHaveLength(0);

    world.rooms = [ROOM_B];
    // Thirty seconds from 10:15:30 reach the full minute, whose list reload finds the new room.
    await advance(30_000);
    expect(screen.getByTestId('liveRoom.roomCard.name')).toHaveTextContent('乙号直播间');
    // The board has no sales yet: the room list's figure shows.
    await advance(1500);
    expect(screen.getByTestId('board.dataBoard.amount')).toHaveTextContent('¥321.50');
  });

  it('tells a failed opening list in an alert, keeps the empty board, and retries quietly', async () => {
    // The HTTP status is 200; the failure is carried by the code 500 inside the envelope.
    http.onPost(LIST).reply(200, envelope(null, 500, '服务繁忙'));
    await mount(new Date(2026, 2, 7, 10, 15, 30));
    expect(alerts.alerts).toEqual([
      { title: '错误', message: '服务繁忙', buttons: expect.any(Array) as unknown },
    ]);
    // A failed list is unknown, not empty, so the ordinary board stays up instead of the no-room
    // view.
    expect(screen.getByTestId('liveRoom.roomCard')).toHaveTextContent('暂无直播间数据');
    await advance(1500);
    expect(screen.getByTestId('board.dataBoard.amount')).toHaveTextContent('¥0.00');
    expect(screen.getAllByTestId('board.dataBoard.blank')).toHaveLength(6);

    // The clock goes from 10:15:31.5 to 10:16:31.5 and crosses one full minute, hence exactly one
    // retry, whose failure adds no second alert.
    await advance(60_000);
    expect(sentRequests(LIST)).toHaveLength(2);
    expect(alerts.alerts).toHaveLength(1);
  });

  it('switches rooms in the dialog; a late reply for the room left never replaces the new one', async () => {
    http.onPost(LIST).reply(200, envelope([ROOM_A, ROOM_B]));
    http.onPost(TREND).reply(200, envelope([]));
    http.onPost(COMMENTS).reply(200, envelope({ commentList: [] }));
    // Board replies are held back so the test can answer them out of order: request 0 is the
    // opening load, 1 the minute refresh, 2 the load after the switch.
    const data = holdReplies('post', DATA);
    await mount(new Date(2026, 2, 7, 10, 15, 30));
    await data.last().answer(board(1000));
    await advance(1500);

    // A minute refresh for the first room is still out when the user switches.
    await advance(30_000);
    expect(data.requests).toHaveLength(2);
    fireEvent.press(screen.getByTestId('liveRoom.roomCard'));
    const dialog = screen.getByTestId('liveRoom.roomDialog');
    expect(within(dialog).getByText('销售额: ¥2.00万')).toBeOnTheScreen();
    expect(within(dialog).getByTestId('liveRoom.roomDialog.check')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '选择 乙号直播间' }));
    await advance(0);
    expect(screen.queryByTestId('liveRoom.roomDialog')).toBeNull();
    expect(screen.getByTestId('board.dataBoard.loading')).toBeOnTheScreen();
    expect(data.last().body).toMatchObject({ platId: 'p2', roomId: 'r2' });

    // The new room is answered first and the old one afterwards. If replies were not tied to their
    // room, the amount would end at 999,999 instead of 222.
    await data.last().answer(board(222));
    await data.requests[1]?.answer(board(999_999));
    await advance(1500);
    expect(screen.getByTestId('board.dataBoard.amount')).toHaveTextContent('¥222.00');
    expect(screen.getByTestId('liveRoom.roomCard.name')).toHaveTextContent('乙号直播间');

    // The room already chosen: nothing reloads.
    fireEvent.press(screen.getByTestId('liveRoom.roomCard'));
    fireEvent.press(screen.getByRole('button', { name: '选择 乙号直播间' }));
    await advance(0);
    expect(data.requests).toHaveLength(3);
  });

  it('keeps the chosen room as it was chosen while it stays live, then falls back to the first', async () => {
    const world = { rooms: [ROOM_A, ROOM_B] as unknown[], boards: {} };
    answerAll(world);
    await mount(new Date(2026, 2, 7, 10, 15, 30));
    fireEvent.press(screen.getByTestId('liveRoom.roomCard'));
    fireEvent.press(screen.getByRole('button', { name: '选择 乙号直播间' }));
    await advance(0);

    // The fresh record says 9000 seconds, two and a half hours, yet the card must go on showing
    // the 5400 seconds it was chosen with.
    world.rooms = [ROOM_A, { ...ROOM_B, liveDuration: 9000 }];
    await advance(30_000);
    expect(screen.getByTestId('liveRoom.roomCard.meta')).toHaveTextContent(/时长：1小时30分$/);

    // The chosen room is gone from this list. The fallback is its first entry, r3, even though the
    // room the screen opened on is still live in second place.
    world.rooms = [room('p3', 'r3', '丙号直播间'), ROOM_A];
    await advance(60_000);
    expect(screen.getByTestId('liveRoom.roomCard.name')).toHaveTextContent('丙号直播间');
    expect(roomIds(DATA).at(-1)).toBe('r3');
  });

  it('saves the metric dialog in the options order, and an empty choice leaves six blank cells', async () => {
    answerAll({ rooms: [ROOM_A], boards: { r1: board(10, { refundAmtRate: 3.456 }) } });
    await mount(new Date(2026, 2, 7, 10, 15, 30));
    await advance(1500);
    fireEvent.press(screen.getByTestId('board.dataBoard.config'));
    // These six metrics start switched on, so one press on each clears the selection.
    for (const key of ['currentCnt', 'watchUcnt', 'payUcnt', 'payComboCnt', 'refundAmt', 'showWatchRate']) {
      fireEvent.press(screen.getByTestId(`board.metricConfig.row.${key}`));
    }
    // The two new metrics are pressed in the opposite order to the one expected below, so the
    // result can't simply follow the presses.
    fireEvent.press(screen.getByTestId('board.metricConfig.row.statCost'));
    fireEvent.press(screen.getByTestId('board.metricConfig.row.refundAmtRate'));
    fireEvent.press(screen.getByText('保存'));
    await advance(1500);
    const cells = screen
      .getAllByTestId(/^board\.dataBoard\.cell\./)
      .map((cell) => cell.props.testID as string);
    expect(cells).toEqual(['board.dataBoard.cell.refundAmtRate', 'board.dataBoard.cell.statCost']);
    expect(screen.getByTestId('board.dataBoard.cell.refundAmtRate')).toHaveTextContent(/3\.46%$/);
  });
});
