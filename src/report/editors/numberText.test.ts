/*
 * Tables of typed texts against the numbers read from them and the text a field keeps, for each
 * kind of field.
 */
import { acceptText, readDecimal, readWhole, type NumberKind } from './numberText';

describe('reading a number from a text', () => {
  // Reading stops at the first character that cannot continue the number: "0x10" gives 0, and
  // "1e5" gives 1. ".5" has no whole number because a digit must come first.
  it.each<[string, number | null, number | null]>([
    // text, as a decimal, as a whole number
    ['1500', 1500, 1500],
    ['0.5', 0.5, 0],
    ['12.', 12, 12],
    ['12.5', 12.5, 12],
    ['.5', 0.5, null],
    ['  7', 7, 7],
    ['-5', -5, -5],
    ['+3', 3, 3],
    ['-', null, null],
    ['', null, null],
    ['abc', null, null],
    ['12abc', 12, 12],
    ['1e5', 1, 1],
    ['1.9', 1.9, 1],
    ['Infinity', null, null],
    ['NaN', null, null],
    ['0x10', 0, 0],
  ])('%p reads %p, or %p as a whole number', (text, decimal, whole) => {
    expect(readDecimal(text)).toBe(decimal);
    expect(readWhole(text)).toBe(whole);
  });
});

describe('what a field keeps after a change', () => {
  // Keeping is stricter than reading: `readWhole` takes 1 from "1.9", yet a whole-number field
  // refuses that text. Null means refused.
  it.each<[string, NumberKind, string | null]>([
    ['12.', 'signed', '12.'],
    ['12.5', 'unsigned', '12.5'],
    ['0.5', 'unsigned', '0.5'],
    ['0', 'unsigned', '0'],
    ['', 'whole', ''],
    ['-', 'signed', '-'],
    ['-5', 'signed', '-5'],
    ['-5', 'unsigned', null],
    ['-5', 'whole', null],
    ['12abc', 'signed', '12'],
    ['12abc', 'unsigned', '12'],
    ['1e5', 'unsigned', '1'],
    ['abc', 'signed', null],
    ['12.5.', 'unsigned', '12.5'],
    ['1.', 'whole', null],
    ['1.9', 'whole', null],
    ['90', 'whole', '90'],
    [' 42 ', 'whole', '42'],
  ])('%p in a %s field keeps %p', (text, kind, kept) => {
    expect(acceptText(text, kind)).toBe(kept);
  });
});
