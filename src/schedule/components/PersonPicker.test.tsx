/*
 * Tests `PersonPicker` against a mocked HTTP layer: what it lists for a room and role, how it
 * behaves while loading, and what it shows when there is nobody to list. Before each test the
 * world is reset, a current tenant is stored and the logger is replaced by recorders.
 * `renderPicker` then mounts the picker inside `ServerStateProvider`, through a harness that holds
 * the chosen id. Replies are either fixed in advance or held back, so that a test can look at the
 * loading state and choose the order of arrival.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import type { Tenant } from '../../core/api';
import { ServerStateProvider } from '../../core/serverState';
import { envelope, holdReplies, http, sentRequests } from '../../test/http';
import { startTest, storeCurrentTenant, TENANTS, type RecordedAlerts } from '../../test/world';
import { logger } from '../../core/logger';
import { ShiftRole } from '../shiftModel';
import { PersonPicker, type PersonPickerProps } from './PersonPicker';

/**
 * The cast tells TypeScript that the list has a first entry, so `TENANT` is not typed as possibly
 * undefined.
 */
const [TENANT] = TENANTS as [Tenant];
const ROOM = '72810345001';
const OTHER_ROOM = '72810345002';
/**
 * The role is not part of the path, so requests for two roles of one room are counted and answered
 * under the same path.
 */
const pathOf = (room: string) => `/roles/tenant/${TENANT.id}/${room}/users`;

/**
 * The default phone is built from the id, so 11 gives 139000011 and each expected subtitle can be
 * traced to its user.
 */
const user = (id: number, realName: string, phone = `1390000${id}`) => ({
  id,
  realName,
  username: `staff${id}`,
  phone,
});

/**
 * Each group covers a case: a code that must not be listed, a user (11) who holds two roles, and a
 * user (14) whose phone is empty.
 */
const GROUPS = [
  { code: 'admin', users: [user(1, '演示用户')] },
  { code: 'zhubo', users: [user(11, '林夕'), user(12, '卜晓')] },
  { code: 'changkong', users: [user(13, '方圆'), user(11, '林夕')] },
  { code: 'yunying', users: [user(14, '谢安', '')] },
];
/**
 * Leaves out user 11 on purpose, for the test in which the chosen person is missing from the
 * loaded list.
 */
const OTHER_GROUPS = [{ code: 'zhubo', users: [user(21, '卜凡')] }];

// Jest's host views share one measureInWindow mock: place the dropdown's button.
const measureInWindow = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;

let alerts: RecordedAlerts;
let warnings: string[];
let errors: string[];

// The tenant is stored after `startTest`, so that it is in place when the picker mounts. The
// `measureInWindow` mock calls back at once with x 16, y 100, width 300 and height 40, so a
// pressed dropdown has a position without a real layout.
beforeEach(async () => {
  alerts = await startTest();
  await storeCurrentTenant(TENANT);
  measureInWindow.mockImplementation((callback: (...box: number[]) => void) => callback(16, 100, 300, 40));
  warnings = [];
  errors = [];
  jest.spyOn(logger, 'warn').mockImplementation((message: string) => void warnings.push(message));
  jest.spyOn(logger, 'error').mockImplementation((message: string) => void errors.push(message));
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
// The mock is shared by the host views, so its implementation is removed before other tests use
// it.
afterEach(() => measureInWindow.mockReset());

const onPersonChange = jest.fn();
// One mock serves the whole file; without the reset, calls from an earlier test could satisfy a
// later assertion.
beforeEach(() => onPersonChange.mockReset());

/** Holds the chosen person as the shift form does. */
function Harness(props: Partial<PersonPickerProps> & { initial?: number }) {
  // `initial` belongs to the harness alone and is taken out before the remaining props are passed
  // on. Those are spread last, so a test may override `value` or `onPersonChange`.
  const { initial, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <PersonPicker
      value={value}
      onPersonChange={(id, label) => {
        // The call is recorded first, then the id is stored, so the button text can follow the
        // pick.
        onPersonChange(id, label);
        setValue(id);
      }}
      {...rest}
    />
  );
}

function renderPicker(props: Partial<PersonPickerProps> & { initial?: number }) {
  const view = render(
    <ServerStateProvider tenantId={TENANT.id}>
      <Harness {...props} />
    </ServerStateProvider>,
  );
  return {
    ...view,
    // Each update is laid over the props of the first render, not over those of the previous
    // update. A test with several updates has to repeat what it wants to keep. The harness stays
    // mounted, so the chosen id survives.
    update: (next: Partial<PersonPickerProps>) =>
      view.rerender(
        <ServerStateProvider tenantId={TENANT.id}>
          <Harness {...props} {...next} />
        </ServerStateProvider>,
      ),
  };
}

const buttonText = () => screen.getByTestId('personPicker.dropdown.text');
/**
 * `queryByTestId` gives null for a missing element, which lets the tests assert absence;
 * `getByTestId` would throw.
 */
const emptyText = () => screen.queryByTestId('personPicker.empty');
const hint = () => screen.queryByTestId('personPicker.hint');
const openList = () => fireEvent.press(screen.getByTestId('personPicker.dropdown.button'));
/** The open list's rows as "label / subtitle". */
function rows(): string[] {
  // The pattern is tied to the option ids, so the panel's other elements are not taken for rows.
  // Reading `children` as a string works because each text in a row holds a single string.
  return screen.getAllByTestId(/^personPicker\.dropdown\.option\./).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children as string)
      .join(' / '),
  );
}

