/*
 * Holds the schedule screen's shared UI state: drawer, shift modal, filters, current error and
 * filter options. One reducer makes every change, and the provider publishes its state with a
 * fixed set of actions through one context and the raw dispatch through a second. The hooks read
 * both and offer each part of the state with its own operations. They have to be called below the
 * provider, or they throw. A change of the provider's scope clears what belonged to the previous
 * tenant before the children render.
 */
import {
  createContext,
  useContext,
  useMemo,
  useReducer,
  useState,
  type Dispatch,
  type ReactNode,
} from 'react';

import type { AppError } from '../components/ErrorBoundary';
import { ErrorType } from '../core/constants';
import { ShiftRole } from './shiftModel';
import type { AuthAccountOption, FilterOptions, SelectedFilters, UserOption } from './types';

/** Fields to replace; a field given as undefined is cleared. */
export type FiltersUpdate = { [K in keyof SelectedFilters]?: SelectedFilters[K] | undefined };

export interface UIState {
  isDrawerOpen: boolean;
  isShiftModalVisible: boolean;
  selectedFilters: SelectedFilters;
  error: AppError | null;
  filterOptions: FilterOptions;
}

export type UIAction =
  | { type: 'OPEN_DRAWER' }
  | { type: 'CLOSE_DRAWER' }
  | { type: 'SHOW_SHIFT_MODAL' }
  | { type: 'HIDE_SHIFT_MODAL' }
  | { type: 'SET_FILTERS'; payload: FiltersUpdate }
  | { type: 'RESET_FILTERS' }
  | { type: 'SET_ERROR'; payload: AppError | null }
  | { type: 'CLEAR_ERROR' }
  | { type: 'SET_AUTH_ACCOUNTS'; payload: { authAccounts: AuthAccountOption[]; isLoading: boolean } }
  | { type: 'SET_USERS'; payload: { users: UserOption[]; isLoading: boolean } }
  | { type: 'RESET_FILTER_OPTIONS' }
  // The toggles work on the state the previous action left, so several in one batch compose.
  | { type: 'TOGGLE_DRAWER' }
  | { type: 'TOGGLE_SHIFT_MODAL' }
  | { type: 'TOGGLE_ROLE'; payload: ShiftRole }
  // Another login or tenant: its rooms and persons are not this one's.
  | { type: 'NEW_SCOPE' };

/**
 * Each action dispatches a value given by the caller and reads no current state. Operations that
 * depend on the current state are left to the toggles in the hooks.
 */
export interface UIActions {
  openDrawer: () => void;
  closeDrawer: () => void;
  showShiftModal: () => void;
  hideShiftModal: () => void;
  setFilters: (filters: FiltersUpdate) => void;
  setError: (error: AppError | null) => void;
  setAuthAccounts: (authAccounts: AuthAccountOption[], isLoading: boolean) => void;
  setUsers: (users: UserOption[], isLoading: boolean) => void;
  resetFilterOptions: () => void;
}

export interface UIContextValue {
  state: UIState;
  actions: UIActions;
}

/**
 * Builds a new object with new arrays on every call, so a reset also yields a new reference and no
 * two states share a list.
 */
function defaultFilters(): SelectedFilters {
  return { selectedRoom: undefined, selectedRoles: [ShiftRole.ANCHOR], selectedPersonnel: [] };
}

function emptyFilterOptions(): FilterOptions {
  return { authAccounts: [], users: [], isLoadingAuthAccounts: false, isLoadingUsers: false };
}

export const initialUIState: UIState = {
  isDrawerOpen: false,
  isShiftModalVisible: false,
  selectedFilters: defaultFilters(),
  error: null,
  filterOptions: emptyFilterOptions(),
};

/** A blank room is no room. */
function presentRoom(room: string | undefined): string | undefined {
  // Only tests for blankness: " p1 " is kept with its spaces. Trimming happens in updateRoom, so
  // callers of setFilters pass the id as it should be stored.
  return room?.trim() ? room : undefined;
}

/**
 * Pure, as React requires: each case copies what it changes and leaves the old state untouched.
 * Parts that are not named keep their references.
 */
