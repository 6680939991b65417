/*
 * Steps fake timers through counts and reads either the number or, where the formatter adds a
 * sign, the text. The cases fix how a count eases, where it goes on from when its value changes
 * midway, which re-renders start a new one, and what is released on removal. Unlike
 * AnimatedNumber, a change here continues from the number reached and not from the previous
 * target.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { RollingNumber, type NumberFormatter } from './RollingNumber';

/**
 * Fits the default formatter, which gives bare digits; text such as ￥0 or 500元 would read as NaN,
 * so those cases match the text instead.
 */
const shown = () => Number(screen.getByTestId('rolling').props.children);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('RollingNumber', () => {
  it('shows the formatter text of 0 and does not move when given 0', () => {
    const formatter: NumberFormatter = (n) => `￥${Math.floor(n)}`;
    render(<RollingNumber value={0} formatter={formatter} testID="rolling" />);
    expect(screen.getByTestId('rolling')).toHaveTextContent('￥0');
    advance(1500);
    expect(screen.getByTestId('rolling')).toHaveTextContent('￥0');
  });

  it('counts up over the duration with slow start and end, then rests on the value', () => {
    render(<RollingNumber value={1000} testID="rolling" />);
    expect(shown()).toBe(0);
    advance(100);
    const early = shown();
    advance(400);
    const middle = shown();
    expect(early).toBeGreaterThanOrEqual(0);
    expect(early).toBeLessThan(100); // eased: far less than a tenth after a tenth of the time
    // Half the time should give about half the value; the wide bounds leave room for frame steps.
    expect(middle).toBeGreaterThan(300);
    expect(middle).toBeLessThan(700);
    advance(600);
    expect(shown()).toBe(1000);
  });

  it('continues from the number reached when the value changes during a count', () => {
    const { rerender } = render(<RollingNumber value={1000} testID="rolling" />);
    advance(500);
    // Kept as the lower bound for the frame after the change: a restart from 0 would fall below
    // it, and a jump to the old target of 1000 would pass the upper one.
    const reached = shown();
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(1000);

    rerender(<RollingNumber value={2000} testID="rolling" />);
    advance(16);
    expect(shown()).toBeGreaterThanOrEqual(reached);
    expect(shown()).toBeLessThan(reached + 50); // no jump back to 0 or ahead to the target
    advance(1100);
    expect(shown()).toBe(2000);
  });

  it('starts nothing on a re-render with equal props, and a new count when the formatter changes', () => {
    // The spy still calls through, so counts run as usual while each start is recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const formatter: NumberFormatter = (n) => String(Math.floor(n));
    const { rerender } = render(<RollingNumber value={500} formatter={formatter} testID="rolling" />);
    advance(1100);
    rerender(<RollingNumber value={500} formatter={formatter} testID="rolling" />);
    expect(timing).toHaveBeenCalledTimes(1);

    // An inline function is a new formatter on this render. The count runs from 500 to 500, so the
    // new text is there without advancing the clock.
    rerender(<RollingNumber value={500} formatter={(n) => `${Math.floor(n)}元`} testID="rolling" />);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('rolling')).toHaveTextContent('500元');
  });

  it('stops listening to the number when removed', () => {
    // Spying on the prototype catches the call whichever animated value the component holds, as
    // the test has no handle on it.
    const remove = jest.spyOn(Animated.Value.prototype, 'removeListener');
    const { unmount } = render(<RollingNumber value={10} testID="rolling" />);
    unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('has its own text style under the given one', () => {
    render(<RollingNumber value={0} style={{ fontSize: 30 }} color="#123456" testID="rolling" />);
    // The given style comes last, so its size of 30 replaces the default 24, while the weight,
    // which it does not name, remains.
    expect(screen.getByTestId('rolling')).toHaveStyle({ fontSize: 30, fontWeight: '600', color: '#123456' });
  });
});
