/*
 * Checks the UI state at two levels: the reducer as a plain function, and the hooks rendered
 * inside a real provider. The reducer cases feed one action's result into the next and compare
 * values or object identity. The hook cases drive the returned functions within act and read the
 * result afterwards, with several calls in one act standing for a batch. A last table covers the
 * names and colours of roles, including unknown ones.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ErrorType } from '../core/constants';
import { getRoleColor, getRoleName, ShiftRole } from './shiftModel';
import {
  initialUIState,
  uiReducer,
  UIProvider,
  useDrawer,
  useError,
  useFilters,
  useShiftModal,
  useUI,
  useUIActions,
  type UIAction,
} from './UIProvider';

const wrapper = ({ children }: { children: ReactNode }) => <UIProvider>{children}</UIProvider>;

describe('uiReducer', () => {
  it('replaces only the named option list and flag', () => {
    const rooms = [{ label: '一号间', value: 'p1' }];
    // The loading flag is set to true here so that the next action, which passes false for users,
    // would expose any mix-up between the two flags.
    const withRooms = uiReducer(initialUIState, {
      type: 'SET_AUTH_ACCOUNTS',
      payload: { authAccounts: rooms, isLoading: true },
    });
    const next = uiReducer(withRooms, {
      type: 'SET_USERS',
      payload: { users: [{ id: 7, label: '小王', value: '7', roleCode: 'zhubo' }], isLoading: false },
    });
    expect(next.filterOptions).toEqual({
      authAccounts: rooms,
      isLoadingAuthAccounts: true,
      users: [{ id: 7, label: '小王', value: '7', roleCode: 'zhubo' }],
      isLoadingUsers: false,
    });
    expect(uiReducer(next, { type: 'RESET_FILTER_OPTIONS' }).filterOptions).toEqual(
      initialUIState.filterOptions,
    );
  });

  it('gives a new filter record on every SET_FILTERS, even an empty one', () => {
    const next = uiReducer(initialUIState, { type: 'SET_FILTERS', payload: {} });
    // Identity is the point here: the values stay equal, but the record must be a new object for
    // code that reacts to a change of reference.
    expect(next.selectedFilters).not.toBe(initialUIState.selectedFilters);
    expect(next.selectedFilters).toEqual(initialUIState.selectedFilters);
  });

  it.each<[string, string | undefined]>([
    ['an empty room', ''],
    ['a room of blanks', '   '],
    ['an absent room', undefined],
  ])('stores %s given to SET_FILTERS as absent', (_label, selectedRoom) => {
    // A room is set first, as the initial state has none and clearing it would prove nothing. The
    // roles are checked afterwards because the payload does not name them and they must survive.
    const withRoom = uiReducer(initialUIState, { type: 'SET_FILTERS', payload: { selectedRoom: 'p1' } });
    const next = uiReducer(withRoom, { type: 'SET_FILTERS', payload: { selectedRoom } });
    expect(next.selectedFilters.selectedRoom).toBeUndefined();
    expect(next.selectedFilters.selectedRoles).toEqual(['zhubo']);
  });

  it('leaves the state as it was for an unknown action', () => {
    // toBe demands the very same object, so an unknown action must not even produce a copy of the
    // state. The cast gets a type outside the union past the compiler.
    expect(uiReducer(initialUIState, { type: 'NOPE' } as unknown as UIAction)).toBe(initialUIState);
  });
});

describe('UIProvider accessors', () => {
  it.each<[string, () => unknown]>([
    ['useUI', () => useUI()],
    ['useDrawer', () => useDrawer()],
    ['useFilters', () => useFilters()],
    ['useError', () => useError()],
  ])('%s fails outside the holder', (_name, hook) => {
    // React reports errors thrown during rendering through console.error; the mock keeps these
    // expected ones out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // All four hooks expect the same message because each reaches the context through useUI.
    expect(() => renderHook(hook)).toThrow('useUI must be used within a UIProvider');
  });

  it('keeps action identities and toggles drawer and modal', () => {
    // The hooks are called in one render so that they share a single provider; separate renderHook
    // calls would each get their own state.
    const { result } = renderHook(
      () => ({ ui: useUIActions(), drawer: useDrawer(), modal: useShiftModal() }),
      {
        wrapper,
      },
    );
    const firstActions = result.current.ui;
    act(() => result.current.drawer.toggle());
    act(() => result.current.modal.toggle());
    expect(result.current.drawer.isOpen).toBe(true);
    expect(result.current.modal.isVisible).toBe(true);
    act(() => result.current.drawer.toggle());
    act(() => result.current.modal.hide());
    expect(result.current.drawer.isOpen).toBe(false);
    expect(result.current.modal.isVisible).toBe(false);
    // The state has changed several times by now, so the same reference shows that the actions do
    // not depend on it.
    expect(result.current.ui).toBe(firstActions);
  });

  it('composes toggles made in one batch, each on the state the last one left', () => {
    const { result } = renderHook(
      () => ({ drawer: useDrawer(), modal: useShiftModal(), filters: useFilters() }),
      {
        wrapper,
      },
    );
    // result.current is not refreshed inside the act, so each call comes from the same render.
    // Toggles computed from that render's values would overwrite each other; these must build on
    // the queued state.
    act(() => {
      result.current.filters.toggleRole(ShiftRole.OPERATOR);
      result.current.filters.toggleRole(ShiftRole.CONTROLLER);
      result.current.drawer.toggle();
      result.current.drawer.toggle();
      result.current.modal.toggle();
    });
    // The default role comes first and the toggled ones are appended in call order. Two drawer
    // toggles cancel out, while the single modal toggle leaves it visible.
    expect(result.current.filters.filters.selectedRoles).toEqual(['zhubo', 'yunying', 'changkong']);
    expect(result.current.drawer.isOpen).toBe(false);
    expect(result.current.modal.isVisible).toBe(true);

    // The anchor role is removed and then added again, so it moves from the front to the end. The
    // room update between the two names only the room and must not bring back the old roles.
    act(() => {
      result.current.filters.toggleRole(ShiftRole.ANCHOR);
      result.current.filters.updateRoom('p-2');
      result.current.filters.toggleRole(ShiftRole.ANCHOR);
      result.current.modal.toggle();
      result.current.drawer.toggle();
    });
    expect(result.current.filters.filters).toEqual({
      selectedRoom: 'p-2',
      selectedRoles: ['yunying', 'changkong', 'zhubo'],
      selectedPersonnel: [],
    });
    expect(result.current.modal.isVisible).toBe(false);
    expect(result.current.drawer.isOpen).toBe(true);
  });

  it('trims the room, toggles roles in selection order and resets to the defaults', () => {
    const { result } = renderHook(() => useFilters(), { wrapper });
    // Spaces around an id are removed, and an id of nothing but spaces clears the room.
    act(() => result.current.updateRoom('  p-9 '));
    expect(result.current.filters.selectedRoom).toBe('p-9');
    act(() => result.current.updateRoom('   '));
    expect(result.current.filters.selectedRoom).toBeUndefined();

    // The anchor role is selected by default, so the first toggle removes it and leaves an empty
    // list.
    act(() => result.current.toggleRole(ShiftRole.ANCHOR));
    expect(result.current.filters.selectedRoles).toEqual([]);
    act(() => result.current.toggleRole(ShiftRole.OPERATOR));
    expect(result.current.filters.selectedRoles).toEqual(['yunying']);
    act(() => result.current.toggleRole(ShiftRole.ANCHOR));
    expect(result.current.filters.selectedRoles).toEqual(['yunying', 'zhubo']);

    // Both updates must survive the batch, which works because each payload names only its own
    // field.
    act(() => {
      result.current.updateRoom('p-1');
      result.current.updatePersonnel(['12']);
    });
    expect(result.current.hasActiveFilters).toBe(true);
    act(() => result.current.resetFilters());
    expect(result.current.filters).toEqual({
      selectedRoom: undefined,
      selectedRoles: ['zhubo'],
      selectedPersonnel: [],
    });
  });

  it('stamps errors with their kind and clears them', () => {
    const { result } = renderHook(() => useError(), { wrapper });
    // toMatchObject leaves the timestamp out of the comparison, as its value depends on the clock;
    // only its type is checked below.
    act(() => result.current.showNetworkError('网络错误', { status: 502 }));
    expect(result.current.error).toMatchObject({
      type: ErrorType.NETWORK_ERROR,
      message: '网络错误',
      details: { status: 502 },
    });
    expect(result.current.error?.timestamp).toBeInstanceOf(Date);
    expect(result.current.hasError).toBe(true);
    act(() => result.current.clearError());
    expect(result.current.error).toBeNull();
    expect(result.current.hasError).toBe(false);
  });
});

describe('role labels and colours', () => {
  // A role without an entry keeps its own text as its name and takes the fallback colour, and the
  // empty string follows the same rule.
  it.each([
    ['zhubo', '主播', '#FF6B6B'],
    ['yunying', '运营', '#4ECDC4'],
    ['changkong', '场控', '#45B7D1'],
    ['admin', 'admin', '#007AFF'],
    ['', '', '#007AFF'],
    // Names an object inherits are no roles.
    ['toString', 'toString', '#007AFF'],
    ['constructor', 'constructor', '#007AFF'],
    ['__proto__', '__proto__', '#007AFF'],
    ['hasOwnProperty', 'hasOwnProperty', '#007AFF'],
  ])('%j is %j in %s', (role, name, color) => {
    expect(getRoleName(role)).toBe(name);
    expect(getRoleColor(role)).toBe(color);
  });
});
