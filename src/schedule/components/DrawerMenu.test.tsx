/*
 * Renders the drawer inside a real UIProvider and checks both the filter state and what is on
 * screen. A probe next to the drawer copies the current filter context into a module variable,
 * through which the tests load rooms and staff and read the filters back. The rendered tree and
 * its scope and visibility are module variables too, so a test starts with mount, then loads data,
 * then opens the drawer if it needs the rows. Closing goes through the same redraw as opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { ViewMode } from '../../core/constants';
import type { AuthAccountOption } from '../../auth';
import { ShiftRole } from '../shiftModel';
import type { UserOption } from '../types';
import { UIProvider, useFilters } from '../UIProvider';
import { DrawerMenu } from './DrawerMenu';

// With the flag false the slide is timed in JavaScript, where the fake timers can drive it.
jest.mock('../../components/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

type Holder = ReturnType<typeof useFilters>;
let holder: Holder;
let onViewModeChange: jest.Mock;

/**
 * The effect has no dependency list, so it reports after every render of the probe. Once an act
 * has returned, the holder therefore carries the newest filters and not those of the first render.
 */
function Probe({ report }: { report: (value: Holder) => void }) {
  const value = useFilters();
  useEffect(() => report(value));
  return null;
}

/**
 * The view mode is fixed to month here, so pressing a view row can be seen only through the
 * callback.
 */
function Harness({ scope, visible, onClose }: { scope: string; visible: boolean; onClose: () => void }) {
  return (
    <UIProvider filterScope={scope}>
      <Probe
        report={(value) => {
          holder = value;
        }}
      />
      <DrawerMenu
        visible={visible}
        onClose={onClose}
        viewMode={ViewMode.MONTH}
        onViewModeChange={onViewModeChange}
      />
    </UIProvider>
  );
}

const room = (value: string): AuthAccountOption => ({ label: `${value}直播间`, value });
/**
 * person('7') has id 7, value '7' and label "员工7"; the value is what ends up in selectedPersonnel
 * and in the option's testID.
 */
const person = (value: string): UserOption => ({
  id: Number(value),
  label: `员工${value}`,
  value,
  roleCode: 'zhubo',
  phone: '13800000000',
});

/**
 * List and loading flag go in with one call, and act flushes the effects, so the first-room rule
 * has already run when this returns.
 */
function rooms(values: string[], loading = false) {
  act(() => holder.setAuthAccounts(values.map(room), loading));
}

/** What the screen does on a room reload: empty while loading, then the list. */
function reloadRooms(values: string[]) {
  // The rule skips this loading step. Without the flag, the empty list would count as a tenant
  // without rooms and clear the selection.
  rooms([], true);
  rooms(values);
}

let view: ReturnType<typeof render> | undefined;
let shown = { scope: 'tenant-1', visible: false };

/**
 * Merges the change into the last props and redraws. The first call renders and later ones
 * rerender the same tree, which keeps the provider's state and the drawer's memory of the last
 * first room. The onClose handler comes back here with visible false, so a close really hides the
 * drawer.
 */
function draw(next: Partial<typeof shown>) {
  shown = { ...shown, ...next };
  const ui = <Harness {...shown} onClose={() => draw({ visible: false })} />;
  if (view === undefined) view = render(ui);
  else view.rerender(ui);
}

/**
 * The props outlive a test, so they are put back before the first draw.
 */
function mount() {
  shown = { scope: 'tenant-1', visible: false };
  draw({});
}

async function open() {
  // The icons load their font once shown; let that settle with the slide.
  await act(async () => {
    draw({ visible: true });
    // The same length as the drawer's slide, SLIDE_MS.
    jest.advanceTimersByTime(300);
    await Promise.resolve();
  });
}

const text = (testID: string) => screen.getByTestId(testID);

