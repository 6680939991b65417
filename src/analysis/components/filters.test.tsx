/*
 * Renders the platform and period filters under fake timers and checks what they report, store and
 * draw. The clock starts at 10:00 on 10 December 2025 and button measurements come from a mock, so
 * relative periods and list positions are predictable. The period pickers take their value from
 * outside, so a small host component logs a reported range and feeds it back. Results that depend
 * on storage or effects are read after `settle`, which lets timers and promises run first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, View } from 'react-native';

import { calculateTimeRange, type TimeRange } from '../../period';
import { CustomTimeRangePicker } from './CustomTimeRangePicker';
import { PLATFORM_OPTIONS, type PlatformOption } from './filterOptions';
import { PlatformSelector } from './PlatformSelector';
import { TimeRangePicker, timeRangeText } from './TimeRangePicker';

/**
 * Has to equal the key the selector stores under, because the tests seed and read storage
 * directly. With a different text the seeded platform would never be found.
 */
const PLATFORM_KEY = '@live_list_platform';
const LIVE_LIST_PRESETS = ['last7days', 'last30days', 'week', 'month'];
/**
 * The async form of the timer call also lets promise callbacks run between timers, which storage
 * reads need. `act` then applies the state updates before the next assertion.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The typings declare an ordinary method here, so the cast is what gives access to the mock
 * functions.
 */
const measureInWindow = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;
/**
 * Answers a measurement with x 16, the given y, width 200 and height 40, so the button's lower
 * edge lies at y + 40.
 */
const placeButton = (y: number) =>
  measureInWindow.mockImplementation((callback: (...box: number[]) => void) => callback(16, y, 200, 40));

// Storage is emptied because a platform kept by one test would be restored at mount in the next
// one.
beforeEach(async () => {
  // Month 11 is December, and the time is local: "yesterday" is 2025-12-09 throughout.
  jest.useFakeTimers({ now: new Date(2025, 11, 10, 10, 0) });
  await AsyncStorage.clear();
  placeButton(100);
});
afterEach(() => {
  jest.useRealTimers();
  // Drops the implementation as well as the calls, so a button position set in one test does not
  // leak out.
  measureInWindow.mockReset();
});

describe('PlatformSelector', () => {
  // A row holds the case name, the text stored beforehand, the code expected in the report and the
  // code expected in storage afterwards. "ks" is a known code but disabled, so it falls back to
  // "dy" and is overwritten, just like an unknown text.
  it.each([
    ['nothing stored', null, 'dy', 'dy'],
    ['a disabled platform stored', 'ks', 'dy', 'dy'],
    ['an unknown text stored', 'tiktok', 'dy', 'dy'],
    ['"dy" stored', 'dy', 'dy', 'dy'],
  ])('with %s it selects, stores and reports "dy" once', async (_case, stored, reported, kept) => {
    if (stored !== null) await AsyncStorage.setItem(PLATFORM_KEY, stored);
    const onChange = jest.fn();
    render(<PlatformSelector onChange={onChange} />);
    await settle();
    // Comparing the whole call list proves both the code and that there was a single report.
    expect(onChange.mock.calls).toEqual([[reported]]);
    expect(await AsyncStorage.getItem(PLATFORM_KEY)).toBe(kept);
    expect(screen.getByTestId('platformSelector.dy')).toBeSelected();
    expect(screen.getByTestId('platformSelector.ks')).toBeDisabled();
  });

  it('reports every tap of an enabled button, also the one selected, and ignores disabled ones', async () => {
    const onChange = jest.fn();
    render(
      <PlatformSelector
        onChange={(code) => {
          onChange(code);
        }}
      />,
    );
    await settle();
    press('platformSelector.dy');
    press('platformSelector.ks');
    await settle();
    // The first "dy" is the report at mount, the second the tap on the button already selected.
    // The tap on "ks" adds nothing.
    expect(onChange.mock.calls).toEqual([['dy'], ['dy']]);
  });

  it('restores again only when the table is replaced, and shows nothing without an enabled platform', async () => {
    const onChange = jest.fn();
    const view = render(<PlatformSelector options={PLATFORM_OPTIONS} onChange={onChange} />);
    await settle();
    // The same array goes in again, so this redraw must not trigger a second restore.
    view.rerender(<PlatformSelector options={PLATFORM_OPTIONS} onChange={onChange} />);
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);
    // Mapping creates a new array, which does count as a replaced table. With every platform
    // disabled there is nothing to select, so the call count stays at 1.
    const none: PlatformOption[] = PLATFORM_OPTIONS.map((option) => ({ ...option, disabled: true }));
    view.rerender(<PlatformSelector options={none} onChange={onChange} />);
    await settle();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('platformSelector')).toBeNull();
  });
});

