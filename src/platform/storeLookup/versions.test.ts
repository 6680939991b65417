/*
 * Pins down how versions are compared and how the comparison result and the Play address are
 * built.
 */
import { compareWithStore, isNewerVersion, playStorePage } from './versions';

describe('isNewerVersion', () => {
  it.each<[string, string, boolean]>([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.3', true],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0.0', true],
    ['1.2.0', '1.10.0', false],
    ['0.9.9', '1.0.0', false],
    ['2.0.0-beta', '1.9.0', true],
    ['', '1.0.0', false],
    ['1.0.0', '', true],
  ])('%s over installed %s: %s', (candidate, installed, newer) => {
    // Parts are compared as numbers from the left: 1.10.0 against 1.9.3 ties on 1, then 10 - 9 is
    // positive. A blank candidate is never newer, while a blank installed version counts as 0.
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });
});

it('the comparison carries the page the store named', () => {
  expect(compareWithStore('1.0.0', { version: '1.1.0', storeUrl: 'https://s/app' })).toEqual({
    isNeeded: true,
    storeUrl: 'https://s/app',
  });
  // toEqual treats an undefined storeUrl like an absent one.
  expect(compareWithStore('1.1.0', { version: '1.1.0' })).toEqual({ isNeeded: false, storeUrl: undefined });
});

it('the Play page carries the package as its id field', () => {
  expect(playStorePage('com.sorvane.mobile')).toBe(
    'https://play.google.com/store/apps/details?id=com.sorvane.mobile',
  );
});
