/*
 * Drives the picker with simulated taps and fake timers, inside a small host that keeps the value
 * in state. The cases follow the path from the button's text through the sheet to `onChange` and
 * the new text. Because a pick is reported only after the sheet has hidden, the tests move time
 * forward between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TimeDimension, type TimeDimensionValue } from '../types';
import { TimeDimensionPicker } from './TimeDimensionPicker';

/**
 * Advancing inside `act` lets the timers and the renders they cause finish before the next
 * expectation; 400 ms must cover an opening or a hiding.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Monday 13 to Sunday 19 May 2024; `Date` counts months from 0.
 */
const WEEK: TimeDimensionValue = {
  timeDimension: TimeDimension.WEEK,
  startDate: new Date(2024, 4, 13),
  endDate: new Date(2024, 4, 19, 23, 59, 59, 999),
};

/** Holds the value as a screen does. */
function Screen({
  initial,
  type,
  changes,
}: {
  initial: TimeDimensionValue;
  type?: string[];
  /**
   * Collects each reported value, so a test can also see that nothing has been reported yet.
   */
  changes: TimeDimensionValue[];
}) {
  const [value, setValue] = useState(initial);
  return (
    <TimeDimensionPicker
      value={value}
      type={type}
      onChange={(next) => {
        changes.push(next);
        setValue(next);
      }}
    />
  );
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 20, 9) }));
afterEach(() => jest.useRealTimers());

describe('TimeDimensionPicker', () => {
  it('shows the period and opens the sheet on it with the default list', async () => {
    render(<Screen initial={WEEK} changes={[]} />);
    expect(screen.getByTestId('period.text')).toHaveTextContent('24/05/13-24/05/19');
    expect(screen.queryByTestId('period.sheet')).toBeNull();
    press('period.button');
    await settle();
    expect(screen.getByTestId('period.sheet.view.week')).toBeOnTheScreen();
    expect(screen.queryByTestId('period.sheet.dimension.custom')).toBeNull();
    expect(screen.getByTestId('period.sheet.dimension.quarter')).toBeOnTheScreen();
  });

  it('replaces the whole value with the pick once the sheet has hidden', async () => {
    const changes: TimeDimensionValue[] = [];
    render(<Screen initial={WEEK} changes={changes} type={['day', 'week', 'month', 'custom']} />);
    press('period.button');
    await settle();
    press('period.sheet.dimension.month');
    // In the month view this tap is the pick; the year 2024 comes from the value.
    press('period.sheet.month.3');
    // Too short for the sheet to hide, so the pick must still be held back.
    await settle(100);
    expect(changes).toEqual([]);
    await settle();
    expect(changes).toEqual([
      {
        timeDimension: 'month',
        startDate: new Date(2024, 2, 1),
        endDate: new Date(2024, 2, 31, 23, 59, 59, 999),
      },
    ]);
    expect(screen.getByTestId('period.text')).toHaveTextContent('2024-03');
    expect(screen.queryByTestId('period.sheet')).toBeNull();

    // The next opening starts from the new value.
    press('period.button');
    await settle();
    expect(screen.getByTestId('period.sheet.view.month')).toBeOnTheScreen();
    expect(screen.getByTestId('period.sheet.dimension.custom')).toBeOnTheScreen();
  });
});
