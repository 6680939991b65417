/*
 * Wraps the month grid in a frame that listens for vertical swipes and moves its content with the
 * finger. The paging hook supplies both the touch handlers for the frame and the animated style
 * for the content. The shown month stays with the parent, which gets a direction and answers with
 * a new date.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../core/theme';
import type { CalendarShift } from '../types';
import { sameProps, type TapPosition } from './calendarShared';
import { MenuButton } from './MenuButton';
import { MonthView } from './MonthView';
import type { PageDirection } from './swipePaging';
import { useSwipePaging } from './useSwipePaging';

export interface CleanSwipeCalendarProps {
  shifts: CalendarShift[];
  currentDate: Date;
  selectedDate?: Date;
  onDatePress: (date: Date, position?: TapPosition) => void;
  onMenuPress: () => void;
  onMonthChange: (direction: PageDirection) => void;
  /** False while the drawer or the popover is open. */
  isGestureEnabled?: boolean;
}

/** The month view in a frame that pages to the next or previous month on a vertical swipe. */
function CleanSwipeCalendarBase({
  shifts,
  currentDate,
  selectedDate,
  onDatePress,
  onMenuPress,
  onMonthChange,
  isGestureEnabled = true,
}: CleanSwipeCalendarProps) {
  const insets = useSafeAreaInsets();
  // The handlers go on the still outer frame and the style on the inner content. The menu button
  // sits outside that content, so it neither moves nor fades during a swipe.
  const { panHandlers, contentStyle } = useSwipePaging(onMonthChange, isGestureEnabled);

  return (
    <View style={styles.frame} {...panHandlers} testID="schedule.month.frame">
      <Animated.View style={[styles.content, contentStyle]} testID="schedule.month.content">
        <MonthView
          shifts={shifts}
          currentDate={currentDate}
          selectedDate={selectedDate}
          onDatePress={onDatePress}
        />
      </Animated.View>
      <MenuButton onPress={onMenuPress} style={{ top: insets.top + 16, right: 20 }} />
    </View>
  );
}

/**
 * Skips the 42-cell grid when the parent renders again with equal props.
 */
export const CleanSwipeCalendar = memo(CleanSwipeCalendarBase, sameProps);

/**
 * The frame clips its content, so a month sliding in or out is not drawn beyond it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: colors.backgroundPage },
  content: { flex: 1 },
});
