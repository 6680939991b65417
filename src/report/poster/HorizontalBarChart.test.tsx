/*
 * Renders the stacked share bar and reads it back through test IDs, checking slice order, widths,
 * colours, labels and legend rows. The IDs all grow from the one passed in, so `bar` leads to
 * `bar.track`, `bar.slice.0` and `bar.legend.0.percent`. Both variants are rendered because they
 * write their percentages differently.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { HorizontalBarChart } from './HorizontalBarChart';

/**
 * Merges a node's style array into one object, so a value can be checked whichever entry of the
 * array it came from.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<ViewStyle & TextStyle>);

describe('HorizontalBarChart', () => {
  it('draws nothing, not even its title, for an empty list', () => {
    render(<HorizontalBarChart data={[]} variant="shop" testID="bar" />);
    expect(screen.queryByTestId('bar')).toBeNull();
    expect(screen.queryByText('GSV占比')).toBeNull();
  });

  it('stacks the slices from the left, earlier ones on top, labelled from 5 %', () => {
    render(
      <HorizontalBarChart
        data={[
          { name: '直播GMV', value: 60 },
          { name: '商品GMV', value: 37 },
          { name: '图文GMV', value: 3 },
          { name: '其他GMV', value: 0 },
        ]}
        variant="account"
        title="GMV占比"
        testID="bar"
      />,
    );
    expect(screen.getByTestId('bar.title')).toHaveTextContent('GMV占比');
    expect(flat('bar.title')).toMatchObject({ fontSize: 14, color: '#578DF1' });
    expect(flat('bar.track')).toMatchObject({ height: 18, backgroundColor: '#F0F0F0', overflow: 'hidden' });

    // The pattern ends at the digits, which keeps label nodes such as `bar.slice.0.label` out of
    // the list.
    const rects = within(screen.getByTestId('bar.track')).getAllByTestId(/^bar\.slice\.\d+$/);
    // The first slice is drawn last, so it lies over the others.
    expect(rects.map((rect) => String(rect.props.testID))).toEqual([
      'bar.slice.2',
      'bar.slice.1',
      'bar.slice.0',
    ]);
    // Widths are running totals from the left edge: 60, then 60 + 37 = 97, then 97 + 3 = 100. The
    // part of a slice left uncovered by earlier ones is its own share.
    expect([0, 1, 2].map((i) => flat(`bar.slice.${i}`).width)).toEqual(['60%', '97%', '100%']);
    expect([0, 1, 2].map((i) => flat(`bar.slice.${i}`).backgroundColor)).toEqual([
      '#578DF1',
      '#85BE54',
      '#E7B358',
    ]);
    // Only the first slice rounds its left corners; a later one has its left end hidden beneath
    // it.
    expect(flat('bar.slice.0')).toMatchObject({ borderTopLeftRadius: 14, borderTopRightRadius: 14 });
    expect(flat('bar.slice.1').borderTopLeftRadius).toBeUndefined();

    expect(screen.getByTestId('bar.slice.0.label')).toHaveTextContent('60.00%');
    expect(screen.getByTestId('bar.slice.1.label')).toHaveTextContent('37.00%');
    expect(screen.queryByTestId('bar.slice.2.label')).toBeNull();
    expect(flat('bar.slice.0.label')).toMatchObject({ color: '#FFFFFF', right: 8, fontSize: 12 });

    // The zero slice is neither drawn nor listed; the 3 % one is listed though not labelled.
    expect(screen.queryByTestId('bar.slice.3')).toBeNull();
    expect(screen.getByTestId('bar.legend.2.percent')).toHaveTextContent('3.00%');
    expect(screen.queryByTestId('bar.legend.3')).toBeNull();
    expect(flat('bar.legend.0.dot')).toMatchObject({ width: 8, height: 8, backgroundColor: '#578DF1' });
  });

  it('puts the first two legend items on a row of their own above four slices', () => {
    // Five values of 20 make 100, so every share is 20 % and the list is one longer than the four
    // slices that still avoid the split.
    const data = ['甲', '乙', '丙', '丁', '戊'].map((name) => ({ name, value: 20 }));
    render(<HorizontalBarChart data={data} variant="shop" testID="bar" />);
    const items = (row: number) =>
      within(screen.getByTestId(`bar.legend.row.${row}`))
        .getAllByTestId(/^bar\.legend\.\d+$/)
        .map((item) => String(item.props.testID));
    expect(items(0)).toEqual(['bar.legend.0', 'bar.legend.1']);
    expect(items(1)).toEqual(['bar.legend.2', 'bar.legend.3', 'bar.legend.4']);
    // The shop variant writes a whole share without decimals, where the account variant above
    // wrote 60.00%.
    expect(screen.getByTestId('bar.legend.0.percent')).toHaveTextContent('20%');
    expect(screen.getByTestId('bar.title')).toHaveTextContent('GSV占比');
  });
});
