/*
 * Renders the calendar screen inside a real tab navigator and the app's providers, with HTTP
 * answered by a mock and the clock starting at 31 January 2025. Each test mounts the screen, acts
 * on it by taps, drags, route params or the back button, then checks the bodies of the shift
 * queries sent and what is on screen. The query handler answers from the shared `shifts` list at
 * request time, so a test changes the next reply by reassigning it. Counts of sent queries start
 * from the single load that mounting waits for.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { logger } from '../../core/logger';
import { navigationRef } from '../../core/navigation';
import { androidBack } from '../../test/androidBack';
import { envelope, holdReplies, http, sentBodies, type HeldRequest } from '../../test/http';
import { renderWithProviders, standIn } from '../../test/renderWithProviders';
import { quietLogs, resetWorld, startTest, type RecordedAlerts } from '../../test/world';
import { drag, settle } from '../components/swipeTestKit';
import { SCHEDULE_PATHS } from '../StaffScheduleService';
import { useError } from '../UIProvider';
import type { StaffScheduleRecord } from '../types';
import { CalendarScreen } from './CalendarScreen';

// Animations then run in JavaScript, where the fake timers can move them; Jest has no native side
// to drive them.
jest.mock('../../components/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const Tab = createBottomTabNavigator();
/**
 * The screen sits in a nested navigator under the name Schedule, so `stamp` can reach it through
 * MainTabs with new params.
 */
function ScheduleTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Schedule" component={CalendarScreen} />
    </Tab.Navigator>
  );
}

const ROOMS = [
  { id: 1, platId: 'room-a', authorNickName: '甲直播间', platform: 'dy', tenantId: 1001 },
  { id: 2, platId: 'room-b', authorNickName: '乙直播间', platform: 'dy', tenantId: 1001 },
];

/**
 * The overrides are spread last and replace single fields only: a record given another `day` keeps
 * its start and end on 31 January unless those are passed too.
 */
function record(fields: Partial<StaffScheduleRecord> = {}): StaffScheduleRecord {
  return {
    id: 1,
    day: '2025-01-31',
    start: '2025-01-31 09:00:00',
    end: '2025-01-31 17:00:00',
    position: 'zhubo',
    userIds: '11',
    userId: 11,
    userName: '林夕',
    ...fields,
  };
}

let shifts: StaffScheduleRecord[];
let alerts: RecordedAlerts;

/**
 * Reads the request history afresh on each call, oldest first, so `at(-1)` is the newest query.
 * The cast checks nothing at run time.
 */
const queries = () =>
  sentBodies(SCHEDULE_PATHS.query) as {
    startDate: string;
    endDate: string;
    platId?: string;
    positionList: string[];
  }[];
const ranges = () => queries().map((body) => `${body.startDate}~${body.endDate}`);

const heldError: { current?: ReturnType<typeof useError> } = {};
/**
 * Renders nothing and hands the error context to the tests, which can then raise an error from
 * outside React. The effect has no dependency list, so it runs after every render and the held
 * value stays current.
 */
function ErrorProbe() {
  const error = useError();
  useEffect(() => {
    heldError.current = error;
  });
  return null;
}

/**
 * `options` can replace the route and the children but not the screens, which are spread in after
 * it.
 */
async function mount(options: Partial<Parameters<typeof renderWithProviders>[0]> = {}) {
  const view = await renderWithProviders({
    route: 'MainTabs',
    children: <ErrorProbe />,
    ...options,
    screens: {
      MainTabs: ScheduleTabs,
      ShiftCreation: standIn('ShiftCreation'),
      PhoneLogin: standIn('PhoneLogin'),
    },
  });
  // Signed out or without a tenant no shift query goes out, so waiting for one would time out.
  // Otherwise the wait leaves exactly one query as the baseline for later counts.
  if (options.signedIn !== false && options.tenant !== null) {
    await waitFor(() => expect(queries()).toHaveLength(1));
  }
  return view;
}

