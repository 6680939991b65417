/*
 * Runs the live list screen against stubbed replies and checks what it requests, shows and drops.
 * Most cases answer at once; the one on late replies holds them back and releases them out of
 * order. The requests are counted throughout, because the day view loads one list while the
 * session view loads the sessions and the days again. Cards and chart are read separately, as they
 * order the same days differently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeCharts } from '../../platform/charts/fakeChart';
import { calculateTimeRange } from '../../period';
import { envelope, holdReplies, http, sentBodies } from '../../test/http';
import { renderWithProviders } from '../../test/renderWithProviders';
import { startTest, silenceConsole, TENANTS, type RecordedAlerts } from '../../test/world';
import { LiveListScreen } from './LiveListScreen';

const TENANT_ID = TENANTS[0]?.id;
/**
 * The days come newest first and one has a time part, so the tests can see the cards cut it off
 * and the chart turn the order round.
 */
const DAYS = [
  { liveDate: '2025-03-08', gmv: 2000, gsv: 1800, roi: 3.5, liveDuration: 3600 },
  { liveDate: '2025-03-07 00:00:00', gmv: 1000, gsv: 900, roi: 2.1, liveDuration: 5400 },
];
/**
 * These come oldest first, while the cards are expected newest first.
 */
const SESSIONS = [
  { liveDate: '2025-03-07 10:00:00', gmv: 400, liveDuration: 1800 },
  { liveDate: '2025-03-07 19:30:00', gmv: 600, liveDuration: 3600 },
];

let alerts: RecordedAlerts;
beforeEach(async () => {
  alerts = await startTest();
  silenceConsole();
  // Gives the tenant two accounts; the requests below must name the first, `a1`.
  http.onGet('/auth/current/permissions').reply(
    200,
    envelope([
      { authId: 'a1', authName: '星辰官方旗舰店' },
      { authId: 'a2', authName: '星辰好物直播间' },
    ]),
  );
});

/**
 * A zero timeout lets promise callbacks already waiting run first, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const open = () => renderWithProviders({ route: 'LiveList', screens: { LiveList: LiveListScreen } });
/**
 * The pattern fits the titles of both views; the cast holds only while a title is rendered as a
 * single string.
 */
const cardTitles = () => screen.queryAllByText(/^(开播)?时间：/).map((node) => node.props.children as string);

