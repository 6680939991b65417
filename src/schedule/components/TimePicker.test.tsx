/*
 * Checks the time picker from its field to its sheet: opening position, greyed-out rows,
 * confirming and the ways to cancel. Time is faked, because the sheet's animation and the scroll
 * to the selected rows run on timers; a test moves the clock on after a press before it looks at
 * the result. Row taps change a draft inside the sheet, and the owner hears of it on confirm. Some
 * tests use a small stateful owner so that the reported value flows back into the field, others
 * pass a fixed value to control the props exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';

import { colors } from '../../core/theme';
import { TimePicker, type TimePickerProps } from './TimePicker';

// Jest's scroll views share one scrollTo mock; each call keeps the view it was made on.
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;

/** Holds the value as the shift form does, and records every report. */
function Harness({ initial = '', ...props }: Partial<TimePickerProps> & { initial?: string }) {
  // The initial text is used once, as the starting value; later changes come from the picker's
  // reports.
  const [value, setValue] = useState(initial);
  return (
    <TimePicker
      value={value}
      {...props}
      onTimeChange={(time) => {
        // The spread above also carries the test's callback, and the handler written after it
        // takes its place. It therefore has to call that callback itself before storing the value.
        props.onTimeChange?.(time);
        setValue(time);
      }}
    />
  );
}

beforeEach(() => {
  // Switched on before anything is rendered, so that the timers the picker starts are fake ones.
  jest.useFakeTimers();
  // The mock is shared by all scroll views and outlives a test, so earlier calls would otherwise
  // mix into the recorded scrolls.
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside act, and the async form also lets pending promises run. The default
 * of 400 ms is enough here for the sheet to open or close and for the delayed scroll.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));
const fieldText = () => screen.getByTestId('timePicker.text');
const selectedText = () => screen.getByTestId('timePicker.selected');
const sheetShown = () => screen.queryByTestId('timePicker.sheet') !== null;

async function openPicker() {
  // The press only starts the opening; the check after settling makes a failure to open show up
  // here and not in a later step.
  fireEvent.press(screen.getByTestId('timePicker.field'));
  await settle();
  expect(sheetShown()).toBe(true);
}

/**
 * Changes the draft selection in the sheet. Nothing is reported until the confirm button is
 * pressed.
 */
const pick = (column: 'hour' | 'minute', value: string) =>
  fireEvent.press(screen.getByTestId(`timePicker.${column}.${value}`));

/**
 * Reads the state announced to assistive technology, so the tests check that along with the
 * picker's logic.
 */
const rowState = (column: 'hour' | 'minute', value: string) => {
  const row = screen.getByTestId(`timePicker.${column}.${value}`);
  return row.props.accessibilityState as { selected: boolean; disabled: boolean };
};
/**
 * Returns the greyed-out values in the order given, which lets a test compare them with a slice of
 * the full list.
 */
const disabledRows = (column: 'hour' | 'minute', values: string[]) =>
  values.filter((value) => rowState(column, value).disabled);

/**
 * "00" to "23", padded to two digits because the rows' test ids are.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));
/**
 * The three minute rows the sheet offers. Their order matters, as a row's index times 44 is its
 * scroll offset.
 */
const MINUTES = ['00', '30', '59'];

/** Where each column was scrolled, by the column's testID. */
function scrolls(): Record<string, unknown> {
  // Jest stores the "this" of each call at the same index as its arguments, which ties an offset
  // to its column. If a column was scrolled twice, the later call wins.
  return Object.fromEntries(
    (scrollTo.mock.calls as unknown[][]).map((args, index) => [
      (scrollTo.mock.contexts[index] as { props: { testID: string } }).props.testID,
      args[0],
    ]),
  );
}

describe('TimePicker field', () => {
  it('shows the placeholder, the value and the error; a disabled field opens nothing', async () => {
    const { rerender } = render(<TimePicker value="" onTimeChange={jest.fn()} label="开始时间" />);
    expect(screen.getByText('开始时间')).toBeOnTheScreen();
    expect(fieldText()).toHaveTextContent('选择时间');
    expect(fieldText()).toHaveStyle({ color: colors.textSecondary });

    rerender(<TimePicker value="08:30" onTimeChange={jest.fn()} error="请选择开始时间" />);
    expect(fieldText()).toHaveTextContent('08:30');
    expect(screen.getByTestId('timePicker.error')).toHaveTextContent('请选择开始时间');
    expect(screen.getByTestId('timePicker.field')).toHaveStyle({ borderColor: colors.danger });

    rerender(<TimePicker value="08:30" onTimeChange={jest.fn()} disabled />);
    expect(screen.getByTestId('timePicker.field')).toHaveStyle({
      backgroundColor: colors.surface,
      borderColor: colors.disabled,
    });
    // The press goes to a disabled field, and the clock is moved on so that a sheet opening late
    // would be noticed.
    fireEvent.press(screen.getByTestId('timePicker.field'));
    await settle();
    expect(sheetShown()).toBe(false);
  });
});

