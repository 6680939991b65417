/*
 * Tests the single-day view: its header wording, the empty state, the grouping of shifts by time
 * range, the cards and the buttons. Each test mounts the view once with mock handlers under a
 * fixed clock, then reads texts and styles by test id or presses something.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ShiftMode, ShiftRole } from '../shiftModel';
import { calendarShift, renderOnPhone, styleOf, usePhoneWindow } from './calendarTestKit';
import { DayView, type DayViewProps } from './DayView';

/**
 * No handler for pressing a shift is included, so cards have none unless a test passes its own.
 */
function mount(props: Partial<DayViewProps> = {}) {
  const handlers = {
    onDatePress: jest.fn(),
    onMenuPress: jest.fn(),
    onSwipeRight: jest.fn(),
    onSwipeLeft: jest.fn(),
  };
  renderOnPhone(<DayView shifts={[]} currentDate={new Date(2025, 2, 5)} {...handlers} {...props} />);
  return handlers;
}

beforeEach(() => {
  // Makes 3 March 2025 today, so the second and fourth become yesterday and tomorrow and the
  // default fifth is a plain date.
  jest.useFakeTimers({ now: new Date(2025, 2, 3, 9, 0) });
  usePhoneWindow();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DayView header', () => {
  it.each`
    day  | title         | subtitle
    ${3} | ${'今天'}     | ${'03月03日'}
    ${4} | ${'明天'}     | ${'03月04日'}
    ${2} | ${'昨天'}     | ${'03月02日'}
    ${5} | ${'03月05日'} | ${undefined}
  `(
    'titles 3月$day $title',
    ({ day, title, subtitle }: { day: number; title: string; subtitle?: string }) => {
      // The shown time is 15:00 while the clock says 09:00, so a comparison by instant instead of
      // by day would give a wrong title.
      mount({ currentDate: new Date(2025, 2, day, 15, 0) });
      expect(screen.getByTestId('schedule.day.title')).toHaveTextContent(title);
      // Relative titles need the date beneath them. On the fifth the title is already the date, so
      // a subtitle would repeat it.
      if (subtitle) expect(screen.getByTestId('schedule.day.subtitle')).toHaveTextContent(subtitle);
      else expect(screen.queryByTestId('schedule.day.subtitle')).toBeNull();
      // Only today's title takes the primary colour; yesterday and tomorrow stay black although
      // they have relative names too.
      expect(styleOf(screen.getByTestId('schedule.day.title')).color).toBe(day === 3 ? '#007AFF' : '#000000');
    },
  );
});

