import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { useEffect } from 'react';

import { tenantIdOf, useAuth, useTenantContext } from '../../auth';
import type { Tenant } from '../../core/api';
import { navigationRef } from '../../core/navigation';
import { TenantService } from '../../core/TenantService';
import { envelope, holdReplies, http, sentBodies } from '../../test/http';
import { renderWithProviders, standIn, type RouteSpec } from '../../test/renderWithProviders';
import { startTest, TENANTS, type RecordedAlerts } from '../../test/world';
import { logger } from '../../core/logger';
import {
  answerStaff,
  pickMode,
  pickPerson,
  pickTime,
  placeDropdowns,
  ROOM,
  unplaceDropdowns,
} from '../components/shiftFormTestKit';
import { useFilters } from '../UIProvider';
import { ShiftCreationScreen } from './ShiftCreationScreen';

/**
 * Its id is part of the room list's address and of the expected request bodies, so both follow the
 * shared test data.
 */
const [TENANT] = TENANTS as [Tenant];
const SAVE = '/staffSchedule/batchSaveStaffScheduleInfo';
const ROOMS = `/tenant/auth-accounts/getTenantAuthAccountsByUser/${TENANT.id}/dy`;

/**
 * Replaced before each test, so alerts and logged errors of one test are not counted in the next.
 */
let alerts: RecordedAlerts;
let errors: string[];

