/*
 * Renders the card with made-up metrics, presses its buttons and reads the outcome back through
 * test ids and text. renderCard supplies a complete set of props that a case can override, while
 * grid and dialogPick turn the rendered tree into plain lists that can be compared in order. The
 * cases cover the column layout, the choice of metrics, loading, the pie section, and saving or
 * cancelling in the dialog. The dialog is the real one, so they also depend on how it toggles and
 * saves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordAlerts } from '../../platform/alert/fakeAlert';
import type { PieSlice, ReportMetric } from '../types';
import { DataCard, type DataCardProps } from './DataCard';

/**
 * Sixteen rows exceed the maximum of 12 that renderCard passes, so the fallback has something to
 * cut off.
 */
const TABLE: ReportMetric[] = Array.from({ length: 16 }, (_, index) => ({
  key: `m${index + 1}`,
  label: `指标${index + 1}`,
  value: (index + 1) * 1000,
  format: 'money',
}));
const OPTIONS = TABLE.map(({ key, label }) => ({ value: key, label }));
const SLICES: PieSlice[] = [
  { name: '直播GMV', value: 3 },
  { name: '商品GMV', value: 1 },
];
const keys = (count: number) => TABLE.slice(0, count).map((metric) => metric.key);

beforeEach(() => {
  jest.restoreAllMocks();
  recordAlerts();
});

function renderCard(props: Partial<DataCardProps> = {}) {
  const base: DataCardProps = {
    variant: 'shop',
    title: '店铺数据',
    metrics: TABLE,
    metricsList: OPTIONS,
    pieDataTitle: 'GMV占比',
    pieData: SLICES,
    selectedKeys: [],
    onSaveConfig: () => Promise.resolve(true),
    maxSelected: 12,
    ...props,
  };
  const view = render(<DataCard {...base} />);
  return {
    ...view,
    // Starts again from the first render's props, so an override given to an earlier update is not
    // carried over and has to be repeated.
    update: (next: Partial<DataCardProps>) => view.rerender(<DataCard {...base} {...next} />),
  };
}

/** The grid's cells, in order, with the width each takes. */
function grid() {
  // The pattern ends right after the digits, which leaves out nested ids such as
  // dataCard.metric.m3.value. The width lookup relies on the cell's style being an array with one
  // entry that holds a width.
  return screen.queryAllByTestId(/^dataCard\.metric\.m\d+$/).map((cell) => ({
    key: String(cell.props.testID).split('.')[2],
    width: (cell.props.style as object[]).find((style) => 'width' in style) as { width: string },
  }));
}

/**
 * Only picked rows carry a place badge, so the badges give the picked keys. They come in row
 * order, not in pick order.
 */
const dialogPick = () =>
  screen
    .queryAllByTestId(/^dataCard\.configDialog\.option\.m\d+\.place$/)
    .map((badge) => String(badge.props.testID).split('.')[3]);

