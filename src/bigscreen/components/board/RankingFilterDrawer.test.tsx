/*
 * Tests the sort drawer inside a small host that owns visibility and the current sort. Fake timers
 * drive the sheet's animations, so each test renders, calls settle to let the sheet open, acts,
 * and settles again to let it hide. The order matters most: a choice is reported after the sheet
 * has gone, once, and closing in any of the tested ways reports nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import Modal from 'react-native-modal';

import { ANCHOR_SORT_FIELDS, type SortConfig } from './constants';
import { RankingFilterDrawer } from './RankingFilterDrawer';

/** A board as the screen uses the drawer: it stores the pick and hides the sheet when asked. */
function Board({ start, onSelect }: { start: SortConfig; onSelect: jest.Mock }) {
  // Starts open, so a test needs no opening step.
  const [visible, setVisible] = useState(true);
  const [config, setConfig] = useState(start);
  return (
    <RankingFilterDrawer
      visible={visible}
      title="主播排行筛选"
      sortFields={ANCHOR_SORT_FIELDS}
      currentConfig={config}
      onSelect={(next) => {
        // The mock sees each report before the host stores it, so calls can be counted and their
        // argument checked.
        onSelect(next);
        setConfig(next);
      }}
      onClose={() => setVisible(false)}
      testID="drawer"
    />
  );
}

beforeEach(() => jest.useFakeTimers());
// Restores the real clock, so the fake one doesn't leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promise callbacks run between timers, and act applies the state updates
 * they cause. The default 400 ms covers one opening or closing of the sheet.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('RankingFilterDrawer', () => {
  // Start, tapped label, expected report. The current field flips its order both ways; another
  // field starts at desc even when the current order is asc.
  it.each<[SortConfig, string, SortConfig]>([
    [{ field: 'payAmt', order: 'desc' }, '按销售额排序', { field: 'payAmt', order: 'asc' }],
    [{ field: 'payAmt', order: 'asc' }, '按销售额排序', { field: 'payAmt', order: 'desc' }],
    [{ field: 'payAmt', order: 'asc' }, '按时长排序', { field: 'liveDuration', order: 'desc' }],
  ])('from %p a tap on %p closes the sheet, then reports %p', async (start, label, picked) => {
    const onSelect = jest.fn();
    render(<Board start={start} onSelect={onSelect} />);
    await settle();
    fireEvent.press(screen.getByLabelText(label));
    // A second tap while the sheet slides away changes nothing.
    fireEvent.press(screen.getByLabelText('按时产排序'));
    // Time hasn't advanced since the taps, so the sheet is still sliding and the choice must be
    // held back.
    expect(onSelect).not.toHaveBeenCalled();
    await settle();
    expect(screen.queryByText('主播排行筛选')).toBeNull();
    // One call with the first pick shows that the second tap neither replaced it nor added a
    // report.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(picked);
  });

  it('lists the fields in order with the current one highlighted and ticked', async () => {
    render(<Board start={{ field: 'liveDuration', order: 'desc' }} onSelect={jest.fn()} />);
    await settle();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // The close button is a button too, so the labels are narrowed to those starting with 按 before
    // the order is compared.
    expect(labels.filter((label) => label.startsWith('按'))).toEqual([
      '按销售额排序',
      '按时长排序',
      '按时产排序',
    ]);
    expect(labels).toContain('关闭');
    const current = screen.getByTestId('drawer.option.liveDuration');
    expect(current).toHaveStyle({ backgroundColor: '#E8F4FD', borderColor: '#007AFF' });
    expect(screen.getByText('时长')).toHaveStyle({ color: '#007AFF' });
    // All rows share one check test id, so a count of one proves that no other row is ticked.
    expect(screen.getAllByTestId('drawer.check')).toHaveLength(1);
    expect(screen.getByTestId('drawer')).toHaveStyle({ paddingBottom: 34 });
  });

  // The back action and the sheet tap have no element to press here, so the Modal's handlers are
  // called directly. A gesture with dx and dy of 0 stands for a tap without movement.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('drawer.close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('drawer.backdrop'))],
    [
      'the back action',
      () =>
        act(() =>
          (screen.UNSAFE_getByType(Modal).props as { onBackButtonPress: () => void }).onBackButtonPress(),
        ),
    ],
    [
      'a tap on the title or margins',
      () =>
        act(() =>
          (screen.UNSAFE_getByType(Modal).props as { onSwipeCancel: (g: object) => void }).onSwipeCancel({
            dx: 0,
            dy: 0,
          }),
        ),
    ],
  ])('%s closes it without a choice', async (_, dismiss) => {
    const onSelect = jest.fn();
    render(<Board start={{ field: 'payAmt', order: 'desc' }} onSelect={onSelect} />);
    await settle();
    dismiss();
    await settle();
    expect(screen.queryByText('主播排行筛选')).toBeNull();
    // Checked after settling, because a report would come when the sheet has hidden, not at the
    // moment of closing.
    expect(onSelect).not.toHaveBeenCalled();
  });
});
