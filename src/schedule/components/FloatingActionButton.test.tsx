/*
 * Checks the button's defaults, its disabled state, the icon in place of the title, and its size
 * and position. Placement is read from the outer wrapper, while colours and presses are tested on
 * the inner pressable.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '../../core/theme';
import { FloatingActionButton, type FloatingActionButtonProps } from './FloatingActionButton';

/**
 * The wrapper carries the position and size; the element with the plain testID fills it.
 */
const placeOf = () => screen.getByTestId('fab.place');

describe('FloatingActionButton', () => {
  // No size is given, so the medium diameter of 56 applies, and half of it is the radius of 28.
  it('calls onPress on a tap and shows "+" by default, in the primary colour', () => {
    const onPress = jest.fn();
    render(<FloatingActionButton onPress={onPress} />);
    expect(screen.getByText('+')).toHaveStyle({ fontSize: 24, color: colors.background });
    expect(screen.getByTestId('fab')).toHaveStyle({ backgroundColor: colors.primary, borderRadius: 28 });
    fireEvent.press(screen.getByTestId('fab'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no tap while disabled and greys out', () => {
    const onPress = jest.fn();
    render(<FloatingActionButton onPress={onPress} title="新增" disabled />);
    expect(screen.getByTestId('fab')).toHaveStyle({ backgroundColor: colors.disabled });
    expect(screen.getByText('新增')).toHaveStyle({ color: colors.textSecondary });
    fireEvent.press(screen.getByTestId('fab'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows the icon instead of the title', () => {
    render(<FloatingActionButton onPress={jest.fn()} icon={<Text>★</Text>} />);
    expect(screen.getByText('★')).toBeOnTheScreen();
    expect(screen.queryByText('+')).toBeNull();
  });

  // The props, the expected wrapper style and the title's font size. For the large centred button
  // the margin is -72 / 2 = -36; the row without props covers the defaults.
  it.each<[Partial<FloatingActionButtonProps>, object, number]>([
    [{ size: 'small', position: 'bottom-left' }, { width: 48, left: 20, bottom: 20 }, 18],
    [{ size: 'large', position: 'bottom-center' }, { width: 72, left: '50%', marginLeft: -36 }, 28],
    [{}, { width: 56, height: 56, right: 20, bottom: 20 }, 24],
  ])('%p sits and sizes as asked', (props, place, fontSize) => {
    render(<FloatingActionButton onPress={jest.fn()} {...props} />);
    expect(placeOf()).toHaveStyle({ position: 'absolute', ...place });
    expect(screen.getByText('+')).toHaveStyle({ fontSize });
  });
});
