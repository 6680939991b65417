/*
 * Checks the date popover: when it shows, what a row contains, which press calls which handler,
 * and where the panel lands for a given tap. The window size is faked before each test, so the
 * expected positions are plain arithmetic on a width of 390. Tests render through one helper that
 * returns the handler mocks and a way to change props on the mounted popover.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ShiftRole } from '../shiftModel';
import { calendarShift, styleOf, usePhoneWindow } from './calendarTestKit';
import { ShiftModal, type ShiftModalProps } from './ShiftModal';

/**
 * Gives back its own mocks, so a handler passed in through the props would replace the one a test
 * is watching.
 */
function mount(props: Partial<ShiftModalProps> = {}) {
  const handlers = {
    onClose: jest.fn(),
    onAddShift: jest.fn(),
    onShiftPress: jest.fn(),
    onDeleteShift: jest.fn(),
  };
  // Months count from 0, so this is 5 March 2025.
  const all = { visible: true, selectedDate: new Date(2025, 2, 5), shifts: [], ...handlers, ...props };
  const view = render(<ShiftModal {...all} />);
  return {
    ...handlers,
    // New props are laid over the first set and not over the previous rerender, so changes do not
    // add up.
    rerender: (next: Partial<ShiftModalProps>) => view.rerender(<ShiftModal {...all} {...next} />),
  };
}

beforeEach(() => {
  // Has to happen before rendering, because the popover reads the window once, on its first
  // render.
  usePhoneWindow();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ShiftModal', () => {
  // Both conditions are needed for the popover to show; each row takes one of them away.
  it.each`
    visible  | selectedDate
    ${false} | ${new Date(2025, 2, 5)}
    ${true}  | ${undefined}
  `(
    'shows nothing when visible is $visible and the date is $selectedDate',
    (props: Partial<ShiftModalProps>) => {
      mount(props);
      expect(screen.queryByTestId('schedule.popover')).toBeNull();
    },
  );

  it('lists "暂无排班数据" for an empty day, centred with the triangle up', () => {
    const { onAddShift } = mount();
    expect(screen.getByText('暂无排班数据')).toBeOnTheScreen();
    // Without a tap position the panel is centred: (390 - 326) / 2 = 32.
    expect(styleOf(screen.getByTestId('schedule.popover.panel'))).toMatchObject({ left: 32, width: 326 });
    expect(screen.getByTestId('schedule.popover.arrow.top')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('+ 班次'));
    expect(onAddShift).toHaveBeenCalledTimes(1);
  });

  it('lists each shift with its role circle, names one a line, times and hours', () => {
    // The space after the comma and the one at the end must be trimmed for the exact name lookups
    // below to match.
    const double = calendarShift({
      role: ShiftRole.CONTROLLER,
      userName: '张三, 李四 ',
      startTime: '09:00',
      endTime: '17:00',
      duration: 8,
    });
    mount({ shifts: [double] });
    const row = within(screen.getByTestId(`schedule.popover.row.${double.id}`));
    expect(row.getByText('场控')).toBeOnTheScreen();
    expect(row.getByText('张三')).toBeOnTheScreen();
    expect(row.getByText('李四')).toBeOnTheScreen();
    expect(row.getByText('09:00-17:00')).toBeOnTheScreen();
    expect(row.getByText('8小时')).toBeOnTheScreen();
  });

  it('deletes with the × alone, and presses the row elsewhere', () => {
    const shift = calendarShift();
    const { onShiftPress, onDeleteShift } = mount({ shifts: [shift] });
    const deleteButton = screen.getByTestId(`schedule.popover.delete.${shift.id}`);
    expect(deleteButton.props.hitSlop).toBe(10);
    // The button lies inside the row, so this also shows that its press does not carry on to the
    // row's handler.
    fireEvent.press(deleteButton);
    expect(onDeleteShift).toHaveBeenCalledWith(shift);
    expect(onShiftPress).not.toHaveBeenCalled();
    // The hours text has no handler of its own; the event climbs to the row that encloses it.
    fireEvent.press(within(screen.getByTestId(`schedule.popover.row.${shift.id}`)).getByText('8小时'));
    expect(onShiftPress).toHaveBeenCalledWith(shift);
    expect(onDeleteShift).toHaveBeenCalledTimes(1);
  });

  it('closes on the backdrop and the back action, not on the panel', () => {
    const { onClose } = mount({ shifts: [calendarShift()] });
    fireEvent.press(screen.getByTestId('schedule.popover.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The modal has no test id, so it is found by its animation prop. The event stands for the
    // system's back action.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('opens above a tap near the bottom, pointing down, and at the left edge with the triangle clamped', () => {
    const { rerender } = mount({ shifts: [calendarShift()], position: { x: 10, y: 780 } });
    // Too little room is left below y = 780, so the panel is placed higher and its top comes to
    // 635.
    expect(styleOf(screen.getByTestId('schedule.popover.panel'))).toMatchObject({
      left: 20,
      top: 780 - 133 - 12,
    });
    // The tap at x = 10 lies left of the panel, which starts at 20. The triangle therefore stops
    // at 8 instead of leaving the panel.
    expect(styleOf(screen.getByTestId('schedule.popover.arrow.bottom')).left).toBe(8);
    rerender({ position: { x: 385, y: 100 } });
    // Near the right edge the panel stops 20 short of it, at 390 - 326 - 20 = 44. There is room
    // below this tap, so the top is 100 + 12 = 112 and the triangle points up.
    expect(styleOf(screen.getByTestId('schedule.popover.panel'))).toMatchObject({
      left: 390 - 326 - 20,
      top: 112,
    });
    expect(screen.getByTestId('schedule.popover.arrow.top')).toBeOnTheScreen();
  });
});