describe('PersonPicker loading', () => {
  it('lists the room’s users of the role, with the hint, and reports a pick with its label', async () => {
    http.onGet(pathOf(ROOM)).reply(200, envelope(GROUPS));
    renderPicker({ platId: ROOM, selectedRole: ShiftRole.ANCHOR, label: '主播人员' });
    expect(screen.getByText('主播人员')).toBeOnTheScreen();
    // The hint needs a non-empty list, so its appearance also shows that the load has finished.
    await waitFor(() => expect(hint()).toHaveTextContent('当前显示 主播 角色的人员'));
    expect(emptyText()).toBeNull();
    expect(sentRequests(pathOf(ROOM))).toHaveLength(1);

    openList();
    // The reply names 林夕 first, so this order shows that the rows are sorted and not left as
    // received.
    expect(rows()).toEqual(['卜晓 / 主播 • 139000012', '林夕 / 主播 • 139000011']);
    fireEvent.press(screen.getByTestId('personPicker.dropdown.option.11'));
    // The id arrives as a number, although the dropdown is given its selected value as text.
    expect(onPersonChange).toHaveBeenCalledWith(11, '林夕');
    expect(buttonText()).toHaveTextContent('林夕');
  });

  it('without a role lists every group but "admin", a user once per role, and no hint', async () => {
    http.onGet(pathOf(ROOM)).reply(200, envelope(GROUPS));
    renderPicker({ platId: ROOM });
    await waitFor(() => expect(buttonText()).toHaveTextContent('请选择人员'));
    openList();
    // Six entries are sent and five remain: the one under `admin` is dropped, while user 11
    // appears once for each of the two roles.
    expect(rows()).toEqual([
      '卜晓 / 主播 • 139000012',
      '方圆 / 场控 • 139000013',
      '林夕 / 主播 • 139000011',
      '林夕 / 场控 • 139000011',
      // No phone: the role alone.
      '谢安 / 运营',
    ]);
    expect(hint()).toBeNull();
  });

  it('cannot be opened while it loads, and keeps the chosen id on show', async () => {
    // The reply is held back, so the picker stays in its loading state until `answer` is called.
    const held = holdReplies('get', pathOf(ROOM));
    renderPicker({ platId: ROOM, selectedRole: ShiftRole.ANCHOR, initial: 11 });
    await waitFor(() => expect(held.requests).toHaveLength(1));
    expect(buttonText()).toHaveTextContent('加载中...');
    openList();
    expect(screen.queryByTestId('personPicker.dropdown.panel')).toBeNull();
    // An empty list is not announced while the reply is still open, as nobody knows yet whether it
    // will be empty.
    expect(emptyText()).toBeNull();

    await held.last().answer(OTHER_GROUPS);
    // The new list lacks the chosen person: the id stands in for the name.
    await waitFor(() => expect(buttonText()).toHaveTextContent('11'));
    openList();
    expect(rows()).toEqual(['卜凡 / 主播 • 139000021']);
  });

  it('loads again for a new role or room, and shows only the list of the latest, whatever order the replies come in', async () => {
    // Both rooms are held, so three requests end up open at once: two for the first room, one per
    // role, and one for the second.
    const first = holdReplies('get', pathOf(ROOM));
    const second = holdReplies('get', pathOf(OTHER_ROOM));
    const view = renderPicker({ platId: ROOM, selectedRole: ShiftRole.ANCHOR });
    await waitFor(() => expect(first.requests).toHaveLength(1));

    view.update({ platId: ROOM, selectedRole: ShiftRole.CONTROLLER });
    await waitFor(() => expect(first.requests).toHaveLength(2));
    view.update({ platId: OTHER_ROOM, selectedRole: ShiftRole.CONTROLLER });
    await waitFor(() => expect(second.requests).toHaveLength(1));

    // The newest request is answered first, while the two older ones are still waiting.
    await second.last().answer([{ code: 'changkong', users: [user(31, '谢宁')] }]);
    await waitFor(() => expect(hint()).toHaveTextContent('当前显示 场控 角色的人员'));
    // The first room's replies arrive late, for both roles.
    for (const late of [...first.requests].reverse()) await late.answer(GROUPS);
    // The list is opened only after the late replies, so a row from either of them would show up
    // here.
    openList();
    expect(rows()).toEqual(['谢宁 / 场控 • 139000031']);
  });
});

