/*
 * Tests the month calendar through its rendered output: the grid and its row heights, the contents
 * of a day cell, vertical paging and memoisation. Each test mounts the whole calendar with mock
 * handlers, finds parts by test id and then presses or drags them. The clock is faked, which fixes
 * what counts as today and lets a test step through the paging animation to look at it half way.
 * Month changes are only reported by the calendar, so a test that needs the new month on screen
 * must render again with a new date, as the real parent would.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LunarUtil } from '../lunar/LunarUtil';
import { ShiftRole } from '../shiftModel';
import type { CalendarShift } from '../types';
import { calendarShift, PHONE, renderOnPhone, shiftsOn, styleOf, usePhoneWindow } from './calendarTestKit';
import { CleanSwipeCalendar, type CleanSwipeCalendarProps } from './CleanSwipeCalendar';
import { MAX_ROW_HEIGHT, TITLE_HEIGHT, TITLE_TOP_GAP, WEEKDAY_HEIGHT } from './MonthView';
import { capturesMove, claimsStart, drag, settle, touchDown } from './swipeTestKit';

// The phone's native animation driver is not here: run the same animations in JavaScript.
jest.mock('../../components/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * The paging distances below are written as shares of this height, so they hold for whatever phone
 * the kit describes.
 */
const H = PHONE.frame.height;
/**
 * Months count from zero, so 2 is March. The fifth differs from the faked today, the twelfth,
 * which keeps the two from being mixed up in a test.
 */
const MARCH_2025 = new Date(2025, 2, 5);

/**
 * Renders the calendar and hands back its mocks. A test that passes its own handler in props must
 * watch that one, since the returned mock is then not wired up.
 */
function mount(props: Partial<CleanSwipeCalendarProps> = {}) {
  const handlers = {
    onDatePress: jest.fn(),
    onMenuPress: jest.fn(),
    onMonthChange: jest.fn(),
  };
  // The later spread wins, so props can replace the defaults as well as the mocks.
  const all: CleanSwipeCalendarProps = { shifts: [], currentDate: MARCH_2025, ...handlers, ...props };
  const view = renderOnPhone(<CleanSwipeCalendar {...all} />);
  // Starts from the same object as the first render, so every prop not named in next keeps its
  // identity. The memoisation test depends on that.
  const rerender = (next: Partial<CleanSwipeCalendarProps>) =>
    view.rerender(<CleanSwipeCalendar {...all} {...next} />);
  return { ...handlers, rerender, frame: () => screen.getByTestId('schedule.month.frame') };
}

/**
 * Returns the dates in render order, which is what lets a test check the first and last cell by
 * index.
 */
function cellKeys(): string[] {
  return screen
    .getAllByTestId(/^schedule\.month\.cell\./)
    .map((cell) => String(cell.props.testID).replace('schedule.month.cell.', ''));
}

/**
 * Reads the animated wrapper's style as it stands at this moment, so it can be called between two
 * steps of an animation.
 */
function contentStyle() {
  return styleOf(screen.getByTestId('schedule.month.content')) as {
    opacity: number;
    transform: { translateY: number }[];
  };
}

/**
 * Positive is below the resting place and negative above it.
 */
function offsetNow(): number | undefined {
  return contentStyle().transform[0]?.translateY;
}

beforeEach(() => {
  // Today becomes 12 March 2025, a day inside the default month, and the animations run on timers
  // the tests control.
  jest.useFakeTimers({ now: new Date(2025, 2, 12, 10, 0) });
  usePhoneWindow();
});

