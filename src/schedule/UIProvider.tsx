import { createContext, useContext, useMemo, useReducer, type ReactNode } from 'react';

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
  | { type: 'RESET_FILTER_OPTIONS' };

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
      return {
        ...state,
        selectedFilters: {
          selectedRoom: 'selectedRoom' in update ? update.selectedRoom : current.selectedRoom,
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
    default:
      return state;
  }
}

const UIContext = createContext<UIContextValue | null>(null);

export function UIProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(uiReducer, initialUIState);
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
  const value = useMemo(() => ({ state, actions }), [state, actions]);
  return <UIContext.Provider value={value}>{children}</UIContext.Provider>;
}

export function useUI(): UIContextValue {
  const value = useContext(UIContext);
  if (!value) throw new Error('useUI must be used within a UIProvider');
  return value;
}

export function useUIState(): UIState {
  return useUI().state;
}

export function useUIActions(): UIActions {
  return useUI().actions;
}

export function useDrawer() {
  const { state, actions } = useUI();
  const isOpen = state.isDrawerOpen;
  return {
    isOpen,
    open: actions.openDrawer,
    close: actions.closeDrawer,
    toggle: () => (isOpen ? actions.closeDrawer() : actions.openDrawer()),
  };
}

export function useShiftModal() {
  const { state, actions } = useUI();
  const isVisible = state.isShiftModalVisible;
  return {
    isVisible,
    show: actions.showShiftModal,
    hide: actions.hideShiftModal,
    toggle: () => (isVisible ? actions.hideShiftModal() : actions.showShiftModal()),
  };
}

export function useFilters() {
  const { state, actions } = useUI();
  const filters = state.selectedFilters;
  const { setFilters } = actions;
  return {
    filters,
    filterOptions: state.filterOptions,
    updateRoom: (id?: string | null) => {
      const trimmed = id?.trim();
      setFilters({ selectedRoom: trimmed ? trimmed : undefined });
    },
    updateRoles: (roles: ShiftRole[]) => setFilters({ selectedRoles: roles }),
    updatePersonnel: (personnel: string[]) => setFilters({ selectedPersonnel: personnel }),
    toggleRole: (role: ShiftRole) => {
      const roles = filters.selectedRoles;
      setFilters({
        selectedRoles: roles.includes(role) ? roles.filter((item) => item !== role) : [...roles, role],
      });
    },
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

export function useError() {
  const { state, actions } = useUI();
  const { setError } = actions;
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
    clearError: () => setError(null),
    hasError: state.error !== null,
  };
}
