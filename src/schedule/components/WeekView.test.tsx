/*
 * Checks the week view through what it draws and which callbacks it fires, on a phone-sized screen
 * with a fixed clock. Each test mounts the view with mock handlers, finds elements by testID, and
 * then reads their text and styles or sends presses and drags. The setup before each test must run
 * before mounting, because it decides which day counts as today.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ShiftRole } from '../shiftModel';
import { calendarShift, PHONE, renderOnPhone, shiftsOn, styleOf, usePhoneWindow } from './calendarTestKit';
import { claimsStart, drag, settle } from './swipeTestKit';
import { WeekView, type WeekViewProps } from './WeekView';

// Jest hoists this call above the imports, so the view's modules load with the flag already false.
jest.mock('../../components/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * 844 points, used to write swipe travel as a share of the screen height.
 */
const H = PHONE.frame.height;

/**
 * Defaults to an empty week around Wednesday 5 March 2025. The props are spread last, so a handler
 * passed in them replaces the mock that is returned here.
 */
function mount(props: Partial<WeekViewProps> = {}) {
  const handlers = { onDatePress: jest.fn(), onMenuPress: jest.fn(), onWeekChange: jest.fn() };
  renderOnPhone(<WeekView shifts={[]} currentDate={new Date(2025, 2, 5)} {...handlers} {...props} />);
  return { ...handlers, frame: () => screen.getByTestId('schedule.week.frame') };
}

const row = (key: string) => within(screen.getByTestId(`schedule.week.row.${key}`));

// Makes Friday 7 March 2025 today, two days after the default currentDate, so the two cannot be
// confused.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 7, 9, 0) });
  usePhoneWindow();
});