// Restoring the mocks also removes the spy on LunarUtil, which would otherwise go on counting in
// later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MonthView grid', () => {
  // 1 March 2025 is a Saturday, so a Sunday-first row starts with six days of February. Those six
  // and March's 31 make 37 cells, and five days of April fill the sixth row to 42.
  it('lays out March 2025 from 23 February to 5 April under the title and Sunday-first header', () => {
    mount();
    expect(screen.getByTestId('schedule.month.title')).toHaveTextContent('2025年3月');
    expect(screen.getByText('日')).toBeOnTheScreen();
    const keys = cellKeys();
    expect(keys).toHaveLength(42);
    expect(keys[0]).toBe('2025-02-23');
    expect(keys[41]).toBe('2025-04-05');
    expect(screen.getAllByTestId(/^schedule\.month\.week\./)).toHaveLength(6);
  });

  // 1 February 2026 is a Sunday and the month has 28 days, so there is nothing to fill before or
  // after it. No fifth row may be added.
  it('fills exactly four rows for February 2026', () => {
    mount({ currentDate: new Date(2026, 1, 14) });
    expect(cellKeys()).toEqual(
      Array.from({ length: 28 }, (_, index) => `2026-02-${String(index + 1).padStart(2, '0')}`),
    );
    expect(screen.getAllByTestId(/^schedule\.month\.week\./)).toHaveLength(4);
  });

  // 10 February 2024 is the lunar new year, so the neighbouring cells show the last day of one
  // lunar month and the first of the next.
  it('names each day by its lunar day', () => {
    mount({ currentDate: new Date(2024, 1, 1) });
    expect(screen.getByTestId('schedule.month.lunar.2024-02-09')).toHaveTextContent('三十');
    expect(screen.getByTestId('schedule.month.lunar.2024-02-10')).toHaveTextContent('初一');
    expect(screen.getByTestId('schedule.month.day.2024-02-10')).toHaveTextContent('10');
  });

  // Covers three stages: the estimate used before any layout event, a short measured area and a
  // very tall one.
  it('fits six weeks on a phone with its safe areas and tab bar, at most 120 points a row', () => {
    mount();
    const rows = screen.getAllByTestId(/^schedule\.month\.week\./);
    const heights = rows.map((row) => styleOf(row).height as number);
    const tabBar = 49;
    // What is left for the weekday header and the rows once the safe areas, the tab bar and the
    // title are taken off the screen height.
    const room =
      PHONE.frame.height - PHONE.insets.top - PHONE.insets.bottom - tabBar - TITLE_TOP_GAP - TITLE_HEIGHT;
    // The lower bound matters too: rows squeezed to almost nothing would also pass the check on
    // the total.
    expect(heights.every((height) => height === heights[0] && height > 80)).toBe(true);
    expect(WEEKDAY_HEIGHT + heights.reduce((sum, height) => sum + height, 0)).toBeLessThanOrEqual(room);

    // Once measured, the rows share the room they really have, never above 120.
    act(() => {
      fireEvent(screen.getByTestId('schedule.month.area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 520 } },
      });
    });
    const measured = screen
      .getAllByTestId(/^schedule\.month\.week\./)
      .map((row) => styleOf(row).height as number);
    // Uses the tallest row times six, so a single row larger than its share would fail the check.
    expect(Math.max(...measured) * 6).toBeLessThanOrEqual(520 - WEEKDAY_HEIGHT);
    // A sixth of 2000 points is over 300, far beyond the cap, so the cap alone decides the height
    // here.
    act(() => {
      fireEvent(screen.getByTestId('schedule.month.area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } },
      });
    });
    expect(
      Math.max(
        ...screen.getAllByTestId(/^schedule\.month\.week\./).map((row) => Number(styleOf(row).height)),
      ),
    ).toBe(MAX_ROW_HEIGHT);
  });
});

