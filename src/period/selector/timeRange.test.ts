/*
 * Checks the presets against a clock passed in as an argument, so the expected days hold whenever
 * the tests run.
 */
import { calculateTimeRange } from './timeRange';

describe('calculateTimeRange on Wednesday 15 May 2024', () => {
  // Date counts months from 0, so 4 is May.
  const now = new Date(2024, 4, 15, 23, 30);
  it.each([
    ['today', '2024-05-15', '2024-05-15'],
    ['yesterday', '2024-05-14', '2024-05-14'],
    ['last7days', '2024-05-08', '2024-05-14'],
    ['last30days', '2024-04-15', '2024-05-14'],
    ['week', '2024-05-13', '2024-05-19'],
    ['month', '2024-05-01', '2024-05-31'],
    ['quarter', '2024-05-15', '2024-05-15'],
  ])('%s gives %s to %s', (preset, startDate, endDate) => {
    expect(calculateTimeRange(preset, now)).toEqual({ startDate, endDate });
  });

  // Date numbers Sunday 0, so a week starting there would give 19 May.
  it('takes a Sunday into the week that began the Monday before', () => {
    expect(calculateTimeRange('week', new Date(2024, 4, 19, 0, 5))).toEqual({
      startDate: '2024-05-13',
      endDate: '2024-05-19',
    });
  });
});
