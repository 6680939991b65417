/*
 * Turns the view mode, the current date and the filter holder's room, roles and staff into one
 * shift request, and hands the reply to the month, week or day view. Tapping a day stores that
 * date and shows a popover, from which shifts are deleted or the creation route is opened. Drawer,
 * popover, filters and error live in shared holders, while date, view and tapped day are local
 * state. Loads need a focused tab, a finished sign-in and a room. Signing out clears the tapped
 * day and resets the filter options.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth, useRequireAuth } from '../../auth';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ViewMode } from '../../core/constants';
import { logger } from '../../core/logger';
import { sameKey, useTenantKey } from '../../core/serverState';
import { colors, fontSize, fontWeight, radius, spacing } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { CleanSwipeCalendar } from '../components/CleanSwipeCalendar';
import type { TapPosition } from '../components/calendarShared';
import { DayView } from '../components/DayView';
import { shiftsOfDay } from '../components/dayShifts';
import { DrawerMenu } from '../components/DrawerMenu';
import { ShiftModal } from '../components/ShiftModal';
import type { PageDirection } from '../components/swipePaging';
import { WeekView } from '../components/WeekView';
import { DateService } from '../DateService';
import type { ScheduleRootParamList, ScheduleTabParamList } from '../routes';
import {
  scheduleKeys,
  useRemoveShiftMutation,
  useRoomOptionsQuery,
  useShiftsQuery,
  useStaffOptionsQuery,
} from '../scheduleQueries';
import { StaffScheduleService } from '../StaffScheduleService';
import type { CalendarShift } from '../types';
import { useDrawer, useError, useFilters, useShiftModal } from '../UIProvider';

type CalendarNavigation = BottomTabNavigationProp<ScheduleTabParamList, 'Schedule'>;
/**
 * The stack around the tabs, needed because the creation route is declared there and not among the
 * tabs.
 */
type RootNavigation = StackNavigationProp<ScheduleRootParamList>;

/**
 * One shared array, so that "no shifts" keeps the same identity between renders and the memo for
 * the popover's list is not recomputed for nothing.
 */
const NO_SHIFTS: CalendarShift[] = [];

/**
 * Any mode other than day or week falls through to the month range.
 */
function periodRange(viewMode: ViewMode, date: Date) {
  if (viewMode === ViewMode.DAY) return DateService.getDayRange(date);
  if (viewMode === ViewMode.WEEK) return DateService.getWeekRange(date);
  return DateService.getMonthRange(date);
}

const step = (direction: PageDirection) => (direction === 'next' ? 1 : -1);

/** The "Schedule" tab: one room's shifts by month, week or day, with the filter drawer. */
export function CalendarScreen() {
  // The content is a component of its own because an error boundary catches only what its
  // descendants throw, and the hooks below run inside that descendant.
  return (
    <ErrorBoundary>
      <CalendarContent />
    </ErrorBoundary>
  );
}

