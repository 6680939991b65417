/*
 * Renders the header with different props and checks its title, colours, status bar, menu button
 * and spacing through the test ids. Colours and sizes are written out as literals, so a change of
 * the theme values behind them shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Header } from './Header';

/**
 * The bar's style is an array, so it is flattened into one object before single properties are
 * read.
 */
const barStyle = () =>
  StyleSheet.flatten((screen.getByTestId('header.bar').props as { style: StyleProp<ViewStyle> }).style);

describe('Header', () => {
  it('shows the title in white on primary with light status bar content', () => {
    render(<Header title="排班" />);
    expect(screen.getByTestId('header.title')).toHaveTextContent('排班');
    expect(screen.getByTestId('header.title')).toHaveStyle({ color: '#FFFFFF', fontSize: 18 });
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'light-content',
      backgroundColor: '#007AFF',
    });
    expect(barStyle()).toMatchObject({ height: 56, backgroundColor: '#007AFF' });
  });

  it('the menu button calls onMenuPress', () => {
    const onMenuPress = jest.fn();
    render(<Header title="排班" onMenuPress={onMenuPress} />);
    fireEvent.press(screen.getByTestId('header.menu'));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
  });

  it('without the menu button the title keeps its 48 on the right', () => {
    const { rerender } = render(<Header title="排班" />);
    // Taken before the rerender, because barStyle reads whatever is on screen at the time of the
    // call. Comparing both values catches a title that shifts even if the padding changes in both
    // states.
    const withButton = barStyle();
    rerender(<Header title="排班" showMenuButton={false} backgroundColor="#222222" textColor="#EEEEEE" />);
    expect(screen.queryByTestId('header.menu')).toBeNull();
    expect(barStyle().paddingRight).toBe(48);
    expect(barStyle().paddingRight).toBe(withButton.paddingRight);
    expect(screen.getByTestId('header.title')).toHaveStyle({ color: '#EEEEEE' });
  });
});