describe('LiveListScreen', () => {
  it('loads the seven days ending yesterday for the first account, then each view on every switch', async () => {
    http.onPost('/live/list').reply(200, envelope(DAYS));
    http.onPost('/live/roomList').reply(200, envelope(SESSIONS));
    await open();
    await screen.findByTestId('liveTable');
    // Worked out at run time because the range moves with the current date; fixed dates would soon
    // fail.
    const week = calculateTimeRange('last7days');
    expect(sentBodies('/live/list')).toEqual([
      { ...week, tenantId: TENANT_ID, platForm: 'dy', platId: 'a1' },
    ]);
    // `toEqual` ignores the order of an object's keys, so the order sent is checked on its own.
    expect(Object.keys(sentBodies('/live/list')[0] ?? {})).toEqual([
      'startDate',
      'endDate',
      'tenantId',
      'platForm',
      'platId',
    ]);
    expect(cardTitles()).toEqual(['时间：2025-03-08', '时间：2025-03-07']);
    // The chart draws the days by date.
    const chart = fakeCharts.get('liveTrend.chart')?.option as { xAxis: { data: string[] } };
    expect(chart.xAxis.data).toEqual(['3/7', '3/8']);

    fireEvent.press(screen.getByTestId('liveList.view.session'));
    await screen.findByText('开播时间：2025-03-07 19:30:00');
    expect(sentBodies('/live/roomList')).toHaveLength(1);
    // The second day request belongs to the session view, whose chart still draws days.
    expect(sentBodies('/live/list')).toHaveLength(2);
    expect(cardTitles()).toEqual(['开播时间：2025-03-07 19:30:00', '开播时间：2025-03-07 10:00:00']);
    expect(screen.getByTestId('liveTrend')).toBeTruthy();

    fireEvent.press(screen.getByTestId('liveList.view.day'));
    await screen.findByText('时间：2025-03-08');
    expect(sentBodies('/live/list')).toHaveLength(3);

    // "近7天" again loads again.
    const measure = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;
    // Nothing is laid out under Jest, so the mock answers at once with a box: x 16, y 100, width
    // 200, height 40.
    measure.mockImplementation((callback: (...box: number[]) => void) => callback(16, 100, 200, 40));
    fireEvent.press(screen.getByTestId('liveList.period.button'));
    fireEvent.press(screen.getByTestId('liveList.period.option.last7days'));
    await settle();
    await screen.findByTestId('liveTable');
    // Choosing the period already set still has to send a request: three before, four now.
    expect(sentBodies('/live/list')).toHaveLength(4);
  });

  it('empties the chart and the cards when one request of the session view fails', async () => {
    // The day list succeeds throughout, so the empty chart below can only come from the failed
    // session request.
    http.onPost('/live/list').reply(200, envelope(DAYS));
    http.onPost('/live/roomList').reply(500, {});
    await open();
    await screen.findByTestId('liveTable');
    fireEvent.press(screen.getByTestId('liveList.view.session'));
    await screen.findByTestId('liveTable.empty');
    expect(screen.getByTestId('liveTrend.empty')).toBeTruthy();
    expect(alerts.alerts.map((alert) => alert.title)).toContain('错误');
  });

  it('shows only the newest load: a late reply of the earlier view is dropped, the period waits meanwhile', async () => {
    // Both endpoints keep their requests open until the test answers them, which lets it choose
    // the order of the replies.
    const days = holdReplies('post', '/live/list');
    const rooms = holdReplies('post', '/live/roomList');
    await open();
    await settle();
    expect(days.requests).toHaveLength(1);
    expect(screen.getByTestId('liveTrend.loading')).toBeTruthy();
    expect(screen.getByTestId('liveList.period.button')).toBeDisabled();
    // The view switch stays usable during a load; that is how a second load can overtake the
    // first.
    expect(screen.getByTestId('liveList.view.session')).toBeEnabled();

    fireEvent.press(screen.getByTestId('liveList.view.session'));
    await settle();
    // The first day request came from the day view and the second from the session view that
    // replaced it.
    const [stale, fresh] = days.requests;
    await fresh?.answer(DAYS);
    await rooms.last().answer(SESSIONS);
    await screen.findByText('开播时间：2025-03-07 19:30:00');
    await stale?.answer([{ liveDate: '2025-01-01', gmv: 1 }]);
    // Gives the late reply time to take effect; without this wait the checks could pass before it
    // had a chance to do harm.
    await settle();
    expect(screen.queryByText('开播时间：2025-03-07 19:30:00')).toBeTruthy();
    expect(screen.getByTestId('liveList.period.button')).toBeEnabled();
    const chart = fakeCharts.get('liveTrend.chart')?.option as { xAxis: { data: string[] } };
    expect(chart.xAxis.data).toEqual(['3/7', '3/8']);
  });

  it('asks for nothing when the tenant has no live-room account', async () => {
    // Takes the place of the two accounts set up in `beforeEach`.
    http.onGet('/auth/current/permissions').reply(200, envelope([]));
    http.onPost('/live/list').reply(200, envelope(DAYS));
    await open();
    // Two turns leave room for the permission reply to arrive and then for a load it might set
    // off.
    await settle();
    await settle();
    expect(sentBodies('/live/list')).toEqual([]);
    expect(screen.getByTestId('liveTrend.empty')).toBeTruthy();
    expect(screen.getByTestId('liveTable.empty')).toBeTruthy();
  });
});