beforeEach(() => {
  jest.useFakeTimers();
  onViewModeChange = jest.fn();
  // Answers at once with a fixed box: x 16, y 100, width 248, height 40. Code waiting for a
  // measurement can go on within the same press.
  (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow = jest.fn(
    (callback: (...box: number[]) => void) => callback(16, 100, 248, 40),
  );
});

afterEach(() => {
  // Unmounting comes before the return to real timers, so a running slide is stopped under the
  // clock it started on. Clearing the variable makes the next draw render a fresh tree.
  view?.unmount();
  view = undefined;
  jest.useRealTimers();
});

describe('DrawerMenu first-room rule', () => {
  // [''] is the value of "全部". The drawer element is absent while the selection is made, which
  // shows that the rule does not depend on the modal's content.
  it('selects the first room with all persons while the drawer is hidden', () => {
    mount();
    reloadRooms(['A', 'B']);
    expect(holder.filters.selectedRoom).toBe('A');
    expect(holder.filters.selectedPersonnel).toEqual(['']);
    expect(screen.queryByTestId('schedule.drawer')).toBeNull();
  });

  it('keeps a chosen room when the rooms reload with the same first room, and while they load', async () => {
    mount();
    reloadRooms(['A', 'B']);
    await open();
    fireEvent.press(screen.getByTestId('schedule.drawer.room.button'));
    fireEvent.press(screen.getByTestId('schedule.drawer.room.option.B'));
    expect(holder.filters.selectedRoom).toBe('B');
    // After loading, the first room is A again, the one the rule saw last, so it returns before
    // touching B.
    reloadRooms(['A', 'B']);
    expect(holder.filters.selectedRoom).toBe('B');
  });

  // Neither early return of the rule applies: C is not the first room seen last, and the new list
  // does not hold B.
  it('takes the new first room when another tenant replaces the rooms', () => {
    mount();
    reloadRooms(['A', 'B']);
    act(() => holder.updateRoom('B'));
    act(() => draw({ scope: 'tenant-2' }));
    reloadRooms(['C']);
    expect(holder.filters.selectedRoom).toBe('C');
  });

  it('clears the room when the tenant has none and disables the picker', async () => {
    mount();
    reloadRooms(['A']);
    // Empty but loaded, unlike the loading step of a reload: the first room becomes undefined, and
    // the rule writes that as the selection.
    rooms([]);
    expect(holder.filters.selectedRoom).toBeUndefined();
    await open();
    expect(text('schedule.drawer.room.text')).toHaveTextContent('暂无可用直播间');
    expect(text('schedule.drawer.room.button')).toBeDisabled();
  });

  it('shows the loading text and refuses to open while rooms load', async () => {
    mount();
    rooms([], true);
    await open();
    expect(text('schedule.drawer.room.text')).toHaveTextContent('加载中...');
    expect(text('schedule.drawer.room.button')).toBeDisabled();
  });
});

describe('DrawerMenu filters', () => {
  // The anchor role is selected from the start, so the tap appends to it. Person 7 gives way to
  // "全部", and the row's text is its label followed by the check mark.
  it('toggles "场控" onto the default roles and sets all persons', async () => {
    mount();
    reloadRooms(['A']);
    act(() => holder.updatePersonnel(['7']));
    await open();
    fireEvent.press(screen.getByTestId('schedule.drawer.role.changkong'));
    expect(holder.filters.selectedRoles).toEqual(['zhubo', 'changkong']);
    expect(holder.filters.selectedPersonnel).toEqual(['']);
    expect(text('schedule.drawer.role.changkong')).toHaveTextContent('场控✓');
  });

  it.each<[string, ShiftRole[], UserOption[], string]>([
    ['no role and no staff', [], [], '暂无可用用户'],
    ['a role and no staff', [ShiftRole.ANCHOR], [], '所选角色下暂无用户'],
    ['staff offered', [ShiftRole.ANCHOR], [person('7')], '请选择人员'],
  ])('person placeholder with %s', async (_case, roles, users, placeholder) => {
    mount();
    act(() => {
      holder.updateRoles(roles);
      holder.setUsers(users, false);
      // Only an empty person list shows the placeholder; [''] reads "全部".
      holder.updatePersonnel([]);
    });
    await open();
    expect(text('schedule.drawer.person.text')).toHaveTextContent(placeholder);
    if (users.length === 0) expect(text('schedule.drawer.person.button')).toBeDisabled();
    else expect(text('schedule.drawer.person.button')).toBeEnabled();
  });

  it('offers "全部" first and each person with role and phone; choosing one sets it alone', async () => {
    mount();
    reloadRooms(['A']);
    act(() => holder.setUsers([person('7'), person('8')], false));
    await open();
    expect(text('schedule.drawer.person.text')).toHaveTextContent('全部');
    fireEvent.press(text('schedule.drawer.person.button'));
    // The option also shows the person's label, hence the partial match.
    expect(text('schedule.drawer.person.option.7')).toHaveTextContent('主播 • 13800000000', { exact: false });
    fireEvent.press(text('schedule.drawer.person.option.8'));
    expect(holder.filters.selectedPersonnel).toEqual(['8']);
    expect(text('schedule.drawer.person.text')).toHaveTextContent('员工8');
  });

  it('resets to no room, the anchor role and no person, leaving the view to the screen', async () => {
    mount();
    reloadRooms(['A', 'B']);
    // The four calls share the context value from before this act, as the probe reports a new one
    // only when effects run.
    act(() => {
      holder.updateRoom('B');
      holder.toggleRole(ShiftRole.OPERATOR);
      holder.setUsers([person('7')], false);
      holder.updatePersonnel(['7']);
    });
    await open();
    fireEvent.press(text('schedule.drawer.reset'));
    // toEqual treats an undefined property like a missing one, so selectedRoom may be either.
    expect(holder.filters).toEqual({
      selectedRoom: undefined,
      selectedRoles: ['zhubo'],
      selectedPersonnel: [],
    });
    expect(text('schedule.drawer.room.text')).toHaveTextContent('请选择直播间');
    expect(text('schedule.drawer.person.text')).toHaveTextContent('请选择人员');
    expect(onViewModeChange).not.toHaveBeenCalled();
    // The rule waits for another first room: a reload of the same list keeps no room.
    reloadRooms(['A', 'B']);
    expect(holder.filters.selectedRoom).toBeUndefined();
  });

  // The harness does not act on the reported mode, so the drawer's staying open is its own
  // behaviour.
  it('reports a view row and stays open; the backdrop closes it', async () => {
    mount();
    await open();
    fireEvent.press(text('schedule.drawer.view.week'));
    expect(onViewModeChange).toHaveBeenCalledWith(ViewMode.WEEK);
    expect(screen.getByTestId('schedule.drawer')).toBeOnTheScreen();
    fireEvent.press(text('schedule.drawer.backdrop'));
    expect(screen.queryByTestId('schedule.drawer')).toBeNull();
  });
});
