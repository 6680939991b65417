/*
 * Checks the one-line comparison in its three outcomes: a dash, the word for flat, or an arrow
 * with an unsigned percentage. Each table row changes a few props of a common rising base, waits
 * for the icon to be drawn, and then compares the text, glyph and colour. A last test checks that
 * the caller's styles win over the component's own.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ComparisonItem, type ComparisonItemProps } from './ComparisonItem';

/**
 * A rise from 100 to 112.5 is 12.5 %, but the component does not work that out: it prints
 * `changePercentage` as given and uses the two values only for the zero rule.
 */
const BASE: ComparisonItemProps = {
  index: 1,
  fieldLabel: '时均产出',
  periodText: '较连续周期',
  trend: 'UP',
  changePercentage: 12.5,
  currentValue: 112.5,
  previousValue: 100,
};

/** Renders and lets the icon font's (mocked) load settle, so the glyph is drawn. */
async function renderSettled(element: ReactElement) {
  render(element);
  // One resolved promise is awaited inside `act`, so the state update that follows the font load
  // is applied before any assertion.
  await act(() => Promise.resolve());
}

const text = () => screen.getByTestId('comparison.text');
/**
 * Uses `queryBy`, which gives null when nothing matches, because several cases expect no arrow.
 */
const arrow = () => screen.queryByTestId('comparison.arrow');
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as {
    color?: string;
    fontWeight?: string;
  };

describe('ComparisonItem', () => {
  // In the -1.005 row the sign is dropped first and 1.005 is then rounded half up to 1.01; plain
  // `toFixed(2)` would give 1.00, as the binary value lies just below the half.
  it.each<[string, Partial<ComparisonItemProps>, string, string | null, string | null]>([
    // [case, changes, the line's text after the label, arrow glyph, colour of the change]
    ['a rise', {}, '12.50%', 'arrow-upward', '#FF3B30'],
    [
      'a fall, shown without its sign',
      { trend: 'DOWN', changePercentage: -12.5 },
      '12.50%',
      'arrow-downward',
      '#34C759',
    ],
    [
      'an unknown trend as a fall',
      { trend: 'SIDEWAYS', changePercentage: 3 },
      '3.00%',
      'arrow-downward',
      '#34C759',
    ],
    [
      'a half of the second decimal, rounded up',
      { trend: 'DOWN', changePercentage: -1.005 },
      '1.01%',
      'arrow-downward',
      '#34C759',
    ],
    ['flat', { trend: 'FLAT', changePercentage: 0 }, '持平', null, null],
    // The zero rule comes before the trend.
    ['a zero current value, even when rising', { currentValue: 0 }, '-', null, null],
    ['a zero previous value, even when flat', { trend: 'FLAT', previousValue: 0 }, '-', null, null],
    // A missing number counts as 0.
    ['a missing current value', { currentValue: undefined }, '-', null, null],
    ['a current value of null', { currentValue: null }, '-', null, null],
    ['a missing previous value', { previousValue: undefined }, '-', null, null],
    ['a missing change', { changePercentage: undefined }, '0.00%', 'arrow-upward', '#FF3B30'],
    ['a change that is not a number', { changePercentage: Number.NaN }, '0.00%', 'arrow-upward', '#FF3B30'],
  ])('%s', async (_title, changes, outcome, glyph, colour) => {
    await renderSettled(<ComparisonItem {...BASE} {...changes} />);
    // The optional character before the outcome leaves room for the arrow's glyph, which is part
    // of the same text. The dot in the percentage is escaped so that it matches only a dot.
    expect(text()).toHaveTextContent(new RegExp(`^1\\. 时均产出较连续周期.?${outcome.replace('.', '\\.')}$`));
    if (glyph === null) {
      expect(arrow()).toBeNull();
      return;
    }
    expect(arrow()).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: glyph })).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: glyph }).props.color).toBe(colour);
    expect(styleOf('comparison.change')).toMatchObject({ color: colour, fontWeight: '500' });
  });

  it('lays the caller’s overrides over its own look', async () => {
    await renderSettled(
      <ComparisonItem
        {...BASE}
        index={2}
        iconSize={20}
        upIconColor="#AA0000"
        trendUpStyle={{ color: '#AA0000' }}
        labelStyle={{ fontSize: 12 }}
        testID="line"
      />,
    );
    expect(screen.getByTestId('line.text')).toHaveTextContent(/^2\. /);
    expect(screen.UNSAFE_getByProps({ name: 'arrow-upward' }).props).toMatchObject({
      size: 20,
      color: '#AA0000',
    });
    // Arrow and number are coloured by separate props: `upIconColor` reaches only the icon and
    // `trendUpStyle` only the number, so both are set above.
    expect(StyleSheet.flatten(screen.getByTestId('line.change').props.style as object)).toMatchObject({
      color: '#AA0000',
    });
    expect(StyleSheet.flatten(screen.getByTestId('line.text').props.style as object)).toMatchObject({
      fontSize: 12,
    });
  });
});
