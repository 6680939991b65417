/*
 * Checks the data board's grid, spinner and animated amount under fake timers. Each test renders
 * the card, lets the icon font settle, then moves the clock by hand to see the amount before,
 * during or after its count. Re-rendering the same card tells a fresh count from zero apart from a
 * glide between two figures.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { DashboardMetric } from './boardRules';
import { DataBoardCard } from './DataBoardCard';

const metrics: DashboardMetric[] = [
  { key: 'currentCnt', label: '实时在线', value: 1832, unit: '人' },
  { key: 'showWatchRate', label: '曝光观看率', value: 28.6, unit: '%' },
];

// The amount moves with time, so the clock must stand still until a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the icon font's (mocked) load settle. */
const settleIcons = () => act(() => Promise.resolve());

/**
 * Looked up afresh on every call, because the loading state removes the element and a later render
 * makes a new one.
 */
const amount = () => screen.getByTestId('board.dataBoard.amount');

describe('DataBoardCard', () => {
  it('shows two chosen metrics in the first cells and four blanks, and opens the choice', async () => {
    const onConfigPress = jest.fn();
    render(<DataBoardCard metrics={metrics} onConfigPress={onConfigPress} salesAmount={0} />);
    await settleIcons();
    expect(screen.getByText('数据看板')).toBeOnTheScreen();
    expect(screen.getByText('直播间用户支付金额')).toBeOnTheScreen();
    expect(within(screen.getByTestId('board.dataBoard.cell.currentCnt')).getByText('1832')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('board.dataBoard.cell.showWatchRate')).getByText('28.60%'),
    ).toBeOnTheScreen();
    // The grid has six places: two metrics leave four blanks.
    expect(screen.getAllByTestId('board.dataBoard.blank')).toHaveLength(4);
    // The unit 人 is left out of the cell, whereas a percentage keeps its sign.
    expect(screen.queryByText('人')).toBeNull();
    fireEvent.press(screen.getByText('指标配置'));
    expect(onConfigPress).toHaveBeenCalledTimes(1);
  });

  it('holds only a spinner while loading, and counts up from ¥0.00 when shown again', async () => {
    const { rerender } = render(
      <DataBoardCard metrics={metrics} onConfigPress={jest.fn()} salesAmount={9999.99} />,
    );
    await settleIcons();
    expect(amount()).toHaveTextContent('¥0.00');
    // The count lasts 1000 ms; the extra 100 ms makes sure that the last frame has run.
    act(() => jest.advanceTimersByTime(1100));
    expect(amount()).toHaveTextContent('¥9999.99');

    rerender(<DataBoardCard metrics={metrics} loading onConfigPress={jest.fn()} salesAmount={9999.99} />);
    expect(screen.getByTestId('board.dataBoard.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('board.dataBoard.amount')).toBeNull();
    expect(screen.queryByText('实时在线')).toBeNull();

    rerender(<DataBoardCard metrics={metrics} onConfigPress={jest.fn()} salesAmount={152300.5} />);
    // Loading unmounted the number, so the new one begins at zero and not at ¥9999.99.
    expect(amount()).toHaveTextContent('¥0.00');
    act(() => jest.advanceTimersByTime(1100));
    expect(amount()).toHaveTextContent('¥15.23万');
  });

  it('glides from the last figure at a silent refresh and stays put on an equal one', async () => {
    const { rerender } = render(
      <DataBoardCard metrics={metrics} onConfigPress={jest.fn()} salesAmount={10_000} />,
    );
    await settleIcons();
    act(() => jest.advanceTimersByTime(1100));
    // The array is a new one but the amount is equal, and without moving the clock the figure must
    // already read as before.
    rerender(<DataBoardCard metrics={[...metrics]} onConfigPress={jest.fn()} salesAmount={10_000} />);
    expect(amount()).toHaveTextContent('¥1.00万');
    rerender(<DataBoardCard metrics={metrics} onConfigPress={jest.fn()} salesAmount={20_000} />);
    // One frame into the glide the figure must lie between 10,000 and 20,000. A restart from zero
    // would not match a text beginning with ¥1. and ending in 万.
    act(() => jest.advanceTimersByTime(16));
    const text = String(amount().props.children);
    expect(text).toMatch(/^¥1\.\d\d万$/);
    act(() => jest.advanceTimersByTime(1100));
    expect(amount()).toHaveTextContent('¥2.00万');
  });
});
