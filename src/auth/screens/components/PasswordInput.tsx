import { useState, type ReactNode } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { EyeToggleIcon } from '../../../components/EyeToggleIcon';
import { formStyles, PLACEHOLDER_COLOR } from './formStyles';

export interface PasswordInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** What autofill offers: the saved password, or a new one to save. */
  purpose: 'current' | 'new';
  eyeSize: number;
  eyeHitSlop: number;
  autoFocus?: boolean;
  testID: string;
  /** By default `${testID}.eye`. */
  eyeTestID?: string;
  /** Further controls on the row, after the eye. */
  children?: ReactNode;
}

/** The password field of the sign-in and reset forms; its eye shows the text while on. */
export function PasswordInput({
  value,
  onChangeText,
  placeholder,
  purpose,
  eyeSize,
  eyeHitSlop,
  autoFocus,
  testID,
  eyeTestID = `${testID}.eye`,
  children,
}: PasswordInputProps) {
  const [visible, setVisible] = useState(false);
  return (
    <View style={formStyles.field}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
        textContentType={purpose === 'new' ? 'newPassword' : 'password'}
        autoFocus={autoFocus}
        style={formStyles.input}
        testID={testID}
      />
      <Pressable
        onPress={() => setVisible((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={visible ? '隐藏密码' : '显示密码'}
        hitSlop={eyeHitSlop}
        style={formStyles.sideControl}
        testID={eyeTestID}
      >
        <EyeToggleIcon visible={visible} size={eyeSize} />
      </Pressable>
      {children}
    </View>
  );
}