describe('MonthView cells', () => {
  // Two chips at most, then one dot for each further shift up to three. Five shifts give 2 chips
  // and 3 dots; seven leave five over but still show 3 dots.
  it.each`
    count | chips | dots
    ${1}  | ${1}  | ${0}
    ${2}  | ${2}  | ${0}
    ${3}  | ${2}  | ${1}
    ${5}  | ${2}  | ${3}
    ${7}  | ${2}  | ${3}
  `('a day with $count shifts shows $chips chips and $dots dots', ({ count, chips, dots }) => {
    const shifts = shiftsOn('2025-03-05', count as number);
    mount({ shifts });
    const cell = within(screen.getByTestId('schedule.month.cell.2025-03-05'));
    expect(cell.queryAllByTestId(/^schedule\.month\.chip\./)).toHaveLength(chips as number);
    expect(cell.queryAllByTestId('schedule.month.dot')).toHaveLength(dots as number);
    // The first two in list order get the chips.
    if ((count as number) >= 2) {
      // The second shift is the telling one: it must still be a chip when a third shift arrives,
      // rather than give way to a dot.
      expect(cell.getByTestId(`schedule.month.chip.${shifts[1]?.id ?? ''}`)).toBeOnTheScreen();
    }
  });

  // Minutes are dropped, not rounded: 17:30 appears as 17. The night shift shows that an end
  // earlier than the start is printed as it is.
  it('fills a chip with the role colour, the name and the hours before the colons', () => {
    const night = calendarShift({
      date: '2025-03-05',
      startTime: '22:00',
      endTime: '06:00',
      role: ShiftRole.CONTROLLER,
      userName: '一个名字很长很长很长的场控',
    });
    const day = calendarShift({ date: '2025-03-05', startTime: '09:00', endTime: '17:30' });
    mount({ shifts: [night, day] });
    const chip = screen.getByTestId(`schedule.month.chip.${night.id}`);
    expect(styleOf(chip).backgroundColor).toBe('#45B7D1');
    // A long name stays on one line, so it cannot push the hours out of the chip.
    expect(within(chip).getByText('一个名字很长很长很长的场控').props.numberOfLines).toBe(1);
    expect(within(chip).getByText('22-06')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`schedule.month.chip.${day.id}`)).getByText('09-17')).toBeOnTheScreen();
  });

  // Both dates lie inside March's grid, one before the month and one after it, so their cells
  // exist and must stay empty.
  it('draws no chips or dots on a neighbouring month day, even with shifts', () => {
    mount({ shifts: [...shiftsOn('2025-02-24', 4), ...shiftsOn('2025-04-02', 1)] });
    for (const key of ['2025-02-24', '2025-04-02']) {
      const cell = within(screen.getByTestId(`schedule.month.cell.${key}`));
      expect(cell.queryAllByTestId(/^schedule\.month\.chip\./)).toHaveLength(0);
      expect(cell.queryAllByTestId('schedule.month.dot')).toHaveLength(0);
      expect(styleOf(screen.getByTestId(`schedule.month.day.${key}`)).opacity).toBe(0.5);
    }
  });

  // The selected date carries the time 18:00, which shows that days are matched by calendar date
  // and not by instant.
  it('marks today on a dark patch and outlines the selected day in the primary colour', () => {
    mount({ selectedDate: new Date(2025, 2, 20, 18, 0) });
    const today = styleOf(screen.getByTestId('schedule.month.day.2025-03-12'));
    expect(today.color).toBe('#FFFFFF');
    const selectedCell = styleOf(screen.getByTestId('schedule.month.cell.2025-03-20'));
    expect(selectedCell).toMatchObject({ borderWidth: 2, borderColor: '#007AFF' });
    expect(styleOf(screen.getByTestId('schedule.month.lunar.2025-03-20')).color).toBe('#007AFF');
    // Today is not the selected day here, so it must have no outline; the two marks are
    // independent.
    expect(styleOf(screen.getByTestId('schedule.month.cell.2025-03-12')).borderWidth).toBe(undefined);
  });

  // The first tap is on an April day in March's grid and must report April, not the shown month.
  // The second press has no page coordinates, so the position must be undefined rather than an
  // object with empty fields.
  it('reports a tapped day with the page coordinates, or without a position when there are none', () => {
    const { onDatePress } = mount();
    fireEvent.press(screen.getByTestId('schedule.month.cell.2025-04-01'), {
      nativeEvent: { pageX: 120, pageY: 640 },
    });
    expect(onDatePress).toHaveBeenLastCalledWith(new Date(2025, 3, 1), { x: 120, y: 640 });
    fireEvent.press(screen.getByTestId('schedule.month.cell.2025-03-05'));
    expect(onDatePress).toHaveBeenLastCalledWith(new Date(2025, 2, 5), undefined);
  });

  it('presses the menu button', () => {
    const { onMenuPress } = mount();
    fireEvent.press(screen.getByTestId('schedule.menu'));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
  });
});

