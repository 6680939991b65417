/*
 * Checks which blocks of the summary card appear for each state of the last-year flag, how its
 * lines are numbered, how indicators are ranked, and when the header tools are offered. The line
 * and indicator helpers build records in which only the tested fields vary. Since the card nests
 * icons and text inside its rows, textOf, lineText and row take the children props apart by
 * position, so changing the order of those children breaks the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '../../core/theme';
import type { ComparisonRecord, IndexRecord } from '../types';
import { SummaryCard } from './SummaryCard';

/**
 * The extra fields are spread last and can therefore replace any default, including the label.
 */
const line = (fieldLabel: string, extra: Partial<ComparisonRecord> = {}): ComparisonRecord => ({
  fieldLabel,
  trend: 'UP',
  changePercentage: 12.5,
  currentValue: 10,
  previousValue: 8,
  ...extra,
});
/**
 * Unlike a line it carries no trend, so the direction of the arrow has to come from the sign of
 * changePercentage. The equal current and previous values play no part in the ranking.
 */
const indicator = (fieldLabel: string, changePercentage: number): IndexRecord => ({
  fieldName: fieldLabel,
  fieldLabel,
  category: '',
  changePercentage,
  currentValue: 1,
  previousValue: 1,
});

const textOf = (id: string) => screen.getByTestId(id).props.children as unknown;
/**
 * A line's text has several children; the first is the string with number, label and suffix.
 * Numbers start at 1.
 */
const lineText = (n: number) => {
  const [head] = textOf(`summaryCard.line.${n}.text`) as [string];
  return head;
};

describe('SummaryCard', () => {
  it('numbers the period lines, then goes on with the labelled last-year lines; no indicators', () => {
    render(
      <SummaryCard
        dataSummary={[line('A'), line('B')]}
        dataSummaryComparedWithLastYear={[line('X'), line(''), line('Z')]}
        dataFromLastYear
        excellentIndex={[indicator('E', 5)]}
        summary={'第一行\n第二行'}
      />,
    );
    expect([1, 2, 3, 4].map(lineText)).toEqual([
      '1. A较连续周期',
      '2. B较连续周期',
      '3. X较去年同期',
      '4. Z较去年同期',
    ]);
    expect(screen.queryByTestId('summaryCard.line.5')).toBeNull();
    expect(screen.queryByTestId('summaryCard.indicators')).toBeNull();
    expect(textOf('summaryCard.summaryText')).toBe('第一行\n第二行');
  });

  // Ranking goes by absolute value: of 5, -30 and 12 the card keeps -30 and 12. In the second list
  // -8 and 8 are equal in size, so they stay in their given order and 0 drops out.
  it('without last year: the top two of each list by size of change, earlier first on a tie', () => {
    render(
      <SummaryCard
        dataSummaryComparedWithLastYear={[line('X')]}
        dataFromLastYear={false}
        excellentIndex={[indicator('五', 5), indicator('负三十', -30), indicator('十二', 12)]}
        abnormalIndex={[indicator('负八', -8), indicator('八', 8), indicator('零', 0)]}
      />,
    );
    // A last-year line was passed, but a false flag hides it and shows the indicators instead.
    expect(screen.queryByTestId('summaryCard.line.1')).toBeNull();
    const row = (id: string) => {
      // The order of the children is label, arrow, change; the arrow's name and colour are read
      // from its element props rather than from rendered output.
      const [label, arrow, change] = textOf(id) as [
        string,
        { props: { name: string; color: string } },
        unknown,
      ];
      const changeText = screen.getByTestId(`${id}.change`).props.children as string;
      return [label, arrow.props.name, arrow.props.color, changeText, change !== undefined];
    };
    // A fall shows a downward arrow in the success colour, and the text gives the size without the
    // minus sign, since the arrow already tells the direction.
    expect(row('summaryCard.excellent.1')).toEqual([
      '负三十较连续周期',
      'arrow-downward',
      colors.success,
      '30.00%',
      true,
    ]);
    expect(row('summaryCard.excellent.2')).toEqual([
      '十二较连续周期',
      'arrow-upward',
      colors.danger,
      '12.00%',
      true,
    ]);
    expect(screen.queryByTestId('summaryCard.excellent.3')).toBeNull();
    expect(row('summaryCard.abnormal.1')[0]).toBe('负八较连续周期');
    expect(row('summaryCard.abnormal.2')[0]).toBe('八较连续周期');
  });

  // A change of 0 is still listed, as 0.00%. The second render leaves the flag out, and an unknown
  // flag shows neither the indicators nor the last-year lines, although both were passed.
  it('leaves out an empty column, and both blocks when the flag is not known', () => {
    const view = render(<SummaryCard dataFromLastYear={false} excellentIndex={[indicator('零', 0)]} />);
    expect(screen.getByTestId('summaryCard.excellent')).toBeTruthy();
    expect(screen.queryByTestId('summaryCard.abnormal')).toBeNull();
    expect(screen.getByTestId('summaryCard.excellent.1.change').props.children).toBe('0.00%');
    view.rerender(
      <SummaryCard excellentIndex={[indicator('零', 0)]} dataSummaryComparedWithLastYear={[line('X')]} />,
    );
    expect(screen.queryByTestId('summaryCard.indicators')).toBeNull();
    expect(screen.queryByTestId('summaryCard.line.1')).toBeNull();
  });

  it('the header tools need account and tenant; the calendar reports only a change', () => {
    const lunar = jest.fn();
    const importPress = jest.fn();
    const editPress = jest.fn();
    const view = render(
      <SummaryCard
        accountId={5001}
        tenantId={1001}
        onIsLunarChange={lunar}
        onImportPress={importPress}
        onEditPress={editPress}
      />,
    );
    // With isLunar not given the solar calendar is the current one, so pressing it reports
    // nothing, while pressing lunar reports true.
    fireEvent.press(screen.getByTestId('summaryCard.solar'));
    expect(lunar).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('summaryCard.lunar'));
    expect(lunar).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByTestId('summaryCard.import'));
    fireEvent.press(screen.getByTestId('summaryCard.edit'));
    expect(importPress).toHaveBeenCalledTimes(1);
    expect(editPress).toHaveBeenCalledTimes(1);
    // The tenant alone is missing here, which is enough to remove the tools; the summary text does
    // not depend on the ids and stays.
    view.rerender(<SummaryCard accountId={5001} summary="总结文字" />);
    expect(screen.queryByTestId('summaryCard.calendar')).toBeNull();
    expect(screen.queryByTestId('summaryCard.edit')).toBeNull();
    expect(textOf('summaryCard.summaryText')).toBe('总结文字');
  });
});