describe('TimePicker opening', () => {
  // Each row gives a title, the props, the time selected on opening and the index of the row
  // scrolled to in each column. For 13:59 these are hour row 13 and minute row 2, so 572 and 88.
  // Minute 15 has no row, so no minute index is given.
  it.each<[string, Partial<TimePickerProps>, string, { hour: number; minute?: number }]>([
    ['no value and no limit', {}, '09:00', { hour: 9, minute: 0 }],
    ['no value, the lower limit', { minTime: '22:00' }, '22:00', { hour: 22, minute: 0 }],
    ['the value', { value: '13:59', minTime: '08:00' }, '13:59', { hour: 13, minute: 2 }],
    ['a minute outside the three', { value: '10:15' }, '10:15', { hour: 10 }],
  ])('starts from %s and scrolls there after 100 ms', async (_, props, start, rows) => {
    // The row's props come after the empty value and may replace it.
    render(<TimePicker value="" onTimeChange={jest.fn()} {...props} />);
    fireEvent.press(screen.getByTestId('timePicker.field'));
    // Stops one millisecond short and then adds the last one, which pins the delay at exactly 100
    // ms.
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(scrollTo).not.toHaveBeenCalled();
    await settle(1);

    expect(selectedText()).toHaveTextContent(`选中时间: ${start}`);
    const expected: Record<string, unknown> = {
      'timePicker.hours': { y: rows.hour * 44, animated: true },
    };
    if (rows.minute !== undefined) expected['timePicker.minutes'] = { y: rows.minute * 44, animated: true };
    // Compares the whole record, so an unexpected scroll of the minute column for 10:15 would fail
    // as well.
    expect(scrolls()).toEqual(expected);
  });

  it('highlights the chosen rows only, and none for a minute outside the three', async () => {
    render(<Harness initial="10:15" />);
    await openPicker();
    expect(HOURS.filter((hour) => rowState('hour', hour).selected)).toEqual(['10']);
    // Minute 15 remains part of the selection although no row stands for it, so the column has no
    // highlight.
    expect(MINUTES.filter((minute) => rowState('minute', minute).selected)).toEqual([]);
    expect(
      StyleSheet.flatten(screen.getByTestId('timePicker.hour.10').props.style as ViewStyle),
    ).toMatchObject({ backgroundColor: colors.primary });
  });

  it('reports a minute outside the three unchanged unless another minute is tapped', async () => {
    const onTimeChange = jest.fn();
    render(<Harness initial="10:15" onTimeChange={onTimeChange} />);
    await openPicker();
    fireEvent.press(screen.getByTestId('timePicker.confirm'));
    // Confirming without a tap must not round 10:15 to 10:00 or 10:30.
    expect(onTimeChange).toHaveBeenLastCalledWith('10:15');
  });
});

describe('TimePicker limits', () => {
  it('greys out the hours before the lower limit, by text order', async () => {
    render(<Harness minTime="22:00" />);
    await openPicker();
    // The sheet opens at 22:00, so hours are judged with minute 00: "21:00" sorts before "22:00"
    // and is off, while "22:00" equals the limit and stays on. Text order matches time order
    // because both parts have two digits.
    expect(disabledRows('hour', HOURS)).toEqual(HOURS.slice(0, 22));
    expect(disabledRows('minute', MINUTES)).toEqual([]);
    const off = StyleSheet.flatten(screen.getByTestId('timePicker.hour.21').props.style as ViewStyle);
    expect(off.opacity).toBe(0.3);
  });

  it('weighs each row with the other column’s selection', async () => {
    render(<Harness initial="11:00" minTime="10:30" />);
    await openPicker();
    // With minute 00 selected, hour 10 would make 10:00, which is before 10:30.
    expect(rowState('hour', '10').disabled).toBe(true);
    // A disabled row takes no tap.
    pick('hour', '10');
    expect(selectedText()).toHaveTextContent('选中时间: 11:00');

    pick('minute', '30');
    // Minute 30 turns the same row into 10:30. That equals the limit, and the limit itself is
    // allowed.
    expect(rowState('hour', '10').disabled).toBe(false);
    pick('hour', '10');
    expect(selectedText()).toHaveTextContent('选中时间: 10:30');
    // With hour 10 selected it is now minute 00 that falls below the limit, so the restriction has
    // moved to the other column.
    expect(disabledRows('minute', MINUTES)).toEqual(['00']);
  });

  // The highest time the rows can form is 23:59, equal to the upper limit, so nothing is cut off.
  // The cast is needed because the initial text belongs to the harness and not to the picker's
  // props.
  it.each<[string, Partial<TimePickerProps>]>([
    ['maxTime 23:59 alone', { maxTime: '23:59' }],
    ['00:00 under maxTime 23:59', { initial: '00:00', maxTime: '23:59' } as Partial<TimePickerProps>],
  ])('%s disables nothing', async (_, props) => {
    render(<Harness {...props} />);
    await openPicker();
    expect(disabledRows('hour', HOURS)).toEqual([]);
    expect(disabledRows('minute', MINUTES)).toEqual([]);
  });
});