export function uiReducer(state: UIState, action: UIAction): UIState {
  switch (action.type) {
    case 'OPEN_DRAWER':
      return { ...state, isDrawerOpen: true };
    case 'CLOSE_DRAWER':
      return { ...state, isDrawerOpen: false };
    case 'SHOW_SHIFT_MODAL':
      return { ...state, isShiftModalVisible: true };
    case 'HIDE_SHIFT_MODAL':
      return { ...state, isShiftModalVisible: false };
    case 'SET_FILTERS': {
      // Always a new record: the calendar reloads its shifts on each one. A field
      // given as absent is cleared (a list to an empty one).
      const update = action.payload;
      const current = state.selectedFilters;
      // The "in" test tells a missing key from one that holds undefined: {} keeps the room, while
      // { selectedRoom: undefined } clears it. Testing the value alone would make clearing
      // impossible.
      return {
        ...state,
        selectedFilters: {
          selectedRoom: 'selectedRoom' in update ? presentRoom(update.selectedRoom) : current.selectedRoom,
          selectedRoles: 'selectedRoles' in update ? (update.selectedRoles ?? []) : current.selectedRoles,
          selectedPersonnel:
            'selectedPersonnel' in update ? (update.selectedPersonnel ?? []) : current.selectedPersonnel,
        },
      };
    }
    case 'RESET_FILTERS':
      return { ...state, selectedFilters: defaultFilters() };
    case 'SET_ERROR':
      return { ...state, error: action.payload };
    case 'CLEAR_ERROR':
      return { ...state, error: null };
    // Accounts and users are stored separately, each with its own loading flag, so two loads can
    // finish in either order without undoing each other.
    case 'SET_AUTH_ACCOUNTS':
      return {
        ...state,
        filterOptions: {
          ...state.filterOptions,
          authAccounts: action.payload.authAccounts,
          isLoadingAuthAccounts: action.payload.isLoading,
        },
      };
    case 'SET_USERS':
      return {
        ...state,
        filterOptions: {
          ...state.filterOptions,
          users: action.payload.users,
          isLoadingUsers: action.payload.isLoading,
        },
      };
    case 'RESET_FILTER_OPTIONS':
      return { ...state, filterOptions: emptyFilterOptions() };
    case 'TOGGLE_DRAWER':
      return { ...state, isDrawerOpen: !state.isDrawerOpen };
    case 'TOGGLE_SHIFT_MODAL':
      return { ...state, isShiftModalVisible: !state.isShiftModalVisible };
    case 'TOGGLE_ROLE': {
      const roles = state.selectedFilters.selectedRoles;
      const role = action.payload;
      // A selected role is removed and any other is appended, so the list keeps the order of
      // selection: toggling the first of [a, b] twice gives [b, a].
      return {
        ...state,
        selectedFilters: {
          ...state.selectedFilters,
          selectedRoles: roles.includes(role) ? roles.filter((item) => item !== role) : [...roles, role],
        },
      };
    }
    // Only data tied to the tenant is dropped. The roles stay, as do the drawer, the modal and the
    // error.
    case 'NEW_SCOPE':
      return {
        ...state,
        selectedFilters: { ...state.selectedFilters, selectedRoom: undefined, selectedPersonnel: [] },
        filterOptions: emptyFilterOptions(),
      };
    // Returning the same object lets React see that nothing changed.
    default:
      return state;
  }
}

/**
 * The null default is what lets useUI notice that no provider is above it.
 */
const UIContext = createContext<UIContextValue | null>(null);
// The accessors' toggles, which are not among the holder's public actions.
const UIDispatchContext = createContext<Dispatch<UIAction>>(() => {});

export interface UIProviderProps {
  children?: ReactNode;
  /**
   * Who the filters belong to (the signed-in tenant); when it changes the
   * room, the person and the option lists start afresh, the roles stay.
   */
  filterScope?: string | number | null;
}

export function UIProvider({ children, filterScope = null }: UIProviderProps) {
  const [state, dispatch] = useReducer(uiReducer, initialUIState);
  // Remembers the scope the current filters were made for, to compare with the prop on each
  // render.
  const [scope, setScope] = useState(filterScope);
  // Object.is treats NaN as equal to itself; with !== such a scope would differ on every render
  // and never settle. Setting the stored scope makes the condition false on the render that
  // follows at once.
  if (!Object.is(scope, filterScope)) {
    // During render, so nothing below ever queries one tenant's room under another.
    setScope(filterScope);
    dispatch({ type: 'NEW_SCOPE' });
  }
  // dispatch is stable, so the actions keep their identity for the holder's life.
  const actions = useMemo<UIActions>(
    () => ({
      openDrawer: () => dispatch({ type: 'OPEN_DRAWER' }),
      closeDrawer: () => dispatch({ type: 'CLOSE_DRAWER' }),
      showShiftModal: () => dispatch({ type: 'SHOW_SHIFT_MODAL' }),
      hideShiftModal: () => dispatch({ type: 'HIDE_SHIFT_MODAL' }),
      setFilters: (filters) => dispatch({ type: 'SET_FILTERS', payload: filters }),
      setError: (error) => dispatch({ type: 'SET_ERROR', payload: error }),
      setAuthAccounts: (authAccounts, isLoading) =>
        dispatch({ type: 'SET_AUTH_ACCOUNTS', payload: { authAccounts, isLoading } }),
      setUsers: (users, isLoading) => dispatch({ type: 'SET_USERS', payload: { users, isLoading } }),
      resetFilterOptions: () => dispatch({ type: 'RESET_FILTER_OPTIONS' }),
    }),
    [],
  );
  // Without the memo, a render caused by the parent alone would create a new value and re-render
  // every consumer.
  const value = useMemo(() => ({ state, actions }), [state, actions]);
  return (
    <UIDispatchContext.Provider value={dispatch}>
      <UIContext.Provider value={value}>{children}</UIContext.Provider>
    </UIDispatchContext.Provider>
  );
}

