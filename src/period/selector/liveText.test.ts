/*
 * Pins the row texts at their edges: leftover seconds are dropped, a zero hour is left out, and a
 * missing date comes back as it was given.
 */
import { formatDate, formatDateTime, formatLiveDuration } from './liveText';

describe('live list texts', () => {
  // In the second row 1559 seconds remain after three hours, which floor to 25 minutes.
  it.each([
    [7200, '2小时0分钟'],
    [3 * 3600 + 25 * 60 + 59, '3小时25分钟'],
    [59, '0分钟'],
    [0, '0分钟'],
    [125 * 60, '2小时5分钟'],
    [-1, '-'],
    [Number.NaN, '-'],
  ])('formatLiveDuration(%p) is %p', (seconds, text) => {
    expect(formatLiveDuration(seconds)).toBe(text);
  });

  it.each([
    ['2024-05-08 19:30:00', '2024-05-08'],
    ['2024-05-08', '2024-05-08'],
    [undefined, undefined],
    [null, null],
  ])('formatDate(%p) is %p', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  it('formatDateTime leaves the text as it is', () => {
    expect(formatDateTime('2024-05-08 19:30:00')).toBe('2024-05-08 19:30:00');
  });
});
