/*
 * Draws a phone text field that keeps no value of its own: each edit goes to `onChangeText`
 * unfiltered, and the caller must pass the new text back as `value`. The phone keypad does not
 * limit input to digits, so checking the number is left to the caller.
 */
import { TextInput, View } from 'react-native';

import { formStyles, PLACEHOLDER_COLOR } from './formStyles';

export interface PhoneNumberInputProps {
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  testID: string;
}

/** The phone-number field of the sign-in and reset forms, with the phone keypad and autofill. */
export function PhoneNumberInput({ value, onChangeText, autoFocus, testID }: PhoneNumberInputProps) {
  return (
    <View style={formStyles.field}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="请输入您的手机号码"
        placeholderTextColor={PLACEHOLDER_COLOR}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        autoFocus={autoFocus}
        style={formStyles.input}
        testID={testID}
      />
    </View>
  );
}
