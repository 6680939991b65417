/*
 * Collects an old password, a new one typed twice and an SMS code, then asks the server to set the
 * new password for the signed-in user's number. Sending the code and submitting the form are
 * separate actions, each with its own single-run guard, and a successful send also starts the
 * resend countdown. Submitting checks the form locally first and shows only the first problem
 * found. Both actions report their outcome in alerts, and a failed change leaves the typed fields
 * as they are.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { API_CODE } from '../../core/api';
import { colors, fontSize, spacing } from '../../core/theme';
import { logger } from '../../core/logger';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../AuthProvider';
import { AuthApi } from '../services/AuthApi';
import { useResendCountdown } from '../screens/components/useResendCountdown';
import { useSingleRun } from '../screens/components/useSingleRun';
import { ValidationService } from '../services/ValidationService';
import { BusyButton } from './components/BusyButton';
import { fieldStyles } from './components/fieldStyles';
import { PasswordField } from './components/PasswordField';
import { TopBar } from './components/TopBar';

/**
 * Counted in code points by formProblem, and checked there before the shared password rule.
 */
const MIN_PASSWORD_LENGTH = 6;
const NO_PHONE = '无法获取手机号';

// iOS pads the form above the keyboard; Android resizes the window itself.
const KEYBOARD_BEHAVIOR = Platform.OS === 'ios' ? 'padding' : undefined;

/**
 * These names key the password state and end the testIDs, so "new" is both passwords.new and
 * "changePassword.new".
 */
type PasswordName = 'old' | 'new' | 'confirm';

/**
 * Array order is the order of the fields on screen. A new entry also needs a name in PasswordName
 * and an initial value in the state.
 */
const PASSWORD_FIELDS: readonly { name: PasswordName; placeholder: string }[] = [
  { name: 'old', placeholder: '请输入旧密码' },
  { name: 'new', placeholder: '请输入新密码' },
  { name: 'confirm', placeholder: '请再一次输入新密码' },
];