describe('TimePicker confirm and cancel', () => {
  it('reports an in-range pick on "确定" and closes', async () => {
    const onTimeChange = jest.fn();
    render(<Harness initial="09:00" maxTime="20:00" onTimeChange={onTimeChange} />);
    await openPicker();
    pick('hour', '14');
    pick('minute', '59');
    // Both taps are done by now, and still nothing has gone out.
    expect(onTimeChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('timePicker.confirm'));
    await settle();
    expect(onTimeChange).toHaveBeenCalledWith('14:59');
    expect(sheetShown()).toBe(false);
    // The report went through the harness and came back as the value, so the field shows the new
    // time.
    expect(fieldText()).toHaveTextContent('14:59');
  });

  it('leaves the sheet open and reports nothing when the selection fell out of range', async () => {
    const onTimeChange = jest.fn();
    // Uses the bare picker instead of the harness, since the test itself has to change the limit
    // during the draft.
    const { rerender } = render(<TimePicker value="" onTimeChange={onTimeChange} />);
    await openPicker();
    pick('hour', '08');
    // The owner tightens the limit while the sheet is open.
    rerender(<TimePicker value="" onTimeChange={onTimeChange} minTime="10:00" />);
    // The selection is 08:00, picked while there was no limit. The press has to weigh it against
    // the current limit of 10:00, not the one in force when the row was tapped.
    fireEvent.press(screen.getByTestId('timePicker.confirm'));
    await settle();
    expect(onTimeChange).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
    expect(selectedText()).toHaveTextContent('选中时间: 08:00');
  });

  // The ways to leave without confirming. The back button and the swipe have no element to press
  // in a test, so their handlers are called through the modal's props.
  const closers: [string, () => void][] = [
    ['"取消"', () => fireEvent.press(screen.getByTestId('timePicker.cancel'))],
    [
      'the back button',
      () => (screen.UNSAFE_getByType(Modal).props as { onBackButtonPress: () => void }).onBackButtonPress(),
    ],
    [
      'a downward swipe',
      () => (screen.UNSAFE_getByType(Modal).props as { onSwipeComplete: () => void }).onSwipeComplete(),
    ],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('timePicker.sheet.backdrop'))],
  ];

  it.each(closers)(
    '%s closes without a report, and the next opening starts from the value',
    async (_, close) => {
      const onTimeChange = jest.fn();
      render(<Harness initial="09:30" onTimeChange={onTimeChange} />);
      await openPicker();
      pick('hour', '18');
      pick('minute', '00');
      expect(selectedText()).toHaveTextContent('选中时间: 18:00');
      // Some closers call a handler directly, outside the event helper, so act is needed for the
      // state update to be applied.
      act(close);
      await settle();
      expect(sheetShown()).toBe(false);
      expect(onTimeChange).not.toHaveBeenCalled();
      expect(fieldText()).toHaveTextContent('09:30');

      // A second opening shows that the abandoned 18:00 was dropped and the draft was filled again
      // from the value.
      await openPicker();
      expect(selectedText()).toHaveTextContent('选中时间: 09:30');
    },
  );

  it('snaps its columns to whole rows, but scrolling picks nothing', async () => {
    const onTimeChange = jest.fn();
    render(<Harness initial="09:00" onTimeChange={onTimeChange} />);
    await openPicker();
    for (const column of ['timePicker.hours', 'timePicker.minutes']) {
      // The snap step equals the row height of 44 that the opening offsets use, so a column comes
      // to rest on a whole row.
      expect(screen.getByTestId(column).props).toMatchObject({
        snapToInterval: 44,
        decelerationRate: 'fast',
        showsVerticalScrollIndicator: false,
      });
    }
    // The offset of 660 puts hour 15 at the scroll target. Both the scroll and the end of its
    // momentum are fired, so neither event may change the selection.
    fireEvent.scroll(screen.getByTestId('timePicker.hours'), {
      nativeEvent: { contentOffset: { x: 0, y: 15 * 44 } },
    });
    fireEvent(screen.getByTestId('timePicker.hours'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 15 * 44 } },
    });
    expect(selectedText()).toHaveTextContent('选中时间: 09:00');
    fireEvent.press(screen.getByTestId('timePicker.confirm'));
    // The untouched 09:00 is reported even though the hour column has been scrolled elsewhere.
    expect(onTimeChange).toHaveBeenCalledWith('09:00');
  });
});
