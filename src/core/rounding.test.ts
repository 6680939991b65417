import { roundHalf, shiftDecimal, toFixedHalf, type HalfMode } from './rounding';

describe('roundHalf', () => {
  // [value, digits, half up, half away from zero]
  it.each<[number, number, number, number]>([
    // Halves that binary floating point stores just below the half.
    [1.005, 2, 1.01, 1.01],
    [1.255, 2, 1.26, 1.26],
    [8.345, 2, 8.35, 8.35],
    [123.455, 2, 123.46, 123.46],
    [0.125, 2, 0.13, 0.13],
    [2.5, 0, 3, 3],
    [0.5, 0, 1, 1],
    // Negative halves: the only place where the two modes part.
    [-2.5, 0, -2, -3],
    [-1.005, 2, -1, -1.01],
    [-0.125, 2, -0.12, -0.13],
    [-0.5, 0, 0, -1],
    // Not halves: ordinary rounding in both modes.
    [1.004, 2, 1, 1],
    [-1.006, 2, -1.01, -1.01],
    [1.2349, 3, 1.235, 1.235],
    [9999.9999, 1, 10000, 10000],
    [12.34, 2, 12.34, 12.34],
    // Small values written in exponent form.
    [1.5e-7, 7, 2e-7, 2e-7],
    [-1.5e-7, 7, -1e-7, -2e-7],
    [1e-9, 2, 0, 0],
  ])('%p to %p decimals is %p half up and %p away from zero', (value, digits, up, away) => {
    expect(roundHalf(value, digits, 'halfUp')).toBe(up);
    expect(roundHalf(value, digits, 'halfAwayFromZero')).toBe(away);
  });

  it.each<HalfMode>(['halfUp', 'halfAwayFromZero'])('%s never gives a negative zero', (mode) => {
    expect(Object.is(roundHalf(-0.001, 2, mode), 0)).toBe(true);
    expect(Object.is(roundHalf(-0.4, 0, mode), 0)).toBe(true);
  });

  it.each<HalfMode>(['halfUp', 'halfAwayFromZero'])('%s leaves non-finite values alone', (mode) => {
    expect(roundHalf(Number.NaN, 2, mode)).toBeNaN();
    expect(roundHalf(Infinity, 2, mode)).toBe(Infinity);
    expect(roundHalf(-Infinity, 2, mode)).toBe(-Infinity);
  });
});

describe('toFixedHalf', () => {
  // [value, digits, half up, half away from zero]
  it.each<[number, number, string, string]>([
    [1.005, 2, '1.01', '1.01'],
    [10, 2, '10.00', '10.00'],
    [123.456, 2, '123.46', '123.46'],
    [-12.5, 0, '-12', '-13'],
    [-0.125, 2, '-0.12', '-0.13'],
    [-0.004, 2, '0.00', '0.00'],
    [-0.005, 2, '0.00', '-0.01'],
    [9999.95, 1, '10000.0', '10000.0'],
  ])('%p with %p decimals is %p half up and %p away from zero', (value, digits, up, away) => {
    expect(toFixedHalf(value, digits, 'halfUp')).toBe(up);
    expect(toFixedHalf(value, digits, 'halfAwayFromZero')).toBe(away);
  });
});

describe('shiftDecimal', () => {
  it.each<[number, number, number]>([
    // 0.1235 × 100 in binary is 12.349999999999998.
    [0.1235, 2, 12.35],
    [0.07, 2, 7],
    [123456789, -8, 1.23456789],
    [1e-7, 2, 1e-5],
  ])('%p shifted by %p is %p', (value, places, expected) => {
    expect(shiftDecimal(value, places)).toBe(expected);
  });
});