describe('CleanSwipeCalendar paging', () => {
  // Five percent of the screen height, the distance a slow drag must pass to turn the page.
  const T = 0.05 * H;

  // The first pair is slow but goes past the threshold. The other two pairs stay short of it and
  // page by speed: 12 points in two steps of 16 ms is about 0.4 points per ms. Up means next and
  // down means prev.
  it.each`
    travel       | steps | stepMs | direction
    ${-(T + 2)}  | ${10} | ${100} | ${'next'}
    ${T + 2}     | ${10} | ${100} | ${'prev'}
    ${-0.04 * H} | ${3}  | ${16}  | ${'next'}
    ${0.04 * H}  | ${3}  | ${16}  | ${'prev'}
    ${-12}       | ${2}  | ${16}  | ${'next'}
    ${12}        | ${2}  | ${16}  | ${'prev'}
  `('a drag of $travel points ending at $stepMs ms a step pages to $direction', (row) => {
    const { travel, steps, stepMs, direction } = row as {
      travel: number;
      steps: number;
      stepMs: number;
      direction: string;
    };
    const { onMonthChange, frame } = mount();
    drag(frame(), { dy: travel, steps, stepMs });
    // Nothing is reported at release; the old month first slides out, and the parent hears of the
    // change once that has finished.
    expect(onMonthChange).not.toHaveBeenCalled();
    settle(230);
    expect(onMonthChange).toHaveBeenCalledWith(direction);
    expect(onMonthChange).toHaveBeenCalledTimes(1);
  });

  // The 0.04 distances are the same as in the paging table, but spread over ten steps of 100 ms,
  // so only the missing speed separates the two outcomes.
  it.each`
    travel       | why
    ${-0.04 * H} | ${'a slow upward drag below the threshold'}
    ${0.04 * H}  | ${'a slow downward drag below the threshold'}
    ${0}         | ${'a tap on the title'}
  `('springs back after $why', ({ travel }: { travel: number }) => {
    const { onMonthChange, onDatePress, frame } = mount();
    drag(frame(), { dy: travel, steps: 10, stepMs: 100 });
    settle();
    expect(onMonthChange).not.toHaveBeenCalled();
    // A drag that springs back must not end up as a tap on the day under the finger.
    expect(onDatePress).not.toHaveBeenCalled();
    expect(contentStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  // Opacity falls in step with the offset: half of the quarter-screen limit gives 0.8, the full
  // limit 0.6. Dragging on beyond the limit changes neither.
  it('follows the finger up to a quarter of the screen, fading to 0.6', () => {
    const { frame } = mount();
    const touch = touchDown(frame());
    act(() => {
      fireEvent(frame(), 'responderGrant', touch.event());
    });
    act(() => {
      fireEvent(frame(), 'responderMove', touch.move(0, 0.125 * H, 50));
    });
    expect(offsetNow()).toBeCloseTo(0.125 * H);
    expect(contentStyle().opacity).toBeCloseTo(0.8);
    act(() => {
      fireEvent(frame(), 'responderMove', touch.move(0, 0.5 * H, 50));
    });
    expect(offsetNow()).toBeCloseTo(0.25 * H);
    expect(contentStyle().opacity).toBeCloseTo(0.6);
  });

  it('slides the new month in from below after an upward swipe and locks for about 440 ms', () => {
    const { onMonthChange, frame, rerender } = mount();
    drag(frame(), { dy: -200 });
    // Just long enough for the old month to leave, so the checks below catch the new one while it
    // is still on its way in.
    settle(225);
    expect(onMonthChange).toHaveBeenCalledWith('next');
    // Stands in for the parent, which answers the report by passing the new month.
    rerender({ currentDate: new Date(2025, 3, 1) });
    expect(screen.getByTestId('schedule.month.title')).toHaveTextContent('2025年4月');
    // After an upward swipe the new month starts below its resting place and moves up, continuing
    // the finger's direction.
    expect(offsetNow()).toBeGreaterThan(0);

    // A second swipe during the page change is dropped, and nothing is claimed.
    expect(claimsStart(frame())).toBe(false);
    drag(frame(), { dy: -200 });
    // Long enough for the page change to end, so a swipe that had merely been queued would show up
    // as a second call.
    settle(1_000);
    expect(onMonthChange).toHaveBeenCalledTimes(1);
    expect(contentStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });

    // Settled: the next swipe pages again.
    expect(claimsStart(frame())).toBe(true);
    drag(frame(), { dy: 200 });
    settle();
    expect(onMonthChange).toHaveBeenLastCalledWith('prev');
  });

  // Both ways of taking a touch are checked, at the start and during a move, since either alone
  // would let a swipe through.
  it('claims nothing while gestures are disabled', () => {
    const { frame } = mount({ isGestureEnabled: false });
    expect(claimsStart(frame())).toBe(false);
    expect(capturesMove(frame(), touchDown(frame()), 0, -40)).toBe(false);
  });

  // Six points is still a tap and seven is a swipe. Being a little more vertical than horizontal
  // is not enough: 7 against 6 and 25 against 20 are refused, 7 against 5 is accepted.
  it('takes a touch from a day cell only once it moves more than 6 points, mostly vertically', () => {
    const { frame } = mount();
    const cases: [number, number, boolean][] = [
      [0, -6, false],
      [0, -7, true],
      [6, -7, false],
      [5, 7, true],
      [-20, 25, false],
    ];
    for (const [dx, dy, taken] of cases) {
      expect([dx, dy, capturesMove(frame(), touchDown(frame()), dx, dy)]).toEqual([dx, dy, taken]);
    }
  });
});

describe('memoisation', () => {
  // The lunar text lookup serves as a draw counter, as each of the 42 cells asks for it once per
  // draw.
  it('draws nothing again for equal props, also for a new date at the same instant', () => {
    const shifts: CalendarShift[] = shiftsOn('2025-03-05', 1);
    const { rerender } = mount({ shifts });
    // Set up after the first render, so the calls made while mounting are not counted.
    const names = jest.spyOn(LunarUtil, 'getLunarDateText');
    rerender({ shifts, currentDate: new Date(MARCH_2025.getTime()) });
    expect(names).not.toHaveBeenCalled();
    // A copied array holds the same shifts but is a new object, and that is enough to draw the
    // whole grid again.
    rerender({ shifts: [...shifts] });
    expect(names).toHaveBeenCalledTimes(42);
  });
});
