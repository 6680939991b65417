/*
 * Checks the wait to the next full minute and the repeating timer built on it. Fake timers also
 * control the system clock, so each test sets the time first and then creates the timer, which
 * reads the clock once at creation.
 */
import { createMinuteIntervalTimer, getMillisecondsToNextMinute } from './minuteTimer';

/**
 * Month index 2 is March; only the seconds and milliseconds matter to the wait.
 */
const at = (seconds: number, ms: number) => new Date(2025, 2, 19, 10, 30, seconds, ms);

describe('getMillisecondsToNextMinute', () => {
  // For 42.25 s: (60 - 42) * 1000 - 250 = 17,750.
  it.each([
    ['exactly on a full minute', 0, 0, 60_000],
    ['at 59.9 s', 59, 900, 100],
    ['one millisecond before the minute', 59, 999, 1],
    ['at 42.25 s', 42, 250, 17_750],
  ])('%s gives %s', (_case, seconds, ms, expected) => {
    expect(getMillisecondsToNextMinute(at(seconds, ms))).toBe(expected);
  });
});

describe('createMinuteIntervalTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls at the next full minute, then every 60 s without aligning again', () => {
    jest.setSystemTime(at(59, 900));
    const callback = jest.fn();
    createMinuteIntervalTimer(callback);
    jest.advanceTimersByTime(99);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(59_999);
    expect(callback).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('opened on a full minute waits a whole minute', () => {
    jest.setSystemTime(at(0, 0));
    const callback = jest.fn();
    createMinuteIntervalTimer(callback);
    jest.advanceTimersByTime(59_999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Starting at 30 s, the first call is due after 30,000 ms. Cancelling at 1,000 ms leaves no
  // calls; by 125,000 ms there were two, at 30,000 and 90,000, and the interval has to be cleared.
  it.each([
    ['before the first call', 1_000],
    ['after the repeat started', 125_000],
  ])('cancelled %s, calls no more', (_case, runFor) => {
    jest.setSystemTime(at(30, 0));
    const callback = jest.fn();
    const cancel = createMinuteIntervalTimer(callback);
    jest.advanceTimersByTime(runFor);
    const calls = callback.mock.calls.length;
    cancel();
    jest.advanceTimersByTime(300_000);
    expect(callback).toHaveBeenCalledTimes(calls);
  });
});
