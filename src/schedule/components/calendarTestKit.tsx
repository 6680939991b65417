import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ShiftMode, ShiftRole } from '../shiftModel';
import type { CalendarShift } from '../types';

/** A 390 x 844 phone with a notch and a home indicator. */
export const PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/** Makes the window the phone's for views that read its size once, at first load. */
export function usePhoneWindow(): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({
    width: PHONE.frame.width,
    height: PHONE.frame.height,
    scale: 3,
    fontScale: 1,
  });
}

export function renderOnPhone(ui: ReactElement) {
  const onPhone = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={PHONE}>{element}</SafeAreaProvider>
  );
  const view = render(onPhone(ui));
  return { ...view, rerender: (next: ReactElement) => view.rerender(onPhone(next)) };
}

let nextId = 1;

export function calendarShift(fields: Partial<CalendarShift> = {}): CalendarShift {
  const id = String(nextId++);
  return {
    id,
    date: '2025-03-05',
    startTime: '09:00',
    endTime: '17:00',
    role: ShiftRole.ANCHOR,
    mode: ShiftMode.SINGLE,
    userId: 7,
    userName: `主播${id}`,
    duration: 8,
    ...fields,
  };
}

/** n shifts on one day, 09:00 onwards an hour apart. */
export function shiftsOn(date: string, count: number, fields: Partial<CalendarShift> = {}): CalendarShift[] {
  return Array.from({ length: count }, (_, index) =>
    calendarShift({ date, startTime: `${String(9 + index).padStart(2, '0')}:00`, ...fields }),
  );
}

/** The flattened style of a drawn element. */
export function styleOf(element: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);
}
