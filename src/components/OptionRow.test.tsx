/*
 * Renders a chosen row beside a resting one and checks that outline, background, label and tick
 * tell them apart in each look. It also covers the selected state given to assistive technology,
 * presses, and a tick id shared by several rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OptionRow, type OptionRowProps } from './OptionRow';

type Look = Pick<OptionRowProps, 'look' | 'selectedBackground'>;

/**
 * Both rows share one onPress, so its call count does not tell which row was pressed. The look is
 * spread last and reaches both rows, leaving selected as the difference in style.
 */
async function renderPair(look: Look, onPress = jest.fn()) {
  render(
    <>
      <OptionRow label="销售额" selected onPress={onPress} testID="row.on" {...look} />
      <OptionRow label="时长" selected={false} onPress={onPress} testID="row.off" {...look} />
    </>,
  );
  // Lets the tick icon's asynchronous work settle inside act, before any assertion runs.
  await act(() => Promise.resolve());
}

describe('OptionRow', () => {
  it.each<[string, Look, { borderColor: string; backgroundColor: string }, object, object, object]>([
    // [case, look, chosen row, resting row, chosen label, resting label]
    [
      'tinted',
      {},
      { borderColor: '#007AFF', backgroundColor: '#F0F7FF' },
      { borderColor: 'transparent' },
      { color: '#007AFF', fontWeight: '500', fontSize: 15 },
      { color: '#333', fontSize: 15 },
    ],
    [
      'tinted with its own tint',
      { selectedBackground: '#E8F4FD' },
      { borderColor: '#007AFF', backgroundColor: '#E8F4FD' },
      { borderColor: 'transparent' },
      { color: '#007AFF', fontWeight: '500' },
      { color: '#333' },
    ],
    [
      'outlined',
      { look: 'outlined' },
      { borderColor: '#007AFF', backgroundColor: '#F2F2F7' },
      { borderColor: '#efefef' },
      { color: '#007AFF', fontSize: 16 },
      { color: '#333', fontSize: 16 },
    ],
  ])('%s: the chosen row stands out from a resting one', async (_, look, on, off, onLabel, offLabel) => {
    await renderPair(look);
    expect(screen.getByTestId('row.on')).toHaveStyle(on);
    expect(screen.getByTestId('row.off')).toHaveStyle(off);
    // toHaveStyle matches a subset and ignores extra styles, so a tint leaking onto the resting
    // row would pass the check above; it needs this one.
    expect(screen.getByTestId('row.off')).not.toHaveStyle({ backgroundColor: on.backgroundColor });
    expect(screen.getByText('销售额')).toHaveStyle(onLabel);
    expect(screen.getByText('时长')).toHaveStyle(offLabel);
    // The outlined label row lists no weight, which the subset match would not notice. This pins
    // that the outlined look marks its choice by colour and not by a heavier label.
    if (look.look === 'outlined') {
      expect(screen.getByText('销售额')).not.toHaveStyle({ fontWeight: '500' });
    }
  });

  it('ticks only the chosen row, tells assistive tech which is chosen and reports presses', async () => {
    const onPress = jest.fn();
    await renderPair({}, onPress);
    expect(screen.getByTestId('row.on.check')).toBeOnTheScreen();
    expect(screen.queryByTestId('row.off.check')).toBeNull();
    // Anchored at the start only, so text the tick may add after the label does no harm.
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent(/^销售额/);
    fireEvent.press(screen.getByText('时长'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('puts a sheet-wide tick id on the chosen row only', async () => {
    render(
      <>
        <OptionRow label="a" selected onPress={jest.fn()} testID="a" checkTestID="sheet.check" />
        <OptionRow label="b" selected={false} onPress={jest.fn()} testID="b" checkTestID="sheet.check" />
      </>,
    );
    await act(() => Promise.resolve());
    // Both rows were given the id, so finding it once shows that it depends on being selected. The
    // default "a.check" must be gone, since the shared id replaces it.
    expect(screen.getAllByTestId('sheet.check')).toHaveLength(1);
    expect(screen.queryByTestId('a.check')).toBeNull();
  });
});
