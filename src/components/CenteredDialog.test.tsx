/*
 * Renders the dialog against a fixed window, so that sizes given as shares of it become exact
 * numbers, and checks its visibility and its keyboard option.
 */
import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Text } from 'react-native';

import { CenteredDialog } from './CenteredDialog';

// Replaces the module behind React Native's `useWindowDimensions` export. The hook is read from
// its `default`, so the mock must have that shape.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 2, fontScale: 1 })),
}));

describe('CenteredDialog', () => {
  it('fades a panel 90 % of the window wide and at most 80 % high over a half-black backdrop', () => {
    render(
      <CenteredDialog visible onClose={() => undefined} testID="d">
        <Text>内容</Text>
      </CenteredDialog>,
    );
    // The default ratios give 400 × 0.9 = 360 for the width and 800 × 0.8 = 640 for the height
    // limit.
    expect(screen.getByTestId('d')).toHaveStyle({ width: 360, maxHeight: 640 });
    expect(screen.getByTestId('d.backdrop')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.5)' });
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('shows nothing while hidden', () => {
    render(
      <CenteredDialog visible={false} onClose={() => undefined} testID="d">
        <Text>内容</Text>
      </CenteredDialog>,
    );
    expect(screen.queryByText('内容')).toBeNull();
  });

  // The undefined row covers the default, which leaves the keyboard view mounted but disabled.
  it.each([
    [undefined, false],
    [true, true],
  ])('lifts the panel above the keyboard only when asked (%p)', (avoidKeyboard, enabled) => {
    render(
      <CenteredDialog visible onClose={() => undefined} avoidKeyboard={avoidKeyboard}>
        <Text>内容</Text>
      </CenteredDialog>,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(enabled);
  });
});
