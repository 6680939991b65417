/*
 * Draws a controlled password input with a button that shows or hides its text. The text belongs
 * to the caller, which receives each edit through onChangeText; only the shown-or-hidden flag is
 * kept here, so toggling it never touches the value.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, spacing } from '../../../core/theme';
import { AccountGlyph } from './AccountGlyph';
import { fieldStyles } from './fieldStyles';

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Also the base of the eye button's id: "pwd" gives "pwd.eye", so two fields on one page need
   * different ids.
   */
  testID: string;
}

/** A password input with its eye: "eye" while the text is hidden, "eye-off" while shown. */
export function PasswordField({ value, onChangeText, placeholder, testID }: PasswordFieldProps) {
  // Starts hidden on every mount. The input, icon and label all derive from this one flag, so they
  // cannot disagree.
  const [visible, setVisible] = useState(false);
  return (
    <View style={fieldStyles.field}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        style={fieldStyles.input}
        testID={testID}
      />
      <Pressable
        onPress={() => setVisible((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={visible ? '隐藏密码' : '显示密码'}
        hitSlop={8}
        style={styles.eye}
        testID={`${testID}.eye`}
      >
        <AccountGlyph name={visible ? 'eye-off' : 'eye'} size={20} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { paddingLeft: spacing.md, paddingVertical: spacing.sm },
});
