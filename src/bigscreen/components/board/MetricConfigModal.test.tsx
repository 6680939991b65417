/*
 * Checks the dialog in which the board's metrics are ticked, up to six at a time. The tests press
 * rows and read the ticks back from the screen, so they cover the dialog's own working copy. That
 * copy is made on opening, goes to the owner on saving and is dropped on any other way out.
 * Helpers build the rows, open the dialog and list the ticked keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import type { MetricToggle } from './boardRules';
import { DATA_BOARD_METRIC_OPTIONS } from './constants';
import { MetricConfigModal } from './MetricConfigModal';

/**
 * Builds all options in their fixed order with the named ones on; the order of the arguments has
 * no effect.
 */
const rows = (...enabled: string[]): MetricToggle[] =>
  DATA_BOARD_METRIC_OPTIONS.map(({ key, label }) => ({ key, label, enabled: enabled.includes(key) }));

const row = (key: string) => screen.getByTestId(`board.metricConfig.row.${key}`);
/**
 * Reads the ticks in option order, not in the order of pressing, so expected lists must follow the
 * options.
 */
const ticked = () =>
  DATA_BOARD_METRIC_OPTIONS.filter(({ key }) =>
    screen.queryByTestId(`board.metricConfig.row.${key}.check`),
  ).map(({ key }) => key);

/**
 * Opens the dialog with fresh mocks. The wait for the icons happens inside act, so their state
 * update does not fall into a later step of the test.
 */
async function renderDialog(allMetrics: MetricToggle[]) {
  const onSave = jest.fn<undefined, [MetricToggle[]]>();
  const onClose = jest.fn();
  const view = render(
    <MetricConfigModal visible allMetrics={allMetrics} onSave={onSave} onClose={onClose} />,
  );
  // The icon font's (mocked) load settles.
  await act(() => Promise.resolve());
  // The view's own functions are passed on as well, so that a test can re-render the same dialog
  // instead of mounting a second one.
  return { onSave, onClose, ...view };
}

describe('MetricConfigModal', () => {
  it('lists the twelve board options with the count, and hands all of them over on saving', async () => {
    const { onSave, onClose } = await renderDialog(rows('currentCnt', 'watchUcnt', 'payUcnt'));
    expect(screen.getByTestId('board.metricConfig.tip')).toHaveTextContent('最多选择6个指标（已选3/6）');
    expect(screen.getByTestId('board.metricConfig.count')).toHaveStyle({ color: '#3B82F6' });
    expect(screen.queryByText('销售额')).toBeNull();

    fireEvent.press(row('gpm'));
    fireEvent.press(row('currentCnt'));
    expect(ticked()).toEqual(['watchUcnt', 'payUcnt', 'gpm']);
    // Ticking alone tells the owner nothing; the choice is handed over on saving.
    expect(onSave).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('保存'));
    // The fallback satisfies the type checker. Had nothing been saved, the empty list would fail
    // the comparison of keys.
    const saved = onSave.mock.calls[0]?.[0] ?? [];
    // The rows that are off are handed over too, so the owner gets the full list and not just the
    // choice.
    expect(saved.map((r) => r.key)).toEqual(DATA_BOARD_METRIC_OPTIONS.map((o) => o.key));
    expect(saved.filter((r) => r.enabled).map((r) => r.key)).toEqual(['watchUcnt', 'payUcnt', 'gpm']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stops at six: the others turn grey and cannot be pressed until one is turned off', async () => {
    // Five are on at the start, so one press reaches the limit, where the count turns from blue to
    // green.
    await renderDialog(rows('currentCnt', 'watchUcnt', 'payUcnt', 'payComboCnt', 'refundAmt'));
    fireEvent.press(row('showWatchRate'));
    expect(screen.getByTestId('board.metricConfig.tip')).toHaveTextContent(/（已选6\/6）$/);
    expect(screen.getByTestId('board.metricConfig.count')).toHaveStyle({ color: '#10B981' });
    expect(row('gpm')).toBeDisabled();
    expect(screen.getByText('GPM')).toHaveStyle({ color: '#D1D5DB' });
    fireEvent.press(row('gpm'));
    expect(ticked()).not.toContain('gpm');

    // Dropping to five unlocks the remaining rows at once, without saving or reopening.
    fireEvent.press(row('watchUcnt'));
    expect(row('gpm')).not.toBeDisabled();
    fireEvent.press(row('gpm'));
    expect(ticked()).toContain('gpm');
  });

  // Three ways out must behave alike: close once, save nothing.
  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('board.metricConfig.backdrop'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s discards the ticks, and the next opening copies the saved choice again', async (_, dismiss) => {
    const saved = rows('currentCnt');
    const { onSave, onClose, rerender } = await renderDialog(saved);
    fireEvent.press(row('gpm'));
    dismiss();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();

    // The dialog stays mounted and only `visible` changes, so the tick on gpm would survive if
    // opening did not copy the rows again.
    rerender(<MetricConfigModal visible={false} allMetrics={saved} onSave={onSave} onClose={onClose} />);
    rerender(<MetricConfigModal visible allMetrics={saved} onSave={onSave} onClose={onClose} />);
    expect(ticked()).toEqual(['currentCnt']);
  });

  it('keeps the ticks made so far when the owner passes new rows while open, and taps in the box never close it', async () => {
    const { onClose, rerender, onSave } = await renderDialog(rows('currentCnt'));
    fireEvent.press(row('gpm'));
    rerender(
      <MetricConfigModal
        visible
        allMetrics={rows('currentCnt', 'statCost')}
        onSave={onSave}
        onClose={onClose}
      />,
    );
    // The new rows have statCost on, yet it is not ticked: an open dialog does not take over rows
    // from outside, which would wipe out the viewer's changes.
    expect(ticked()).toEqual(['currentCnt', 'gpm']);
    // Both presses land inside the box, which lies over the backdrop; they must not count as a
    // press on the backdrop.
    fireEvent.press(screen.getByText('指标配置'));
    fireEvent.press(screen.getByTestId('board.metricConfig'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('allows saving with every row off', async () => {
    const { onSave } = await renderDialog(rows('currentCnt'));
    fireEvent.press(row('currentCnt'));
    fireEvent.press(screen.getByText('保存'));
    // If onSave had not been called, the result would be undefined, which is not false, so the
    // test also proves that saving took place.
    expect(onSave.mock.calls[0]?.[0].some((r) => r.enabled)).toBe(false);
  });

  it('dims the screen with black at 40 %', async () => {
    await renderDialog(rows());
    // Flattened first, because a style may be a nested list and not one plain object.
    const style = StyleSheet.flatten(screen.getByTestId('board.metricConfig.backdrop').props.style as object);
    expect(style).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.4)' });
  });
});