describe('PersonPicker empty lists', () => {
  it.each<[string, Partial<PersonPickerProps>, string]>([
    ['a room and a role', { platId: ROOM, selectedRole: ShiftRole.OPERATOR }, '该直播间该角色下暂无可用人员'],
    ['a room only', { platId: ROOM }, '该直播间暂无可用人员'],
  ])('a failed load for %s gives an empty list, its text and no alert', async (_, props, text) => {
    // The HTTP status is 200 and the failure lies in the envelope's own code 500, so the load must
    // be judged by the envelope.
    http.onGet(pathOf(ROOM)).reply(200, envelope(null, 500, '服务器内部错误'));
    renderPicker(props);
    await waitFor(() => expect(emptyText()).toHaveTextContent(text));
    expect(alerts.alerts).toEqual([]);
    expect(hint()).toBeNull();
    openList();
    expect(screen.getByTestId('personPicker.dropdown.empty')).toHaveTextContent('暂无选项');
  });

  it.each<[string, Partial<PersonPickerProps>, string]>([
    ['a role only', { selectedRole: ShiftRole.ANCHOR }, '该角色下暂无可用人员'],
    ['neither', {}, '暂无可用人员'],
  ])('without a room, sends nothing and shows the text for %s', async (_, props, text) => {
    renderPicker(props);
    // Checked without waiting: loading needs a room, so the empty text is there from the first
    // render.
    expect(emptyText()).toHaveTextContent(text);
    await waitFor(() => expect(warnings).toContain('PersonPicker: platId is required'));
    expect(http.history.get).toEqual([]);
  });

  it('gives an empty list when no tenant can be set up, without asking for staff', async () => {
    // Removes the tenant stored by `beforeEach`, which forces a lookup of the accessible tenants;
    // that lookup is then made to fail.
    await AsyncStorage.clear();
    http.onGet('/tenant/accessible').reply(200, envelope(null, 500, '获取租户列表失败'));
    renderPicker({ platId: ROOM, selectedRole: ShiftRole.ANCHOR });
    await waitFor(() => expect(emptyText()).toHaveTextContent('该直播间该角色下暂无可用人员'));
    expect(sentRequests('/tenant/accessible')).toHaveLength(1);
    // The staff path contains the tenant's id, so with no tenant there must be no such request.
    expect(sentRequests(pathOf(ROOM))).toEqual([]);
  });
});
