/*
 * Checks that the autofill hints follow `purpose`, and that the eye's label and the masking of the
 * text change together with each press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PasswordInput } from './PasswordInput';

/**
 * The value is fixed and the change handler does nothing, so between presses only the component's
 * own visibility state can change.
 */
function renderField(purpose: 'current' | 'new') {
  render(
    <PasswordInput
      value="secret1"
      onChangeText={() => undefined}
      placeholder="请输入密码"
      purpose={purpose}
      eyeSize={14}
      eyeHitSlop={12}
      testID="field"
    />,
  );
  return screen.getByTestId('field');
}

describe('PasswordInput', () => {
  it.each([
    ['current', 'current-password', 'password'],
    ['new', 'new-password', 'newPassword'],
  ] as const)('offers the autofill of a %s password', (purpose, autoComplete, contentType) => {
    const field = renderField(purpose);
    expect(field).toHaveProp('autoComplete', autoComplete);
    expect(field).toHaveProp('textContentType', contentType);
  });

  it('names its eye for what a press will do', () => {
    const field = renderField('new');
    fireEvent.press(screen.getByRole('button', { name: '显示密码' }));
    expect(field).toHaveProp('secureTextEntry', false);
    // Finding the button by its new label already proves that the first press renamed it.
    fireEvent.press(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: '显示密码' })).toBeOnTheScreen();
  });
});
