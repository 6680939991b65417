export type { ScheduleRootParamList, ScheduleTabParamList, ShiftInitialData } from './routes';
export {
  UIProvider,
  useDrawer,
  useError,
  useFilters,
  useShiftModal,
  useUI,
  useUIActions,
  useUIState,
} from './UIProvider';
