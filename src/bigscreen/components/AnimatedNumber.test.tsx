/*
 * Mounts the counting text under fake timers, steps the clock and reads the figure back as a
 * number. Time passes only through `advance`, so each expectation sees the count at a known
 * moment. The formatter is one module constant: a new function on a re-render would itself start a
 * count and spoil the cases that change only the value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AnimatedNumber } from './AnimatedNumber';

const whole = (n: number) => String(Math.round(n));
/**
 * Works because the text has one child made of bare digits; a formatter that added a sign would
 * turn this into NaN.
 */
const shown = () => Number(screen.getByTestId('figure').props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AnimatedNumber', () => {
  it('shows the text of 0 first and counts up to the value over the duration', () => {
    render(<AnimatedNumber value={1000} duration={1000} formatter={whole} testID="figure" />);
    expect(shown()).toBe(0);
    advance(500);
    expect(shown()).toBeGreaterThan(0);
    expect(shown()).toBeLessThan(1000);
    // 1100 ms in all, 100 past the duration, so that the last frame has surely run.
    advance(600);
    expect(shown()).toBe(1000);
  });

  it('starts a change during a count from the previous target, not from the figure shown', () => {
    const { rerender } = render(<AnimatedNumber value={1000} formatter={whole} testID="figure" />);
    advance(300);
    expect(shown()).toBeLessThan(1000);

    rerender(<AnimatedNumber value={2000} formatter={whole} testID="figure" />);
    advance(16);
    // The figure was still below 1000 at 300 ms, so a count carried on from there would fail this
    // bound one frame later.
    expect(shown()).toBeGreaterThanOrEqual(1000);
    expect(shown()).toBeLessThan(1050);
    advance(1100);
    expect(shown()).toBe(2000);
  });

  it('glides from the last figure to a new one, and starts nothing on an equal re-render', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<AnimatedNumber value={500} formatter={whole} testID="figure" />);
    advance(1100);
    rerender(<AnimatedNumber value={500} formatter={whole} testID="figure" />);
    advance(100);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(500);

    rerender(<AnimatedNumber value={400} formatter={whole} testID="figure" />);
    advance(500);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(shown()).toBeGreaterThan(400);
    expect(shown()).toBeLessThan(500);
    advance(600);
    expect(shown()).toBe(400);
  });

  it('counts from 0 again when shown anew', () => {
    const { unmount } = render(<AnimatedNumber value={800} formatter={whole} testID="figure" />);
    advance(1100);
    unmount();
    render(<AnimatedNumber value={800} formatter={whole} testID="figure" />);
    // No time has passed since the second mount, so this is its first render and not a figure kept
    // from the 800 before.
    expect(shown()).toBe(0);
  });
});
