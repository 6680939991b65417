// The schedule's screens and views, which the app loads on demand; the index stays light
// because the app-wide filter holder comes from it at start-up.
export {
  DrawerMenu,
  FloatingActionButton,
  ModePicker,
  PersonPicker,
  RolePicker,
  TimePicker,
} from './components';
export { CleanSwipeCalendar, type CleanSwipeCalendarProps } from './components/CleanSwipeCalendar';
export { MonthView, type MonthViewProps } from './components/MonthView';
export { WeekView, type WeekViewProps } from './components/WeekView';
export { DayView, type DayViewProps } from './components/DayView';
export { ShiftModal, type ShiftModalProps } from './components/ShiftModal';
export type { TapPosition } from './components/calendarShared';
export type { PageDirection } from './components/swipePaging';
export { LunarUtil, type LunarDate } from './lunar/LunarUtil';
export { CalendarScreen } from './screens/CalendarScreen';
export { ShiftCreationScreen } from './screens/ShiftCreationScreen';
