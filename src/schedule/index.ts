// What other folders use of the schedule without its views; the views load with routeScreens.ts.
export type { ScheduleRootParamList, ScheduleTabParamList, ShiftInitialData } from './routes';
export {
  DateService,
  DateServiceError,
  DateServiceErrorType,
  DateServiceImpl,
  type DateRange,
} from './DateService';
export { ADMIN_ROLE_CODE, RoleUserService } from './RoleUserService';
export { SCHEDULE_PATHS, SCHEDULE_PLATFORM, StaffScheduleService } from './StaffScheduleService';
export { getRoleColor, getRoleName, ShiftMode, ShiftRole } from './shiftModel';
export { ensureTenantInitialized, withTenant } from './tenantCheck';
export type {
  AuthAccountOption,
  CalendarShift,
  FilterOptions,
  RoleUser,
  RoleUsersGroup,
  ScheduleBatchSaveEntry,
  ScheduleBatchSaveRequest,
  ScheduleFilterRequest,
  ScheduleRemoveRequest,
  ScheduleSaveItem,
  ScheduleStatistics,
  SelectedFilters,
  StaffScheduleQuery,
  StaffScheduleRecord,
  UserOption,
} from './types';
export {
  initialUIState,
  uiReducer,
  UIProvider,
  useDrawer,
  useError,
  useFilters,
  useShiftModal,
  useUI,
  useUIActions,
  useUIState,
  type FiltersUpdate,
  type UIAction,
  type UIActions,
  type UIContextValue,
  type UIState,
} from './UIProvider';
