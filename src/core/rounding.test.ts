import { roundHalfAwayFromZero, shiftDecimal, toFixedHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each<[number, number, number]>([
    // Halves that binary floating point stores just below the half.
    [1.005, 2, 1.01],
    [1.255, 2, 1.26],
    [8.345, 2, 8.35],
    [123.455, 2, 123.46],
    [0.125, 2, 0.13],
    [2.5, 0, 3],
    [0.5, 0, 1],
    // Away from zero on the negative side too.
    [-2.5, 0, -3],
    [-1.005, 2, -1.01],
    [-0.125, 2, -0.13],
    // Not halves: ordinary rounding.
    [1.004, 2, 1],
    [1.2349, 3, 1.235],
    [9999.9999, 1, 10000],
    [12.34, 2, 12.34],
    // Small values written in exponent form.
    [1.5e-7, 7, 2e-7],
    [1e-9, 2, 0],
  ])('%p to %p decimals is %p', (value, digits, expected) => {
    expect(roundHalfAwayFromZero(value, digits)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.001, 2), 0)).toBe(true);
  });

  it('leaves non-finite values alone', () => {
    expect(roundHalfAwayFromZero(Number.NaN, 2)).toBeNaN();
    expect(roundHalfAwayFromZero(Infinity, 2)).toBe(Infinity);
  });
});

describe('toFixedHalfAwayFromZero', () => {
  it.each<[number, number, string]>([
    [1.005, 2, '1.01'],
    [10, 2, '10.00'],
    [123.456, 2, '123.46'],
    [20, 2, '20.00'],
    [-12.5, 0, '-13'],
    [-0.004, 2, '0.00'],
    [9999.95, 1, '10000.0'],
  ])('%p with %p decimals is %p', (value, digits, expected) => {
    expect(toFixedHalfAwayFromZero(value, digits)).toBe(expected);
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
