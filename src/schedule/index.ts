export type { ScheduleRootParamList, ScheduleTabParamList, ShiftInitialData } from './routes';
export {
  DateService,
  DateServiceError,
  DateServiceErrorType,
  DateServiceImpl,
  type DateRange,
} from './DateService';
export { ADMIN_ROLE_CODE, RoleUserService } from './RoleUserService';
export {
  DrawerMenu,
  FloatingActionButton,
  ModePicker,
  PersonPicker,
  RolePicker,
  TimePicker,
} from './components';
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
export { CleanSwipeCalendar, type CleanSwipeCalendarProps } from './components/CleanSwipeCalendar';
export { MonthView, type MonthViewProps } from './components/MonthView';
export { WeekView, type WeekViewProps } from './components/WeekView';
export { DayView, type DayViewProps } from './components/DayView';
export { ShiftModal, type ShiftModalProps } from './components/ShiftModal';
export { CalendarScreen } from './screens/CalendarScreen';
export { ShiftCreationScreen } from './screens/ShiftCreationScreen';
export type { TapPosition } from './components/calendarShared';
export type { PageDirection } from './components/swipePaging';
export { LunarUtil, type LunarDate } from './lunar/LunarUtil';