export function useUI(): UIContextValue {
  const value = useContext(UIContext);
  if (!value) throw new Error('useUI must be used within a UIProvider');
  return value;
}

export function useUIState(): UIState {
  return useUI().state;
}

/**
 * The actions themselves are stable, but they share a context with the state, so a component using
 * this hook still renders on each state change.
 */
export function useUIActions(): UIActions {
  return useUI().actions;
}

export function useDrawer() {
  const { state, actions } = useUI();
  const dispatch = useContext(UIDispatchContext);
  return {
    isOpen: state.isDrawerOpen,
    open: actions.openDrawer,
    close: actions.closeDrawer,
    // Dispatches an action instead of negating isOpen, which is only this render's value; two
    // calls in one batch would otherwise both set the same result. Unlike open and close, this
    // function is new on each render.
    toggle: () => dispatch({ type: 'TOGGLE_DRAWER' }),
  };
}

export function useShiftModal() {
  const { state, actions } = useUI();
  const dispatch = useContext(UIDispatchContext);
  return {
    isVisible: state.isShiftModalVisible,
    show: actions.showShiftModal,
    hide: actions.hideShiftModal,
    toggle: () => dispatch({ type: 'TOGGLE_SHIFT_MODAL' }),
  };
}

/**
 * Gathers the filters, their options and the operations on both. Each updater names only its own
 * field, so updates in one batch do not overwrite each other.
 */
export function useFilters() {
  const { state, actions } = useUI();
  const dispatch = useContext(UIDispatchContext);
  const filters = state.selectedFilters;
  const { setFilters } = actions;
  return {
    filters,
    filterOptions: state.filterOptions,
    updateRoom: (id?: string | null) => {
      // null, undefined and blank ids all end up as undefined. The key is still present in the
      // payload, which is what clears the room.
      const trimmed = id?.trim();
      setFilters({ selectedRoom: trimmed ? trimmed : undefined });
    },
    // Replaces the whole list, unlike toggleRole, which changes one entry.
    updateRoles: (roles: ShiftRole[]) => setFilters({ selectedRoles: roles }),
    updatePersonnel: (personnel: string[]) => setFilters({ selectedPersonnel: personnel }),
    toggleRole: (role: ShiftRole) => dispatch({ type: 'TOGGLE_ROLE', payload: role }),
    // The defaults carry all three keys, the room as undefined, so this SET_FILTERS replaces every
    // field and ends in the same filters as RESET_FILTERS.
    resetFilters: () => setFilters(defaultFilters()),
    hasActiveFilters:
      Boolean(filters.selectedRoom) ||
      filters.selectedRoles.length > 0 ||
      filters.selectedPersonnel.length > 0,
    setFilters,
    setAuthAccounts: actions.setAuthAccounts,
    setUsers: actions.setUsers,
    resetFilterOptions: actions.resetFilterOptions,
  };
}

/**
 * Keeps a single error: a new one replaces the last, whatever its kind.
 */
export function useError() {
  const { state, actions } = useUI();
  const { setError } = actions;
  // The time is taken when the error is shown, outside the reducer, which has to stay free of
  // clock reads to give the same result for the same input.
  const showError = (type: ErrorType, message: string, details?: unknown) =>
    setError({ type, message, details, timestamp: new Date() });
  return {
    error: state.error,
    showError,
    showStorageError: (message: string, details?: unknown) =>
      showError(ErrorType.STORAGE_ERROR, message, details),
    showValidationError: (message: string, details?: unknown) =>
      showError(ErrorType.VALIDATION_ERROR, message, details),
    showNetworkError: (message: string, details?: unknown) =>
      showError(ErrorType.NETWORK_ERROR, message, details),
    showUnknownError: (message: string, details?: unknown) =>
      showError(ErrorType.UNKNOWN_ERROR, message, details),
    // Setting null leaves the same state as the CLEAR_ERROR action would.
    clearError: () => setError(null),
    hasError: state.error !== null,
  };
}