describe('DataCard', () => {
  it.each([
    [0, 3],
    [1, 3],
    [2, 3],
    [3, 3],
    [4, 2],
    [5, 3],
    [6, 3],
    [7, 4],
    [8, 4],
    [11, 4],
    [12, 4],
  ])('lays %p metrics out in %p columns', (count, columns) => {
    // An empty choice would fall back to the first 12 metrics, so a count of zero needs a choice
    // that holds nothing but an unknown key.
    renderCard({ selectedKeys: count === 0 ? ['unknown'] : keys(count) });
    const cells = grid();
    expect(cells).toHaveLength(count);
    for (const cell of cells) expect(cell.width).toEqual({ width: `${100 / columns}%` });
  });

  it('shows the choice in choice order, drops unknown keys, and writes values with their format', () => {
    renderCard({
      metrics: [...TABLE, { key: 'rate', label: '退款率', value: 12.3, format: 'percent' }],
      selectedKeys: ['rate', 'm3', 'gone', 'm1'],
    });
    // The rate cell is rendered too, but the reader accepts only keys of the form m1, so it is
    // checked by its own id.
    expect(grid().map((cell) => cell.key)).toEqual(['m3', 'm1']);
    expect(screen.getByTestId('dataCard.metric.rate.value')).toHaveTextContent('12.30%');
    expect(screen.getByTestId('dataCard.metric.m3.value')).toHaveTextContent('¥3,000');
    expect(screen.getByText('退款率')).toBeTruthy();
  });

  it('falls back to the first maxSelected metrics in table order, and the dialog opens with them numbered 1 to 12', () => {
    renderCard();
    expect(grid().map((cell) => cell.key)).toEqual(keys(12));
    expect(grid()[0]?.width).toEqual({ width: '25%' });
    fireEvent.press(screen.getByTestId('dataCard.config'));
    expect(dialogPick()).toEqual(keys(12));
    expect(screen.getByTestId('dataCard.configDialog.option.m12.place')).toHaveTextContent('12');
    // Twelve picks already fill the maximum, so the thirteenth row cannot be added.
    expect(screen.getByTestId('dataCard.configDialog.option.m13')).toBeDisabled();
  });

  // The maximum limits the fallback, not a stored choice: 14 keys give 14 cells although
  // maxSelected is 12.
  it('shows every key of a choice longer than the maximum', () => {
    renderCard({ selectedKeys: keys(14) });
    expect(grid()).toHaveLength(14);
  });

  it('shows only a spinner while loading, but keeps an open dialog and its pick through the reload', () => {
    const view = renderCard({ selectedKeys: keys(5) });
    fireEvent.press(screen.getByTestId('dataCard.config'));
    fireEvent.press(screen.getByTestId('dataCard.configDialog.option.m1'));
    expect(dialogPick()).toEqual(['m2', 'm3', 'm4', 'm5']);

    view.update({ loading: true, selectedKeys: keys(5) });
    expect(screen.getByTestId('dataCard.loading')).toBeTruthy();
    expect(screen.queryByTestId('dataCard.grid')).toBeNull();
    expect(screen.queryByTestId('dataCard.pie')).toBeNull();
    expect(screen.getByTestId('dataCard.configDialog.confirm')).toBeDisabled();

    // Keys that arrive while the dialog is open must not replace the user's unsaved pick.
    view.update({ loading: false, selectedKeys: ['m9', 'm8', 'm7', 'm6'] });
    expect(screen.getByTestId('dataCard.configDialog')).toBeTruthy();
    expect(dialogPick()).toEqual(['m2', 'm3', 'm4', 'm5']);
  });

  // The last two columns tell whether the pie section and its empty disc appear. Only an account
  // card without slices drops the section.
  it.each([
    ['shop', SLICES, true, false],
    ['shop', [], true, true],
    ['account', SLICES, true, false],
    ['account', [], false, false],
  ] as const)('%s card with %j slices: pie section %p, empty disc %p', (variant, pieData, section, disc) => {
    renderCard({ variant, pieData });
    expect(screen.queryByTestId('dataCard.pie') !== null).toBe(section);
    expect(screen.queryByTestId('dataCard.divider') !== null).toBe(section);
    expect(screen.queryByTestId('dataCard.pie.empty') !== null).toBe(disc);
    if (section) expect(screen.getByTestId('dataCard.pie.title')).toHaveTextContent('GMV占比');
    expect(screen.getByTestId('dataCard.config')).toHaveTextContent(/指标配置$/);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a save that gives %p leaves the dialog open: %p', async (saved, open) => {
    const onSaveConfig = jest.fn((_: string[]) => Promise.resolve(saved));
    renderCard({ selectedKeys: keys(4), onSaveConfig });
    fireEvent.press(screen.getByTestId('dataCard.config'));
    fireEvent.press(screen.getByTestId('dataCard.configDialog.option.m7'));
    // The press starts an asynchronous save. Awaiting inside act lets its result reach the state
    // before the checks run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dataCard.configDialog.confirm'));
      await Promise.resolve();
    });
    // The newly tapped m7 goes to the end of the four keys the dialog opened with.
    expect(onSaveConfig).toHaveBeenCalledWith(['m1', 'm2', 'm3', 'm4', 'm7']);
    expect(screen.queryByTestId('dataCard.configDialog') !== null).toBe(open);
  });

  it('cancelling discards the pick: the next opening starts from the card choice again', () => {
    renderCard({ selectedKeys: keys(4) });
    fireEvent.press(screen.getByTestId('dataCard.config'));
    fireEvent.press(screen.getByTestId('dataCard.configDialog.option.m2'));
    fireEvent.press(screen.getByTestId('dataCard.configDialog.cancel'));
    expect(screen.queryByTestId('dataCard.configDialog')).toBeNull();
    fireEvent.press(screen.getByTestId('dataCard.config'));
    expect(dialogPick()).toEqual(keys(4));
  });
});