/** Sets a new password, authorised by an SMS code sent to the signed-in user's number. */
export function ChangePasswordScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  // A missing user and a missing number both become an empty string, which the two handlers test
  // before calling the server.
  const phoneNumber = user?.phoneNumber ?? '';
  const [passwords, setPasswords] = useState<Record<PasswordName, string>>({ old: '', new: '', confirm: '' });
  const { old: oldPassword, new: newPassword, confirm: confirmPassword } = passwords;
  const [code, setCode] = useState('');
  // Presses that land before the disabled state renders must not send twice.
  const sending = useSingleRun();
  // Kept apart from the sending guard, so a code request under way does not block a submit, nor
  // the other way round.
  const submitting = useSingleRun();
  const { countdown, start: startCountdown } = useResendCountdown();

  // Trimming serves only this test for blanks; the values are compared and sent as typed. The old
  // password must be filled in too, although the request leaves it out.
  const complete = [oldPassword, newPassword, confirmPassword, code].every((text) => text.trim() !== '');

  // Builds on the latest state rather than the rendered one, so two fields changing before a
  // render, as with autofill, do not overwrite each other.
  const setPassword = (name: PasswordName, text: string) =>
    setPasswords((typed) => ({ ...typed, [name]: text }));

  const handleSendCode = async () => {
    // Repeats the button's disabled condition, so a press that still gets through ends here
    // without an alert.
    if (sending.busy || countdown > 0) return;
    if (!phoneNumber) {
      showAlert('错误', NO_PHONE);
      return;
    }
    await sending.run(async () => {
      try {
        const reply = await AuthApi.sendVerificationCode(phoneNumber);
        // A refusal comes back as an ordinary reply with another code, so it is handled here and
        // not in the catch.
        if (reply.code === API_CODE.SUCCESS) {
          showAlert('成功', '验证码已发送');
          // Started only after success: a refused or failed request leaves the button free for
          // another try at once.
          startCountdown();
        } else {
          // With || an empty server message also gives way to the local text, so the alert is not
          // left blank.
          showAlert('发送失败', reply.message || '发送验证码失败');
        }
      } catch (error) {
        logger.error('发送验证码失败:', error);
        showAlert('发送失败', '发送验证码时发生错误');
      }
    });
  };

  /** The first rule the form breaks, as the alert that says so. */
  const formProblem = (): [string, string] | null => {
    // Array.from splits by code point, so a character stored as two UTF-16 units counts once:
    // three such emoji have a length of 6 but count as 3 and are refused. "12345" counts as 5 and
    // is refused, "abc123" as 6 and passes.
    if (Array.from(newPassword).length < MIN_PASSWORD_LENGTH) return ['提示', '新密码长度不能少于6位'];
    // The sign-in screen's rule: a password it refuses cannot be set here.
    const rule = ValidationService.validatePassword(newPassword);
    if (!rule.isValid) return ['提示', rule.error?.message ?? '请输入正确的密码'];
    // Comes after the rules for the password itself, so a short password with a wrong confirmation
    // is reported as short. The comparison is exact: "abc1234" and "abc1234 " differ.
    if (newPassword !== confirmPassword) return ['提示', '两次输入的新密码不一致'];
    // Last in order, so a missing number is reported only once the passwords are acceptable.
    if (!phoneNumber) return ['错误', NO_PHONE];
    return null;
  };

  const handleSubmit = async () => {
    // An incomplete form returns without an alert, since the disabled button already signals it.
    if (!complete || submitting.busy) return;
    const problem = formProblem();
    if (problem) {
      showAlert(...problem);
      return;
    }
    await submitting.run(async () => {
      try {
        // The server authorises the change by the code alone; the old password is not sent.
        const reply = await AuthApi.resetPassword(phoneNumber, code, newPassword);
        if (reply.code === API_CODE.SUCCESS) {
          // The page closes only from the alert's button, so the user sees the confirmation before
          // leaving.
          showAlert('成功', '密码修改成功', [{ text: '确定', onPress: () => navigation.goBack() }]);
        } else {
          showAlert('修改失败', reply.message || '修改密码失败');
        }
      } catch (error) {
        // The caught error goes to the log, while the user gets a fixed text without its details.
        logger.error('修改密码失败:', error);
        showAlert('修改失败', '修改密码时发生错误');
      }
    });
  };

  // A missing number is not part of this: the button stays pressable, and the press explains the
  // problem in an alert.
  const codeDisabled = sending.busy || countdown > 0;

  // Taps are kept as handled so that a button press works while the keyboard is open, instead of
  // only closing it. In the code button the spinner takes precedence over the countdown text. The
  // submit button is greyed only for an incomplete form; during a request it is disabled and busy
  // but not greyed.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="changePassword.screen">
      <TopBar
        title="修改密码"
        onBack={() => navigation.goBack()}
        backGlyph="arrow-left"
        backGlyphSize={24}
        testID="changePassword.bar"
      />
      <KeyboardAvoidingView style={styles.page} behavior={KEYBOARD_BEHAVIOR}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.phone} testID="changePassword.phone">
            {phoneNumber}
          </Text>
          {PASSWORD_FIELDS.map(({ name, placeholder }) => (
            <PasswordField
              key={name}
              value={passwords[name]}
              onChangeText={(text) => setPassword(name, text)}
              placeholder={placeholder}
              testID={`changePassword.${name}`}
            />
          ))}
          <View style={fieldStyles.field}>
            <TextInput
              value={code}
              onChangeText={setCode}
              placeholder="请输入验证码"
              placeholderTextColor={colors.textSecondary}
              keyboardType="number-pad"
              maxLength={6}
              style={fieldStyles.input}
              testID="changePassword.code"
            />
            <Pressable
              onPress={() => void handleSendCode()}
              disabled={codeDisabled}
              accessibilityRole="button"
              accessibilityState={{ disabled: codeDisabled }}
              style={[styles.codeButton, codeDisabled && styles.codeButtonDisabled]}
              testID="changePassword.sendCode"
            >
              {sending.busy ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <Text style={styles.codeText}>{countdown > 0 ? `${countdown}秒` : '获取验证码'}</Text>
              )}
            </Pressable>
          </View>
          <BusyButton
            label="完成"
            onPress={() => void handleSubmit()}
            disabled={submitting.busy || !complete}
            greyed={!complete}
            busy={submitting.busy}
            style={styles.submit}
            testID="changePassword.submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The code button's radius of 17 is half its height of 34, which gives it round ends. Its minimum
 * width of 96 keeps it from shrinking when the label changes to a short one such as "9秒".
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundPage },
  form: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl },
  phone: {
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
    fontSize: fontSize.body,
    color: colors.textSecondary,
  },
  codeButton: {
    minWidth: 96,
    height: 34,
    marginLeft: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  codeButtonDisabled: { backgroundColor: colors.disabled },
  codeText: { fontSize: fontSize.body, color: colors.white },
  submit: { marginTop: spacing.xxxl },
});