/**
 * Plays the parent of a controlled picker: a reported range is logged in `reports` and becomes the
 * next `value`. Without the feedback the picker would keep showing the initial range. `options`
 * and `disabled` pass through unchanged.
 */
function PeriodHost({
  initial,
  reports,
  Picker = TimeRangePicker,
  ...rest
}: {
  initial: TimeRange;
  reports: TimeRange[];
  Picker?: typeof TimeRangePicker | typeof CustomTimeRangePicker;
  options?: string[];
  disabled?: boolean;
}) {
  const [value, setValue] = useState(initial);
  return (
    <Picker
      {...rest}
      value={value}
      onChange={(range) => {
        reports.push(range);
        setValue(range);
      }}
    />
  );
}

describe('TimeRangePicker', () => {
  // "today" is not among the live list presets, so the picker replaces it with last7days.
  // "yesterday" is offered in its row, so nothing is reported. An empty value also ends up at
  // last7days, although "month" comes first in that row's options.
  it.each([
    // case, presets offered, initial preset, presets reported
    ['the live list: today', LIVE_LIST_PRESETS, 'today', ['last7days']],
    ['the product list: yesterday', ['yesterday', 'last7days'], 'yesterday', []],
    ['options out of order, an empty value', ['month', 'last7days'], null, ['last7days']],
  ])('at mount, %s', async (_case, options, initial, expected) => {
    const reports: TimeRange[] = [];
    const value = initial === null ? { startDate: '', endDate: '' } : calculateTimeRange(initial);
    // Rendered disabled on purpose: the correction at mount has to happen even when the user
    // cannot open the list.
    render(<PeriodHost initial={value} reports={reports} options={options} disabled />);
    await settle();
    // The expected ranges are calculated under the same fake clock, so they match the picker's
    // dates exactly.
    expect(reports).toEqual(expected.map((preset) => calculateTimeRange(preset)));
  });

  it('lists the offered presets in table order and reports a preset tapped again', () => {
    const reports: TimeRange[] = [];
    render(
      <PeriodHost
        initial={calculateTimeRange('last7days')}
        reports={reports}
        options={['month', 'last7days']}
      />,
    );
    press('timeRangePicker.button');
    // Filtering on ".option." leaves out the picker's own button. The options are passed with
    // "month" first, so the expected result shows that the table's order wins.
    expect(
      screen
        .getAllByRole('button')
        .map((node) => node.props.testID as string)
        .filter((id) => id.includes('.option.')),
    ).toEqual(['timeRangePicker.option.last7days', 'timeRangePicker.option.month']);
    press('timeRangePicker.option.last7days');
    // The value was already last7days and is offered, so mounting reports nothing and this one
    // entry comes from the tap.
    expect(reports).toEqual([calculateTimeRange('last7days')]);
    expect(screen.queryByTestId('timeRangePicker.list')).toBeNull();
  });

  it('opens the list below the button, or above it when the room below is short', () => {
    render(<PeriodHost initial={calculateTimeRange('last7days')} reports={[]} />);
    press('timeRangePicker.button');
    // The button spans 100 to 140, and the list starts 5 points below it, at 145.
    expect(screen.getByTestId('timeRangePicker.list')).toHaveStyle({ top: 145, left: 16, width: 200 });
    // Closes the list, so that the next press opens it again and takes a fresh measurement.
    fireEvent.press(screen.getByTestId('timeRangePicker.backdrop'));
    // Leaves 60 points under the button, too few for the list. It is then anchored from the bottom
    // of the window: 100 up to the button's top plus the gap of 5 gives 105.
    placeButton(Dimensions.get('window').height - 100);
    press('timeRangePicker.button');
    expect(screen.getByTestId('timeRangePicker.list')).toHaveStyle({ bottom: 105 });
  });

  it('opens the sheet on its week tab for "自然月" and reports the whole week picked', async () => {
    const reports: TimeRange[] = [];
    render(
      <PeriodHost initial={calculateTimeRange('last7days')} reports={reports} options={LIVE_LIST_PRESETS} />,
    );
    press('timeRangePicker.button');
    press('timeRangePicker.option.month');
    await settle();
    expect(screen.getByTestId('timeRangePicker.sheet.view.week')).toBeTruthy();
    press('timeRangePicker.sheet.month.12');
    // The pattern collects the week entries whatever their suffix, so the test can take the last
    // one without knowing its id.
    const weeks = screen.getAllByTestId(/^timeRangePicker\.sheet\.week\./);
    // The label is cut at the end of December, while the report below covers the full week from
    // Monday 29 December to Sunday 4 January.
    expect(screen.getByText('12/29-12/31')).toBeTruthy();
    // `at` may return undefined as far as the types know, and the cast silences that.
    fireEvent.press(weeks.at(-1) as never);
    await settle();
    expect(reports).toEqual([{ startDate: '2025-12-29', endDate: '2026-01-04' }]);
  });

  it('does not open while disabled', () => {
    render(<PeriodHost initial={calculateTimeRange('last7days')} reports={[]} disabled />);
    press('timeRangePicker.button');
    expect(screen.queryByTestId('timeRangePicker.list')).toBeNull();
  });

  it.each([
    ['today, just after local midnight', { startDate: '2025-12-10', endDate: '2025-12-10' }, '今日'],
    ['yesterday', { startDate: '2025-12-09', endDate: '2025-12-09' }, '昨日'],
    ['another single day', { startDate: '2025-12-01', endDate: '2025-12-01' }, '2025-12-01'],
    ['a range', { startDate: '2025-12-01', endDate: '2025-12-07' }, '2025-12-01 - 2025-12-07'],
    ['an incomplete range', { startDate: '2025-12-01', endDate: '' }, '请选择时间范围'],
  ])('reads %s', (_case, range, text) => {
    // The current time is passed in as 00:30 local. In a zone ahead of UTC the UTC date is then
    // still 9 December, so the "today" and "yesterday" rows hold there only if local days are
    // compared.
    expect(timeRangeText(range, '请选择时间范围', new Date(2025, 11, 10, 0, 30))).toBe(text);
  });
});

describe('CustomTimeRangePicker', () => {
  it('fills yesterday in at mount and shows a picked range joined by " 至 "', async () => {
    const reports: TimeRange[] = [];
    render(
      <PeriodHost
        Picker={CustomTimeRangePicker}
        initial={{ startDate: '', endDate: '' }}
        reports={reports}
      />,
    );
    await settle();
    // An empty range counts as nothing chosen, and the day before the fake clock's date is filled
    // in as both start and end.
    expect(reports).toEqual([{ startDate: '2025-12-09', endDate: '2025-12-09' }]);
    expect(screen.getByTestId('customTimeRangePicker.text')).toHaveTextContent('2025-12-09');
    press('customTimeRangePicker.button');
    await settle();
    expect(screen.getByTestId('customTimeRangePicker.sheet.view.custom')).toBeTruthy();
  });
});