// Also undoes the spy that usePhoneWindow puts on Dimensions.get.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WeekView', () => {
  // The second date lies in a week that begins in the old year yet counts as week 1. The third is
  // a Sunday, which still belongs to the Monday before it.
  it.each`
    date                    | title
    ${new Date(2025, 2, 5)} | ${'3月3日，10周'}
    ${new Date(2026, 0, 1)} | ${'12月29日，1周'}
    ${new Date(2025, 2, 9)} | ${'3月3日，10周'}
  `('titles the week of $date as $title', ({ date, title }: { date: Date; title: string }) => {
    mount({ currentDate: date });
    expect(screen.getByTestId('schedule.week.title')).toHaveTextContent(title);
  });

  it('shows seven rows Monday to Sunday with weekday names', () => {
    mount();
    const rows = screen.getAllByTestId(/^schedule\.week\.row\./);
    // The last ten characters of the testID are the date key, so this checks order as well as
    // count.
    expect(rows.map((element) => String(element.props.testID).slice(-10))).toEqual([
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
      '2025-03-08',
      '2025-03-09',
    ]);
    expect(row('2025-03-03').getByText('周一')).toBeOnTheScreen();
    expect(row('2025-03-09').getByText('周日')).toBeOnTheScreen();
  });

  // Three shifts fit as lines, and the fourth becomes the first dot. Ten leave seven over, which
  // the cap cuts to six.
  it.each`
    count | lines | dots
    ${3}  | ${3}  | ${0}
    ${4}  | ${3}  | ${1}
    ${10} | ${3}  | ${6}
  `(
    'a day with $count shifts shows $lines lines and $dots dots',
    ({ count, lines, dots }: Record<'count' | 'lines' | 'dots', number>) => {
      mount({ shifts: shiftsOn('2025-03-05', count) });
      expect(row('2025-03-05').getAllByTestId(/^schedule\.week\.shift\./)).toHaveLength(lines);
      // Uses queryAll because getAll throws when nothing matches, and the first case expects no
      // dots.
      expect(row('2025-03-05').queryAllByTestId('schedule.week.dot')).toHaveLength(dots);
    },
  );

  it('writes a shift line with its start, role circle, name or 未命名, and hours', () => {
    const named = calendarShift({
      date: '2025-03-04',
      startTime: '08:30',
      role: ShiftRole.OPERATOR,
      userName: '李四',
      duration: 8.5,
    });
    const unnamed = calendarShift({ date: '2025-03-04', startTime: '18:00', userName: '' });
    mount({ shifts: [named, unnamed] });
    const line = within(screen.getByTestId(`schedule.week.shift.${named.id}`));
    expect(line.getByText('08:30')).toBeOnTheScreen();
    expect(line.getByText('运营')).toBeOnTheScreen();
    expect(line.getByText('李四')).toBeOnTheScreen();
    expect(line.getByText('8.5小时')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId(`schedule.week.shift.${unnamed.id}`)).getByText('未命名'),
    ).toBeOnTheScreen();
  });

  // When the selected day is also today, the selected colour wins. The 5th stays without a patch
  // although it is currentDate.
  it.each`
    selected | todayPatch   | selectedPatch
    ${4}     | ${'#333'}    | ${'#007AFF'}
    ${7}     | ${'#007AFF'} | ${'#007AFF'}
  `('with 3月$selected selected, today is on $todayPatch', (marks) => {
    const { selected, todayPatch, selectedPatch } = marks as {
      selected: number;
      todayPatch: string;
      selectedPatch: string;
    };
    mount({ selectedDate: new Date(2025, 2, selected, 12, 0) });
    expect(styleOf(screen.getByTestId('schedule.week.day.2025-03-07')).backgroundColor).toBe(todayPatch);
    expect(styleOf(screen.getByTestId(`schedule.week.day.2025-03-0${selected}`)).backgroundColor).toBe(
      selectedPatch,
    );
    expect(styleOf(screen.getByTestId('schedule.week.day.2025-03-05')).backgroundColor).toBeUndefined();
  });

  it('reports a tapped row with its position and the menu button', () => {
    const { onDatePress, onMenuPress } = mount();
    fireEvent.press(screen.getByTestId('schedule.week.row.2025-03-08'), {
      nativeEvent: { pageX: 200, pageY: 500 },
    });
    // Dates are compared by instant, so the row has to report local midnight of the 8th.
    expect(onDatePress).toHaveBeenCalledWith(new Date(2025, 2, 8), { x: 200, y: 500 });
    fireEvent.press(screen.getByTestId('schedule.menu'));
    expect(onMenuPress).toHaveBeenCalled();
  });

  // Distance or speed can turn the page. About 34 points over a second stays put, while 15 points
  // in 30 ms pages, and so do 60 points over a second. Upward travel is negative and means next.
  it.each`
    travel       | steps | stepMs | expected
    ${-0.04 * H} | ${10} | ${100} | ${undefined}
    ${0.04 * H}  | ${10} | ${100} | ${undefined}
    ${-15}       | ${3}  | ${10}  | ${'next'}
    ${15}        | ${3}  | ${10}  | ${'prev'}
    ${-60}       | ${10} | ${100} | ${'next'}
  `('a swipe of $travel points pages to $expected', (swipe) => {
    const { travel, steps, stepMs, expected } = swipe as {
      travel: number;
      steps: number;
      stepMs: number;
      expected?: string;
    };
    const { onWeekChange, frame } = mount();
    drag(frame(), { dy: travel, steps, stepMs });
    settle();
    if (expected) expect(onWeekChange).toHaveBeenCalledWith(expected);
    else expect(onWeekChange).not.toHaveBeenCalled();
  });

  it('ignores swipes while gestures are disabled', () => {
    const { onWeekChange, frame } = mount({ isGestureEnabled: false });
    expect(claimsStart(frame())).toBe(false);
    // Far beyond the 60 points that page when gestures are enabled.
    drag(frame(), { dy: -200 });
    settle();
    expect(onWeekChange).not.toHaveBeenCalled();
  });
});
