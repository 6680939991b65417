// Test bundles: the schedule test pages ride in the chunk of the schedule screens.
export * from '../../schedule/routeScreens';
export { ScheduleShowcase } from './ScheduleShowcase';
export { ShiftPickersShowcase } from './ShiftPickersShowcase';