function CalendarContent() {
  const navigation = useNavigation<CalendarNavigation>();
  const route = useRoute<RouteProp<ScheduleTabParamList, 'Schedule'>>();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { isAuthenticated, isLoading: authLoading } = useAuth();
  const { requireAuth } = useRequireAuth();
  const drawer = useDrawer();
  const modal = useShiftModal();
  const { filters, setAuthAccounts, setUsers, resetFilterOptions } = useFilters();
  const { error, clearError } = useError();

  const [currentDate, setCurrentDate] = useState(() => new Date());
  const [viewMode, setViewMode] = useState<ViewMode>(ViewMode.MONTH);
  const [selectedDate, setSelectedDate] = useState<Date>();
  const [position, setPosition] = useState<TapPosition>();
  // True until the first load attempt after a sign-in has ended. It only decides whether the
  // full-page spinner may replace the calendar, so later reloads leave the view in place.
  const [firstLoad, setFirstLoad] = useState(true);
  const [deleting, setDeleting] = useState(false);
  // The newest refresh stamp already served. It is a ref because changing it must not cause a
  // render.
  const lastStamp = useRef(0);

  const signedIn = isAuthenticated && !authLoading;
  const room = filters.selectedRoom;

  // Shifts: keyed by period and filters, so a late reply for older inputs never shows.
  const request = useMemo(() => {
    // Only the date keys of the range enter the request, not the time of day. Moving the current
    // date within the same period therefore gives an equal request, which is the case the reload
    // logic further down has to handle.
    const range = periodRange(viewMode, currentDate);
    return StaffScheduleService.convertFiltersToRequest(
      DateService.getDateKey(range.startDate),
      DateService.getDateKey(range.endDate),
      room ?? '',
      filters.selectedRoles,
      filters.selectedPersonnel,
    );
  }, [viewMode, currentDate, room, filters.selectedRoles, filters.selectedPersonnel]);
  // Both manual refetch calls below test this flag as well, so neither starts a load while the tab
  // is unfocused, the sign-in is unfinished or no room is chosen.
  const shiftsEnabled = focused && signedIn && room !== undefined;
  const shiftsQuery = useShiftsQuery(request, shiftsEnabled);
  const { refetch } = shiftsQuery;
  // Data still held by the query is hidden as soon as the user is signed out or the room is gone,
  // without waiting for the query to change.
  const shifts = isAuthenticated && room !== undefined ? (shiftsQuery.data ?? NO_SHIFTS) : NO_SHIFTS;

  // Every new filter record, period, view or sign-in change loads, also when
  // the request stays the same (which the query layer alone would skip).
  const shiftsKey = useTenantKey(scheduleKeys.shifts(request));
  // The key seen at the last run of the effect below, null before the first run.
  const askedKey = useRef<typeof shiftsKey | null>(null);
  // A changed key makes the query load by itself, so a refetch here would ask twice. Only an equal
  // key needs the push: if the filters are replaced by a new record with the same values, the
  // previous and current keys match and refetch runs. The key is noted even when loading is
  // disabled, and the first run only notes it.
  const reloadIfUnchanged = useEffectEvent(() => {
    const previous = askedKey.current;
    askedKey.current = shiftsKey;
    if (shiftsEnabled && previous !== null && sameKey(previous, shiftsKey)) void refetch();
  });
  // The dependencies are the triggers, although the body reads none of them directly. The effect
  // event sees the latest key and flag without these becoming triggers too, so gaining focus alone
  // does not run this.
  useEffect(() => {
    reloadIfUnchanged();
  }, [filters, viewMode, currentDate, isAuthenticated, authLoading]);

  // A refresh stamp from the route loads once per new stamp.
  const { refresh, timestamp } = route.params ?? {};
  // Stamps must grow: after 100 has been served, another 100 or a 90 is ignored and 200 loads. The
  // sign-in test stands before the stamp is noted, so a stamp that arrives while signed out stays
  // open and is served when the sign-in change runs the effect again.
  const serveStamp = useEffectEvent(() => {
    if (!refresh || typeof timestamp !== 'number' || timestamp <= lastStamp.current) return;
    if (!isAuthenticated || authLoading) return;
    lastStamp.current = timestamp;
    if (shiftsEnabled) void refetch();
  });
  useEffect(() => {
    serveStamp();
  }, [refresh, timestamp, isAuthenticated, authLoading]);

  // Signed out (also at mount): nothing of the last login stays on screen.
  if (!isAuthenticated && !firstLoad) setFirstLoad(true);
  if (!isAuthenticated && selectedDate !== undefined) setSelectedDate(undefined);
  // The reset belongs to another component's state, so it has to wait for an effect and cannot run
  // during render like the two lines above.
  useEffect(() => {
    if (!isAuthenticated) resetFilterOptions();
  }, [isAuthenticated, resetFilterOptions]);

  // The first load attempt ends at once without a room, else with its reply.
  const settled = shiftsQuery.isFetched && !shiftsQuery.isFetching;
  // This cannot alternate with the reset to true above, since that one needs a signed-out user and
  // this one a signed-in user.
  if (firstLoad && focused && signedIn && (room === undefined || settled)) setFirstLoad(false);

  // Rooms and staff: the holder's option lists follow the newest loads.
  const rooms = useRoomOptionsQuery(signedIn);
  useEffect(() => {
    if (!signedIn) return;
    // Fetching is tested before data, so a reload empties the list first and older rooms are not
    // offered while newer ones are on their way.
    if (rooms.isFetching) setAuthAccounts([], true);
    else if (rooms.data !== undefined) setAuthAccounts(rooms.data ?? [], false);
  }, [signedIn, rooms.isFetching, rooms.data, setAuthAccounts]);

  const staffEnabled = isAuthenticated && room !== undefined;
  const staff = useStaffOptionsQuery(room, filters.selectedRoles, staffEnabled);
  useEffect(() => {
    // Without a login or a room the staff list is emptied at once, so people of a room that is no
    // longer chosen cannot be picked. As with the rooms, a running load goes before any data
    // already held.
    if (!staffEnabled) setUsers([], false);
    else if (staff.isFetching) setUsers([], true);
    else if (staff.data !== undefined) setUsers(staff.data, false);
  }, [staffEnabled, staff.isFetching, staff.data, setUsers]);

  // The back button while the tab is focused: drawer, then popover, then error.
  const onBack = useEffectEvent((): boolean => {
    if (drawer.isOpen) drawer.close();
    else if (modal.isVisible) modal.hide();
    else if (error) clearError();
    else return false;
    return true;
  });
  const dropHeldError = useEffectEvent(() => {
    if (error) clearError();
  });
  // The listener exists only while the tab has focus. A tab screen can stay mounted behind another
  // tab, and its handler would then swallow back presses meant for the visible one. Calling onBack
  // through the arrow function reads the latest drawer, popover and error state without
  // subscribing again.
  useEffect(() => {
    if (!focused) {
      // Leaving the tab drops a held error.
      dropHeldError();
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack());
    return () => subscription.remove();
  }, [focused]);

  // Taken out of the holder so that the callbacks below depend on this function and not on the
  // whole modal object.
  const hidePopover = modal.hide;
  const removal = useRemoveShiftMutation(hidePopover);
  const { mutateAsync: removeShift } = removal;

  // Runs after the user has agreed in the dialog. Every way out, the two early returns included,
  // passes through the finally block, so the deleting flag cannot stay set.
  const confirmDelete = useCallback(
    async (shift: CalendarShift) => {
      setDeleting(true);
      try {
        if (room === undefined) {
          showAlert('错误', '未选择直播间');
          return;
        }
        // Replies are read as they come: a record may lack its person.
        const userId: unknown = shift.userId;
        // Compared value by value instead of by truthiness, so a numeric id of 0 would still be
        // accepted.
        if (userId === undefined || userId === null || userId === '') {
          showAlert('错误', '排班数据不完整');
          return;
        }
        // Awaited so that the success message appears only once the mutation has resolved. A
        // rejection skips it and lands in the catch block.
        await removeShift({ room, shift });
        showAlert('成功', '排班已删除');
      } catch (failure) {
        logger.error('删除排班失败:', failure);
        showAlert('删除失败', failure instanceof Error ? failure.message : '删除排班时发生错误');
      } finally {
        setDeleting(false);
      }
    },
    [removeShift, room],
  );

  // Nothing is removed here: the press only opens the question, and the destructive button alone
  // leads on to confirmDelete.
  const onDeleteShift = useCallback(
    (shift: CalendarShift) =>
      void requireAuth(() => {
        showAlert(
          '确认删除',
          `确定要删除 ${shift.userName} 的排班吗？\n时间：${shift.startTime}-${shift.endTime}`,
          [
            { text: '取消', style: 'cancel' },
            { text: '删除', style: 'destructive', onPress: () => void confirmDelete(shift) },
          ],
        );
      }),
    [requireAuth, confirmDelete],
  );

  const showPopover = modal.show;
  // Date and tap position are set together with showing the popover, so it opens with the shifts
  // of the tapped day. All three sit inside the requireAuth callback, and if that does not run,
  // nothing changes.
  const onDatePress = useCallback(
    (date: Date, tapped?: TapPosition) =>
      void requireAuth(() => {
        setSelectedDate(date);
        setPosition(tapped);
        showPopover();
      }),
    [requireAuth, showPopover],
  );

  const onAddShift = useCallback(
    () =>
      void requireAuth(() => {
        if (selectedDate === undefined) return;
        // The date travels as a string key because the creation screen accepts only a valid date
        // text and falls back to today for anything else. A Date object passed here would be
        // ignored.
        const key = DateService.getDateKey(selectedDate);
        // The popover is put away before leaving, so it is not still open over the calendar when
        // the user comes back.
        hidePopover();
        setSelectedDate(undefined);
        setPosition(undefined);
        navigation.getParent<RootNavigation>().navigate('ShiftCreation', { selectedDate: key });
      }),
    [requireAuth, selectedDate, hidePopover, navigation],
  );

  const onShiftPress = useCallback(() => void requireAuth(() => undefined), [requireAuth]);

  // Clears the day and the tap position as well as hiding, so the week and month views no longer
  // receive a selected date and the popover's shift list is empty.
  const onClosePopover = useCallback(() => {
    hidePopover();
    setSelectedDate(undefined);
    setPosition(undefined);
  }, [hidePopover]);

  const onViewModeChange = useCallback(
    (mode: ViewMode) => {
      // A switch to the week view shows the current week.
      if (mode === ViewMode.WEEK && viewMode !== ViewMode.WEEK) setCurrentDate(new Date());
      setViewMode(mode);
    },
    [viewMode],
  );

  // Going to the first of the month keeps paging regular. From 31 January, addMonths gives 28 or
  // 29 February and startOfMonth makes it 1 February; the next step is 1 March. The updater form
  // lets quick swipes add up and keeps the callback stable.
  const onMonthChange = useCallback(
    (direction: PageDirection) => setCurrentDate((date) => startOfMonth(addMonths(date, step(direction)))),
    [],
  );
  // Moves exactly seven days and keeps the weekday: from Wednesday 5 March, next gives 12 March
  // and previous gives 26 February in 2025.
  const onWeekChange = useCallback(
    (direction: PageDirection) => setCurrentDate((date) => addWeeks(date, step(direction))),
    [],
  );
  const onPreviousDay = useCallback(() => setCurrentDate((date) => addDays(date, -1)), []);
  const onNextDay = useCallback(() => setCurrentDate((date) => addDays(date, 1)), []);

  const openDrawer = drawer.open;
  // Derived from the loaded shifts and not stored at the tap, so an open popover follows when the
  // shifts change.
  const popoverShifts = useMemo(
    () => (selectedDate === undefined ? NO_SHIFTS : shiftsOfDay(shifts, selectedDate)),
    [shifts, selectedDate],
  );
  // Paging is switched off in the week and month views while the drawer or popover is open, so a
  // swipe there cannot change the period underneath.
  const isGestureEnabled = !drawer.isOpen && !modal.isVisible;
  const loading = (shiftsEnabled && shiftsQuery.isFetching) || deleting;
  // The views pad for the status bar themselves; here the screen already has.
  const contentInsets = useMemo(() => ({ ...insets, top: 0 }), [insets]);

  let content;
  // Both flags are needed: without loading, a signed-out user or one without a room would see a
  // spinner with no load behind it.
  if (firstLoad && loading) {
    content = (
      <View style={styles.spinner} testID="schedule.loading">
        <LoadingSpinner size="large" />
      </View>
    );
  } else if (viewMode === ViewMode.DAY) {
    content = (
      <DayView
        shifts={shifts}
        currentDate={currentDate}
        onDatePress={onDatePress}
        onMenuPress={openDrawer}
        onSwipeRight={onPreviousDay}
        onSwipeLeft={onNextDay}
      />
    );
  } else if (viewMode === ViewMode.WEEK) {
    content = (
      <WeekView
        shifts={shifts}
        currentDate={currentDate}
        selectedDate={selectedDate}
        onDatePress={onDatePress}
        onMenuPress={openDrawer}
        onWeekChange={onWeekChange}
        isGestureEnabled={isGestureEnabled}
      />
    );
  } else {
    content = (
      <CleanSwipeCalendar
        shifts={shifts}
        currentDate={currentDate}
        selectedDate={selectedDate}
        onDatePress={onDatePress}
        onMenuPress={openDrawer}
        onMonthChange={onMonthChange}
        isGestureEnabled={isGestureEnabled}
      />
    );
  }

  // The error layer comes last among the children so that it is painted over the calendar.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="schedule.screen">
      <StatusBar barStyle="light-content" backgroundColor={colors.primary} translucent={false} />
      <View style={styles.body}>
        <SafeAreaInsetsContext.Provider value={contentInsets}>{content}</SafeAreaInsetsContext.Provider>
      </View>

      <ShiftModal
        visible={modal.isVisible}
        onClose={onClosePopover}
        selectedDate={selectedDate}
        shifts={popoverShifts}
        onShiftPress={onShiftPress}
        onAddShift={onAddShift}
        onDeleteShift={onDeleteShift}
        position={position}
      />
      <DrawerMenu
        visible={drawer.isOpen}
        onClose={drawer.close}
        viewMode={viewMode}
        onViewModeChange={onViewModeChange}
      />

      {error ? (
        <View style={styles.errorLayer} testID="schedule.error">
          <View style={styles.errorCard}>
            <Text style={styles.errorText}>{error.message}</Text>
            <Pressable
              style={styles.errorButton}
              onPress={clearError}
              accessibilityRole="button"
              testID="schedule.error.ok"
            >
              <Text style={styles.errorButtonText}>确定</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The page colour shows through the top padding and so continues the status bar's colour, while
 * the body paints its own background below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  body: { flex: 1, backgroundColor: colors.backgroundPage },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  errorLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  errorCard: {
    minWidth: 240,
    backgroundColor: colors.background,
    borderRadius: radius.card,
    padding: spacing.xl,
    alignItems: 'center',
  },
  errorText: { fontSize: fontSize.bodyLarge, color: colors.text, textAlign: 'center' },
  errorButton: {
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.sm,
    borderRadius: radius.control,
    backgroundColor: colors.primary,
  },
  errorButtonText: { color: colors.white, fontSize: fontSize.bodyLarge, fontWeight: fontWeight.semibold },
});