/** Lets pending replies and effects land. */
async function flush(ms = 500) {
  // Advancing the timers and yielding one microtask turn inside act lets the state updates they
  // cause be applied before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * The screen is already mounted, so this navigation changes its route params and does not create a
 * second calendar.
 */
function stamp(params: { refresh?: boolean; timestamp?: number }) {
  act(() => navigationRef.navigate('MainTabs', { screen: 'Schedule', params }));
}

/**
 * Waits for the drawer's item to appear, presses it and leaves the drawer as that press leaves it;
 * nothing here closes it.
 */
async function openDrawerAnd(testID: string) {
  fireEvent.press(screen.getByTestId('schedule.menu'));
  fireEvent.press(await screen.findByTestId(testID));
}

beforeEach(async () => {
  // Friday 31 January 2025.
  jest.useFakeTimers({ now: new Date(2025, 0, 31, 10, 0), advanceTimers: true });
  alerts = await startTest();
  quietLogs();
  shifts = [record()];
  http.onGet(/getTenantAuthAccountsByUser/).reply(200, envelope(ROOMS));
  http.onGet(/^\/roles\/tenant\//).reply(200, envelope([]));
  // A function reply is evaluated per request and sees the current `shifts`; a fixed reply would
  // keep the list from the time of set-up.
  http.onPost(SCHEDULE_PATHS.query).reply(() => [200, envelope(shifts)]);
});

afterEach(async () => {
  // One test gives this prototype mock an implementation. It is shared by all views, so without
  // the reset it would carry over into the next test.
  (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow.mockReset();
  jest.useRealTimers();
  await resetWorld();
});

describe('CalendarScreen', () => {
  it('selects the first room and loads the month of today, month day by day', async () => {
    await mount();
    expect(queries()[0]).toMatchObject({
      startDate: '2025-01-01',
      endDate: '2025-01-31',
      platId: 'room-a',
      positionList: ['zhubo'],
    });
    expect(await screen.findByTestId('schedule.month.title')).toHaveTextContent('2025年1月', {
      exact: false,
    });
  });

  it('pages by calendar months, weeks and days, and a switch to the week shows the current one', async () => {
    await mount();
    const last = () => ranges().at(-1);
    // Forward from 31 January is February, not March.
    drag(screen.getByTestId('schedule.month.frame'), { dy: -200 });
    settle(600);
    await waitFor(() => expect(last()).toBe('2025-02-01~2025-02-28'));
    // The week view starts again from today's week.
    await openDrawerAnd('schedule.drawer.view.week');
    // The month had been paged to February, yet the week is the one around Friday 31 January:
    // Monday 27 January to Sunday 2 February.
    await waitFor(() => expect(last()).toBe('2025-01-27~2025-02-02'));
    await openDrawerAnd('schedule.drawer.view.day');
    await waitFor(() => expect(last()).toBe('2025-01-31~2025-01-31'));
    fireEvent.press(screen.getByTestId('schedule.drawer.close'));
    fireEvent.press(screen.getByText('后一天 →'));
    await waitFor(() => expect(last()).toBe('2025-02-01~2025-02-01'));
  });

  it('reloads on each filter change, also when the filters come out the same', async () => {
    await mount();
    await openDrawerAnd('schedule.drawer.role.changkong');
    // The pressed role joins the default one; it does not replace it.
    await waitFor(() => expect(queries().at(-1)?.positionList).toEqual(['zhubo', 'changkong']));
    const before = queries().length;
    // The same room chosen again gives a new filter record with the same request: it is still sent.
    const measure = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;
    // The mocked measureInWindow does not call back by itself. The test supplies x 16, y 100,
    // width 248 and height 40, so that code waiting for the button's position can go on.
    measure.mockImplementation((callback: (...box: number[]) => void) => callback(16, 100, 248, 40));
    fireEvent.press(screen.getByTestId('schedule.drawer.room.button'));
    fireEvent.press(await screen.findByTestId('schedule.drawer.room.option.room-a'));
    await waitFor(() => expect(queries()).toHaveLength(before + 1));
    // Equal requests give equal query keys, so this extra load cannot come from a change of key;
    // the screen has to ask for it.
    expect(queries().at(-1)).toEqual(queries().at(-2));
  });

  it('after "重置筛选" selects no room and sends no shift request', async () => {
    await mount();
    await openDrawerAnd('schedule.drawer.reset');
    const sent = queries().length;
    // The half second gives a delayed request time to show up before the count is compared.
    await act(async () => {
      jest.advanceTimersByTime(500);
      await Promise.resolve();
    });
    expect(queries()).toHaveLength(sent);
    expect(screen.getByTestId('schedule.drawer.room.text')).toHaveTextContent('请选择直播间');
  });

  it('deletes after the confirmation, hides the popover and says so once the reload has ended', async () => {
    await mount();
    fireEvent.press(await screen.findByTestId('schedule.month.cell.2025-01-31'));
    expect(await screen.findByTestId('schedule.popover.row.1')).toBeOnTheScreen();
    // The list is emptied only when the removal reaches the mock, so the chip can disappear only
    // through a reload that follows it.
    http.onPost(SCHEDULE_PATHS.remove).replyOnce(() => {
      shifts = [];
      return [200, envelope(null)];
    });
    fireEvent.press(screen.getByTestId('schedule.popover.delete.1'));
    expect(alerts.last()).toMatchObject({
      title: '确认删除',
      message: '确定要删除 林夕 的排班吗？\n时间：09:00-17:00',
    });
    const loadsBefore = queries().length;
    await act(async () => {
      alerts.press('删除');
      await Promise.resolve();
    });
    // The message waits for the reload: by the time it is up, the query count below has already
    // grown by one.
    await waitFor(() => expect(alerts.last()?.title).toBe('成功'));
    expect(alerts.last()?.message).toBe('排班已删除');
    // The calendar holds short times, so the removal puts the day back: 09:00 on 2025-01-31 is
    // sent as 2025-01-31 09:00:00. The user id goes out as text and the position as a list.
    expect(sentBodies(SCHEDULE_PATHS.remove)[0]).toMatchObject({
      platId: 'room-a',
      day: '2025-01-31',
      userId: '11',
      startTime: '2025-01-31 09:00:00',
      endTime: '2025-01-31 17:00:00',
      position: ['zhubo'],
    });
    expect(queries().length).toBe(loadsBefore + 1);
    expect(screen.queryByTestId('schedule.popover')).toBeNull();
    expect(screen.queryByTestId('schedule.month.chip.1')).toBeNull();
  });

  it('shows a refused delete with the server message and keeps the popover', async () => {
    await mount();
    fireEvent.press(await screen.findByTestId('schedule.month.cell.2025-01-31'));
    // The refusal arrives with HTTP status 200; the code 403 inside the envelope is what makes the
    // removal fail. The success callback then does not run, and the popover stays open.
    http.onPost(SCHEDULE_PATHS.remove).replyOnce(200, envelope(null, 403, '无权操作该直播间'));
    fireEvent.press(await screen.findByTestId('schedule.popover.delete.1'));
    await act(async () => {
      alerts.press('删除');
      await Promise.resolve();
    });
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({ title: '删除失败', message: '无权操作该直播间' }),
    );
    expect(screen.getByTestId('schedule.popover')).toBeOnTheScreen();
  });

  it('opens shift creation for the tapped day from "+ 班次"', async () => {
    const view = await mount();
    // The 30th is not today, so the params prove that the tapped day is passed on and not the
    // current date.
    fireEvent.press(await screen.findByTestId('schedule.month.cell.2025-01-30'));
    fireEvent.press(await screen.findByText('+ 班次'));
    await waitFor(() => expect(view.route()).toBe('ShiftCreation'));
    expect(view.params()).toEqual({ selectedDate: '2025-01-30' });
  });

  it('loads once per newer route stamp', async () => {
    await mount();
    const loads = () => queries().length;
    // Each row holds the params and the total of loads expected after it, counting the one from
    // mounting. Stamp 5 loads once; its repeat and the older 4 do not. Stamp 9 without refresh
    // neither loads nor counts as seen, or the later 6 would be too old to bring the total to 3.
    const cases: [{ refresh?: boolean; timestamp?: number }, number][] = [
      [{ refresh: true, timestamp: 5 }, 2],
      [{ refresh: true, timestamp: 5 }, 2],
      [{ refresh: true, timestamp: 4 }, 2],
      [{ refresh: false, timestamp: 9 }, 2],
      [{ refresh: true, timestamp: 6 }, 3],
    ];
    for (const [params, expected] of cases) {
      stamp(params);
      await flush();
      expect(loads()).toBe(expected);
    }
  });

  it('answers the back button with the drawer, then the popover, then a held error, then leaves it', async () => {
    // Each press returns whether a handler took it. With three layers open, each press must close
    // just one, and the fourth returns false, which leaves the press to the system.
    const pressBack = androidBack();
    await mount();
    fireEvent.press(await screen.findByTestId('schedule.month.cell.2025-01-31'));
    fireEvent.press(screen.getByTestId('schedule.menu'));
    act(() => heldError.current?.showNetworkError('网络异常'));
    expect(await screen.findByTestId('schedule.drawer')).toBeOnTheScreen();

    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('schedule.drawer')).toBeNull();
    expect(screen.getByTestId('schedule.popover')).toBeOnTheScreen();
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('schedule.popover')).toBeNull();
    expect(screen.getByTestId('schedule.error')).toHaveTextContent('网络异常', { exact: false });
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('schedule.error')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  it('shows the newest period only when an older reply comes late', async () => {
    await mount();
    const held = holdReplies('post', SCHEDULE_PATHS.query);
    drag(screen.getByTestId('schedule.month.frame'), { dy: -200 });
    settle(600);
    await waitFor(() => expect(held.requests).toHaveLength(1));
    drag(screen.getByTestId('schedule.month.frame'), { dy: 200 });
    settle(600);
    await waitFor(() => expect(held.requests).toHaveLength(2));
    // Requests are held in the order sent, February before January. Answering January first makes
    // February's the late reply, whose chip 3 must not appear.
    const [february, january] = held.requests as [HeldRequest, HeldRequest];
    await january.answer([record({ id: 2, userName: '一月班' })]);
    await february.answer([record({ id: 3, day: '2025-02-03', userName: '二月班' })]);
    await flush();
    expect(screen.getByTestId('schedule.month.title')).toHaveTextContent('2025年1月', { exact: false });
    expect(screen.getByTestId('schedule.month.chip.2')).toBeOnTheScreen();
    expect(screen.queryByTestId('schedule.month.chip.3')).toBeNull();
  });

  it('empties the calendar without a message when a load fails', async () => {
    const warn = jest.spyOn(logger, 'warn');
    await mount();
    expect(await screen.findByTestId('schedule.month.chip.1')).toBeOnTheScreen();
    // Replaces the handler for later queries only, so the first load has succeeded. The role
    // change then triggers a load that fails, and the loader turns it into an empty list and a
    // warning.
    http.onPost(SCHEDULE_PATHS.query).reply(500);
    await openDrawerAnd('schedule.drawer.role.changkong');
    await waitFor(() => expect(screen.queryByTestId('schedule.month.chip.1')).toBeNull());
    expect(alerts.alerts).toEqual([]);
    expect(warn).toHaveBeenCalledWith('加载排班数据失败:', expect.anything());
  });

  it('signed out: the shifts leave the screen, nothing loads and a tapped date asks for sign-in', async () => {
    const view = await mount();
    expect(await screen.findByTestId('schedule.month.chip.1')).toBeOnTheScreen();
    // Counted before signing out, so a query sent during or after the logout would break the
    // comparison below.
    const sent = queries().length;
    await act(async () => {
      await view.auth().logout();
    });
    await flush();
    expect(screen.queryByTestId('schedule.month.chip.1')).toBeNull();
    expect(queries()).toHaveLength(sent);
    fireEvent.press(screen.getByTestId('schedule.month.cell.2025-01-30'));
    await waitFor(() => expect(view.route()).toBe('PhoneLogin'));
  });

  it('without a tenant shows the calendar without shifts and sends no shift request', async () => {
    // With a null tenant, mount skips its wait for a first query. The calendar must still appear,
    // and a load that does not start must not leave the loading sign up.
    await mount({ tenant: null, tenants: [] });
    await flush();
    expect(screen.getByTestId('schedule.month.title')).toBeOnTheScreen();
    expect(screen.queryByTestId('schedule.loading')).toBeNull();
    expect(queries()).toEqual([]);
  });
});