describe('DayView body', () => {
  it('shows an empty day with 0 个班次, no total and an add button that reports the day alone', () => {
    // The one shift given belongs to the following day, so the empty state also proves that shifts
    // are filtered by date.
    const { onDatePress } = mount({ shifts: [calendarShift({ date: '2025-03-06' })] });
    expect(screen.getByTestId('schedule.day.count')).toHaveTextContent('0 个班次');
    expect(screen.queryByTestId('schedule.day.total')).toBeNull();
    expect(screen.getByText('无排班数据')).toBeOnTheScreen();
    expect(screen.getByText('03月05日暂无安排班次')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('+ 添加班次'));
    expect(onDatePress).toHaveBeenCalledWith(new Date(2025, 2, 5));
    // Checks that no second argument is passed at all, such as the press event.
    expect(onDatePress.mock.calls[0]).toHaveLength(1);
  });

  it('names today in the empty state', () => {
    mount({ currentDate: new Date(2025, 2, 3) });
    expect(screen.getByText('今天暂无安排班次')).toBeOnTheScreen();
  });

  // The third shift has the same range as the first and must join its group although another range
  // lies between them. The shorter range ends earlier but still comes second, so groups are not
  // sorted by time.
  it('groups the day by time range in order of first occurrence, with the exact total', () => {
    const a = calendarShift({ date: '2025-03-05', startTime: '09:00', endTime: '17:00', duration: 8 });
    const b = calendarShift({ date: '2025-03-05', startTime: '09:00', endTime: '13:00', duration: 0.57 });
    const c = calendarShift({ date: '2025-03-05', startTime: '09:00', endTime: '17:00', duration: 0.5 });
    mount({ shifts: [a, b, c, calendarShift({ date: '2025-03-04' })] });
    expect(screen.getByTestId('schedule.day.count')).toHaveTextContent('3 个班次');
    // 8, 0.57 and 0.5 add up to 9.07; rounding to one decimal would lose the last digit.
    expect(screen.getByTestId('schedule.day.total')).toHaveTextContent('总时长: 9.07小时');
    const groups = screen.getAllByTestId(/^schedule\.day\.group\./);
    expect(groups.map((group) => String(group.props.testID))).toEqual([
      'schedule.day.group.09:00-17:00',
      'schedule.day.group.09:00-13:00',
    ]);
    const long = within(screen.getByTestId('schedule.day.group.09:00-17:00'));
    expect(long.getByText('2 个班次')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('schedule.day.group.09:00-13:00')).getByText('1 个班次'),
    ).toBeOnTheScreen();
    // Within a group the shifts keep the order in which they were given.
    expect(long.getAllByTestId(/^schedule\.day\.card\./).map((card) => String(card.props.testID))).toEqual([
      `schedule.day.card.${a.id}`,
      `schedule.day.card.${c.id}`,
    ]);
  });

  // The creation time is 08:05 on another day, and the card shows only its hour and minute.
  it('draws a card with the role edge and pill, person, mode and creation time', () => {
    const shift = calendarShift({
      date: '2025-03-05',
      startTime: '09:00',
      endTime: '17:30',
      duration: 8.5,
      role: ShiftRole.OPERATOR,
      mode: ShiftMode.DOUBLE,
      userName: '张三,李四',
      createdAt: new Date(2025, 2, 1, 8, 5),
    });
    const onShiftPress = jest.fn();
    mount({ shifts: [shift], onShiftPress });
    const card = screen.getByTestId(`schedule.day.card.${shift.id}`);
    expect(styleOf(card)).toMatchObject({ borderLeftWidth: 4, borderLeftColor: '#4ECDC4' });
    const inCard = within(card);
    expect(inCard.getByText('09:00 - 17:30')).toBeOnTheScreen();
    expect(inCard.getByText('8.5小时')).toBeOnTheScreen();
    expect(inCard.getByText('运营')).toBeOnTheScreen();
    expect(inCard.getByText('人员:张三,李四')).toBeOnTheScreen();
    expect(inCard.getByText('模式:双播')).toBeOnTheScreen();
    expect(inCard.getByText('创建于 08:05')).toBeOnTheScreen();
    fireEvent.press(card);
    // The handler gets the shift itself, not the press event.
    expect(onShiftPress).toHaveBeenCalledWith(shift);
  });

  it('leaves out the person line without a name and the creation line without a creation time', () => {
    const shift = calendarShift({ date: '2025-03-05', userName: '', createdAt: undefined });
    // An invalid date is still a Date object, so a check for presence alone would let it through;
    // neither card may show a creation line.
    const invalid = calendarShift({
      date: '2025-03-05',
      startTime: '10:00',
      createdAt: new Date(Number.NaN),
    });
    mount({ shifts: [shift, invalid] });
    const card = within(screen.getByTestId(`schedule.day.card.${shift.id}`));
    expect(card.queryByText(/^人员:/)).toBeNull();
    expect(card.getByText('模式:单播')).toBeOnTheScreen();
    expect(screen.queryByText(/^创建于/)).toBeNull();
  });

  // The names follow the finger, not the calendar: swiping right goes to the previous day and
  // swiping left to the next.
  it('moves a day back and forward and opens the menu', () => {
    const { onSwipeRight, onSwipeLeft, onMenuPress } = mount();
    fireEvent.press(screen.getByText('← 前一天'));
    expect(onSwipeRight).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('后一天 →'));
    expect(onSwipeLeft).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('schedule.menu'));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
  });
});