beforeEach(async () => {
  alerts = await startTest();
  placeDropdowns();
  errors = [];
  // Keeps only the message, not the error passed after it, which is enough to check that a failure
  // was logged. The other levels are silenced.
  jest.spyOn(logger, 'error').mockImplementation((message: string) => void errors.push(message));
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(unplaceDropdowns);

/** Chooses the room as the calendar's filters do: once the signed-in tenant is current (its filters start afresh then). */
function ChosenRoom({ room }: { room: string }) {
  const { updateRoom } = useFilters();
  const { isAuthenticated } = useAuth();
  const tenantId = tenantIdOf(useTenantContext().currentTenant);
  // The function updateRoom is deliberately not a dependency: only a change of room, login or
  // tenant may choose the room again, not a new function identity.
  useEffect(() => {
    if (isAuthenticated && tenantId !== null) updateRoom(room);
  }, [room, isAuthenticated, tenantId]); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

/**
 * Passing undefined for the params keeps the default day of 5 March 2025, while an empty object
 * opens the screen with no day at all. A null room leaves the filters without a choice, so the
 * screen has to find one itself.
 */
async function open(
  params: RouteSpec['params'] = { selectedDate: '2025-03-05' },
  { room = ROOM, signedIn = true }: { room?: string | null; signedIn?: boolean } = {},
) {
  // Registers the staff reply for the chosen or default room. A test that ends up in another room
  // has to register that room's staff itself.
  if (signedIn) answerStaff(TENANT.id, room ?? ROOM);
  const view = await renderWithProviders({
    signedIn,
    route: ['MainTabs', { name: 'ShiftCreation', params }],
    screens: {
      MainTabs: standIn('MainTabs'),
      ShiftCreation: ShiftCreationScreen,
      PhoneLogin: standIn('PhoneLogin'),
      Elsewhere: standIn('Elsewhere'),
    },
    children: room ? <ChosenRoom room={room} /> : null,
  });
  return view;
}

/**
 * A function, not a stored element, so that each check looks at the button as last rendered.
 */
const done = () => screen.getByTestId('shiftCreation.done');
const close = () => fireEvent.press(screen.getByTestId('shiftCreation.close'));

/**
 * The least that makes a single shift valid: both times and one person.
 */
async function fillSingle(start = '10:00', end = '12:00', person = 11) {
  pickTime('start', start);
  pickTime('end', end);
  await pickPerson('person', person);
}

describe('ShiftCreationScreen', () => {
  it('saves a single shift on the chosen day in the chosen room, then closes without asking', async () => {
    http.onPost(SAVE).reply(200, envelope(null));
    const view = await open();
    expect(screen.getByText('创建排班')).toBeOnTheScreen();
    expect(screen.getByTestId('shiftCreation.date')).toHaveTextContent('03月05日');
    expect(done()).toBeDisabled();

    await fillSingle('10:00', '12:00', 11);
    expect(done()).toBeEnabled();
    fireEvent.press(done());

    await waitFor(() => expect(alerts.last()?.title).toBe('创建成功'));
    expect(alerts.last()).toEqual(
      expect.objectContaining({
        message: '已成功创建03月05日的排班',
        buttons: [expect.objectContaining({ text: '确定' })],
      }),
    );
    // Compares the whole list of bodies, so a second request, an extra field or a missing empty
    // removeList would fail here as well.
    expect(sentBodies(SAVE)).toEqual([
      {
        platId: ROOM,
        platForm: 'dy',
        tenantId: TENANT.id,
        scheduleList: [
          {
            userId: 11,
            position: 'zhubo',
            day: '2025-03-05',
            startTime: '2025-03-05 10:00:00',
            endTime: '2025-03-05 12:00:00',
            trialsStatus: 0,
          },
        ],
        removeList: [],
      },
    ]);
    // The dialog's button goes back through the same leave check as any other exit. A single alert
    // title at the end shows that saving had cleared the unsaved mark, as otherwise a closing
    // question would follow.
    act(() => alerts.press('确定'));
    await waitFor(() => expect(view.route()).toBe('MainTabs'));
    expect(alerts.alerts.map((alert) => alert.title)).toEqual(['创建成功']);
  });

  it('saves a double shift as one request of two items, the first person first', async () => {
    http.onPost(SAVE).reply(200, envelope(null));
    await open();
    // An end past midnight stays on the shift's own day.
    pickTime('end', '02:00');
    pickTime('start', '22:00');
    await pickPerson('person', 12);
    pickMode('double');
    // The first person alone no longer suffices once the mode is double.
    expect(done()).toBeDisabled();
    await pickPerson('person2', 11);
    fireEvent.press(done());
    await waitFor(() => expect(alerts.last()?.title).toBe('创建成功'));
    const [body] = sentBodies(SAVE);
    const item = {
      position: 'zhubo',
      day: '2025-03-05',
      startTime: '2025-03-05 22:00:00',
      endTime: '2025-03-05 02:00:00',
      trialsStatus: 0,
    };
    // Person 12 is picked first and 11 second, so the expected order can come only from the
    // picking and not from sorting by id.
    expect(body?.scheduleList).toEqual([
      { userId: 12, ...item },
      { userId: 11, ...item },
    ]);
  });

  // The three rows cover a missing day, a well-formed text for a day the calendar lacks, and a
  // text in no date format. The first column only fills the test's title.
  it.each([
    ['no day', {}],
    ['a day that does not exist', { selectedDate: '2025-02-30' }],
    ['a text that is no day', { selectedDate: 'tomorrow' }],
  ])('opened with %s, works on today', async (_, params) => {
    http.onPost(SAVE).reply(200, envelope(null));
    await open(params);
    const today = new Date();
    expect(screen.getByTestId('shiftCreation.date')).toHaveTextContent(format(today, 'MM月dd日'));
    await fillSingle();
    fireEvent.press(done());
    await waitFor(() => expect(alerts.last()?.title).toBe('创建成功'));
    expect((sentBodies(SAVE)[0]?.scheduleList as { day: string }[])[0]?.day).toBe(
      format(today, 'yyyy-MM-dd'),
    );
  });

  it('while saving, disables the buttons and pickers under "正在保存..."; a failure keeps the form to try again', async () => {
    // The reply is held back so that the state between press and answer can be looked at for as
    // long as needed.
    const held = holdReplies('post', SAVE);
    await open();
    await fillSingle();
    fireEvent.press(done());
    await waitFor(() => expect(screen.getByText('正在保存...')).toBeOnTheScreen());
    expect(screen.getByTestId('shiftCreation.done.spinner')).toBeOnTheScreen();
    expect(done()).toBeDisabled();
    expect(screen.getByTestId('shiftCreation.close')).toBeDisabled();
    expect(screen.getByTestId('shiftForm.start.field')).toBeDisabled();
    // Pressing again during the save must not add a request, hence the count of one.
    fireEvent.press(done());
    expect(held.requests).toHaveLength(1);

    await held.last().answer(null, 500, '该时段已有排班');
    await waitFor(() => expect(alerts.last()?.title).toBe('创建失败'));
    expect(alerts.last()?.message).toBe('该时段已有排班');
    expect(errors).toContain('创建排班失败:');
    // The form is not mounted anew after a failure, so the time and person are still there and the
    // save button works again at once.
    expect(screen.queryByText('正在保存...')).toBeNull();
    expect(screen.getByTestId('shiftForm.start.text')).toHaveTextContent('10:00');
    expect(screen.getByTestId('shiftForm.person.dropdown.text')).toHaveTextContent('林夕');
    expect(done()).toBeEnabled();
  });

  it('without a tenant that can be set up, says the login expired and sends nothing', async () => {
    await open();
    await fillSingle();
    // No tenant stored, and none can be set up.
    jest.spyOn(TenantService, 'getCurrentTenantId').mockResolvedValue(null);
    jest.spyOn(TenantService, 'initializeTenantAfterLogin').mockRejectedValue(new Error('获取租户列表失败'));
    fireEvent.press(done());
    await waitFor(() =>
      expect(alerts.last()).toEqual(
        expect.objectContaining({ title: '错误', message: '您的登录已过期，请重新登录' }),
      ),
    );
    expect(sentBodies(SAVE)).toEqual([]);
    // The early return also ends the saving state, so the user can try again after signing in.
    expect(done()).toBeEnabled();
  });

  it('opened before any room was chosen, takes the tenant’s first room', async () => {
    // The usual test room is listed second. Sending the other id therefore proves that the first
    // entry was taken, not the default of the test helpers.
    http.onGet(ROOMS).reply(
      200,
      envelope([
        { platId: '72810345002', authorNickName: '二号间' },
        { platId: ROOM, authorNickName: '一号间' },
      ]),
    );
    answerStaff(TENANT.id, '72810345002');
    http.onPost(SAVE).reply(200, envelope(null));
    await open(undefined, { room: null });
    await fillSingle();
    fireEvent.press(done());
    await waitFor(() => expect(alerts.last()?.title).toBe('创建成功'));
    expect(sentBodies(SAVE)[0]?.platId).toBe('72810345002');
  });

  it('with no room at all, says so at once', async () => {
    http.onGet(ROOMS).reply(200, envelope([]));
    await open(undefined, { room: null });
    // No button is pressed before this: the message comes from the empty room list itself.
    await waitFor(() =>
      expect(alerts.last()).toEqual(expect.objectContaining({ title: '错误', message: '请先选择直播间' })),
    );
    expect(screen.getByTestId('shiftForm.person.empty')).toHaveTextContent('该角色下暂无可用人员');
  });

  describe('leaving with changes', () => {
    // Three triggers for leaving: the header button, a plain go-back, and the pop action that
    // stands for the swipe gesture. All must meet the same question.
    const ways: [string, () => void][] = [
      ['"关闭"', close],
      ['the back button', () => act(() => navigationRef.goBack())],
      ['the swipe', () => act(() => navigationRef.dispatch(StackActions.pop()))],
    ];

    it.each(ways)('through %s after choosing a time asks "确认关闭" first', async (_, leave) => {
      const view = await open();
      // One time without an end or a person is already enough to be asked.
      pickTime('start', '10:00');
      leave();
      expect(alerts.last()).toEqual(
        expect.objectContaining({ title: '确认关闭', message: '您有未保存的更改，确定要关闭吗？' }),
      );
      expect(alerts.last()?.buttons.map(({ text, style }) => [text, style])).toEqual([
        ['取消', 'cancel'],
        ['确定', 'destructive'],
      ]);
      // Cancel leaves the entries and the unsaved mark untouched, so the second attempt asks
      // again, and this time the confirmation lets the held action through.
      act(() => alerts.press('取消'));
      expect(view.route()).toBe('ShiftCreation');
      leave();
      act(() => alerts.press('确定'));
      await waitFor(() => expect(view.route()).toBe('MainTabs'));
    });

    // A person marks the form as changed, but the question also needs a start or end time, so no
    // alert may appear.
    it('after choosing only a person, leaves at once', async () => {
      const view = await open();
      await pickPerson('person', 11);
      close();
      await waitFor(() => expect(view.route()).toBe('MainTabs'));
      expect(alerts.alerts).toEqual([]);
    });
  });

  it('starts an empty form each time it gains focus', async () => {
    const view = await open();
    await fillSingle();
    expect(done()).toBeEnabled();
    // Pushing another screen keeps this one mounted beneath it. Nothing is removed, so no question
    // comes up, and only the return of focus makes the new form.
    act(() => navigationRef.dispatch(StackActions.push('Elsewhere')));
    await waitFor(() => expect(view.route()).toBe('Elsewhere'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('shiftForm.start.text')).toHaveTextContent('选择开始时间'));
    expect(done()).toBeDisabled();
    expect(screen.getByTestId('shiftForm.start.error')).toBeOnTheScreen();
    // The old changes are gone with the old form: nothing to ask about.
    close();
    await waitFor(() => expect(view.route()).toBe('MainTabs'));
    expect(alerts.alerts).toEqual([]);
  });

  // Neither a room nor staff is prepared, since the guard has to redirect before the form would
  // need them.
  it('shows nothing without a login and sends the user to sign in', async () => {
    const view = await open(undefined, { signedIn: false, room: null });
    await waitFor(() => expect(view.route()).toBe('PhoneLogin'));
    expect(screen.queryByTestId('screen.shiftCreation')).toBeNull();
  });
});
