/*
 * Pins the input rules of the sign-in and reset forms through the shared `ValidationService`
 * instance, imported here as `rules`. Tables pair an input with its expected result, and where
 * that result is compared whole, a changed message, field name or error type fails just like a
 * changed verdict. The single-field checks come first, then the strength score, the form checks
 * built on them and the phone text helpers. The rules keep no state between calls, so the cases
 * need no setup.
 */
import { AuthErrorType } from './errors';
import { PasswordStrength, ValidationService as rules } from './ValidationService';

describe('validatePhoneNumber', () => {
  // Whitespace and hyphens are removed before the match, so the last input, with a tab, a hyphen
  // and outer spaces, is checked as `13800138000`.
  it.each(['13800138000', '19912345678', '138 0013 8000', '138-0013-8000', ' 138\t0013-8000 '])(
    'accepts %j',
    (phone) => {
      expect(rules.validatePhoneNumber(phone)).toEqual({ isValid: true });
    },
  );

  // Near misses of the rule "1, then 3 to 9, then nine digits": ten and twelve digits, and a
  // second digit of 0, 1 or 2. Commas, dots, a plus sign and full-width digits survive the
  // cleaning and then fail the pattern. Three spaces are not an empty string, so they get the
  // "invalid" message and not the "please enter" one.
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '请输入有效的中国大陆手机号码'],
    ['138001380001', '请输入有效的中国大陆手机号码'],
    ['10800138000', '请输入有效的中国大陆手机号码'],
    ['11800138000', '请输入有效的中国大陆手机号码'],
    ['12800138000', '请输入有效的中国大陆手机号码'],
    ['138,00138000', '请输入有效的中国大陆手机号码'],
    ['+8613800138000', '请输入有效的中国大陆手机号码'],
    ['138.0013.8000', '请输入有效的中国大陆手机号码'],
    ['１３８００１３８０００', '请输入有效的中国大陆手机号码'],
    ['   ', '请输入有效的中国大陆手机号码'],
  ])('rejects %j with %s', (phone, message) => {
    expect(rules.validatePhoneNumber(phone)).toEqual({
      isValid: false,
      error: { field: 'phoneNumber', message, type: AuthErrorType.INVALID_PHONE },
    });
    // The boolean form must agree with the full result for the same input.
    expect(rules.isValidPhoneNumberFormat(phone)).toBe(false);
  });
});

describe('validateVerificationCode', () => {
  it('accepts six digits', () => {
    // A code is text, not a number, so its leading zero counts as one of the six digits.
    expect(rules.validateVerificationCode('012345')).toEqual({ isValid: true });
    expect(rules.isValidVerificationCodeFormat('012345')).toBe(true);
  });

  // Codes are not cleaned as phone numbers are: `123 45` has six characters but fails because of
  // its space.
  it.each([
    ['', '请输入验证码'],
    ['12345', '验证码必须是6位数字'],
    ['1234567', '验证码必须是6位数字'],
    ['12345a', '验证码必须是6位数字'],
    ['123 45', '验证码必须是6位数字'],
    ['１２３４５６', '验证码必须是6位数字'],
  ])('rejects %j with %s', (code, message) => {
    expect(rules.validateVerificationCode(code)).toEqual({
      isValid: false,
      error: { field: 'verificationCode', message, type: AuthErrorType.INVALID_CODE },
    });
  });
});

describe('validatePassword', () => {
  // The rows follow the order of the checks: empty, too short, too long (17 characters here), then
  // forbidden characters. A too-short password is the one failure typed `WEAK_PASSWORD`; the
  // others carry `INVALID_PASSWORD`.
  it.each([
    ['', '请输入密码', AuthErrorType.INVALID_PASSWORD],
    ['abc12', '密码长度不能少于6位', AuthErrorType.WEAK_PASSWORD],
    ['abcdefgh12345678x', '密码长度不能超过16位', AuthErrorType.INVALID_PASSWORD],
    ['abc_123', '密码只能包含字母和数字', AuthErrorType.INVALID_PASSWORD],
    ['abc密码123', '密码只能包含字母和数字', AuthErrorType.INVALID_PASSWORD],
    ['abc 123', '密码只能包含字母和数字', AuthErrorType.INVALID_PASSWORD],
    // Too short is checked before the characters.
    ['a_1', '密码长度不能少于6位', AuthErrorType.WEAK_PASSWORD],
  ])('rejects %j with %s', (password, message, type) => {
    const result = rules.validatePassword(password);
    expect(result.isValid).toBe(false);
    expect(result.error).toEqual({ field: 'password', message, type });
    expect(rules.isValidPasswordFormat(password)).toBe(false);
  });

  it('gives a too-short password the weak strength and the one length suggestion', () => {
    expect(rules.validatePassword('abcde')).toMatchObject({
      strength: PasswordStrength.WEAK,
      suggestions: ['密码长度至少6位'],
    });
  });

  it('carries no strength on the other failures', () => {
    expect(rules.validatePassword('abc_123')).not.toHaveProperty('strength');
  });

  // Strength informs but does not refuse: weak passwords are still valid. `abcdef` scores 1 for
  // its length and 1 for lower case, so it is weak and gets a hint for each point it lacks. The
  // hints are compared in order: length, lower case, upper case, digit. Medium and strong
  // passwords get one fixed text each.
  it.each([
    ['abcdef', PasswordStrength.WEAK, ['建议使用8位以上密码', '建议包含大写字母', '建议包含数字']],
    ['ABCDEF', PasswordStrength.WEAK, ['建议使用8位以上密码', '建议包含小写字母', '建议包含数字']],
    ['123456', PasswordStrength.WEAK, ['建议使用8位以上密码', '建议包含小写字母', '建议包含大写字母']],
    ['abc123', PasswordStrength.MEDIUM, ['密码强度良好，可以考虑增加长度或字符种类']],
    ['abcdefgh', PasswordStrength.MEDIUM, ['密码强度良好，可以考虑增加长度或字符种类']],
    ['Abc123', PasswordStrength.STRONG, ['密码强度很好']],
    ['Abcd1234', PasswordStrength.STRONG, ['密码强度很好']],
    ['abcd1234', PasswordStrength.MEDIUM, ['密码强度良好，可以考虑增加长度或字符种类']],
  ])('accepts %j as %s', (password, strength, suggestions) => {
    expect(rules.validatePassword(password)).toEqual({ isValid: true, strength, suggestions });
  });
});

// Below 3 is weak, 3 and 4 are medium, 5 and more strong. The score does not ask whether the
// password is acceptable: `aB1` rates medium here, although `validatePassword` refuses it as too
// short.
describe('calculatePasswordStrength', () => {
  // length 8+ gives 2, 6-7 gives 1; one each for lower, upper, digit; one more for all three
  it.each([
    ['abcdef', PasswordStrength.WEAK], // 1 + 1
    ['abcde', PasswordStrength.WEAK], // 0 + 1
    ['aB1', PasswordStrength.MEDIUM], // 0 + 3 + 1
    ['abc123', PasswordStrength.MEDIUM], // 1 + 2
    ['abcDEF', PasswordStrength.MEDIUM], // 1 + 2
    ['abcd1234', PasswordStrength.MEDIUM], // 2 + 2
    ['ABCD1234', PasswordStrength.MEDIUM], // 2 + 2
    ['Abc123', PasswordStrength.STRONG], // 1 + 3 + 1
    ['Abcd1234', PasswordStrength.STRONG], // 2 + 3 + 1
  ])('%j is %s', (password, strength) => {
    expect(rules.calculatePasswordStrength(password)).toBe(strength);
  });
});

describe('validatePasswordConfirmation', () => {
  // An empty confirmation is reported before any comparison. An empty password is not looked at on
  // its own, so with a filled confirmation it counts as a mismatch.
  it.each([
    ['abc123', '', '请确认密码'],
    ['abc123', 'abc124', '两次输入的密码不一致'],
    ['', 'abc123', '两次输入的密码不一致'],
  ])('rejects %j confirmed by %j', (password, confirm, message) => {
    expect(rules.validatePasswordConfirmation(password, confirm)).toEqual({
      isValid: false,
      error: { field: 'confirmPassword', message, type: AuthErrorType.PASSWORD_MISMATCH },
    });
  });

  it('accepts the same text', () => {
    expect(rules.validatePasswordConfirmation('abc123', 'abc123')).toEqual({ isValid: true });
  });
});

describe('validateLoginForm', () => {
  // Each row gives a form and the error keys it must produce. An empty password counts as absent,
  // so in the fifth row the code is checked instead. With neither filled in, the failure goes
  // under `authentication`, beside any phone error.
  it.each([
    [{ phoneNumber: '13800138000', password: 'abc123' }, []],
    [{ phoneNumber: '13800138000', verificationCode: '123456' }, []],
    [{ phoneNumber: '123', password: 'abc' }, ['phoneNumber', 'password']],
    // A password wins over a code: the code is then not checked.
    [{ phoneNumber: '13800138000', password: 'abc123', verificationCode: 'x' }, []],
    [{ phoneNumber: '13800138000', password: '', verificationCode: '12' }, ['verificationCode']],
    [{ phoneNumber: '', password: '', verificationCode: '' }, ['phoneNumber', 'authentication']],
  ])('%j fails on %j', (form, keys) => {
    const result = rules.validateLoginForm(form);
    // Both sides are sorted, so the order in which errors are recorded does not matter.
    expect(Object.keys(result.errors).sort()).toEqual([...keys].sort());
    expect(result.isValid).toBe(keys.length === 0);
  });

  it('asks for a password or a code when both are empty', () => {
    expect(rules.validateLoginForm({ phoneNumber: '13800138000' }).errors.authentication).toEqual({
      field: 'authentication',
      message: '请输入密码或验证码',
      type: AuthErrorType.INVALID_PASSWORD,
    });
  });
});

describe('validatePasswordResetForm', () => {
  // The phone number keeps its spaces on purpose of the check: the form accepts it as the
  // single-field rule does.
  const valid = {
    phoneNumber: '138 0013 8000',
    verificationCode: '123456',
    newPassword: 'abc123',
    confirmPassword: 'abc123',
  };

  it('passes a complete form', () => {
    expect(rules.validatePasswordResetForm(valid)).toEqual({ isValid: true, errors: {} });
  });

  it('records every failure under the form key, the password one with field "password"', () => {
    // `a_b_c_d` has seven characters, so it passes the length limits and fails on its underscores.
    // The confirmation is compared even though the new password is already invalid, which is why
    // four keys appear.
    const result = rules.validatePasswordResetForm({
      phoneNumber: '1',
      verificationCode: '1',
      newPassword: 'a_b_c_d',
      confirmPassword: 'x',
    });
    expect(result.isValid).toBe(false);
    expect(Object.keys(result.errors).sort()).toEqual(
      ['confirmPassword', 'newPassword', 'phoneNumber', 'verificationCode'].sort(),
    );
    expect(result.errors.newPassword).toMatchObject({ field: 'password', message: '密码只能包含字母和数字' });
    expect(result.errors.confirmPassword).toMatchObject({ message: '两次输入的密码不一致' });
  });
});

describe('formatPhoneNumber and cleanPhoneNumber', () => {
  // Input that cleans to eleven characters is regrouped as 3-4-4, wherever its separators stood.
  // Other lengths come back exactly as given: `138-0013-800` cleans to ten characters and keeps
  // its hyphens.
  it.each([
    ['13800138000', '138 0013 8000'],
    ['138-0013-8000', '138 0013 8000'],
    [' 1380 0138 000 ', '138 0013 8000'],
    ['138 0013 800', '138 0013 800'],
    ['138-0013-800', '138-0013-800'],
    ['+8613800138000', '+8613800138000'],
  ])('formats %j as %j', (input, formatted) => {
    expect(rules.formatPhoneNumber(input)).toBe(formatted);
  });

  // Whitespace of any kind and hyphens go; the plus sign of a country code stays.
  it.each([
    ['138 0013-8000', '13800138000'],
    ['\t138\n0013 8000', '13800138000'],
    ['+86 138', '+86138'],
  ])('cleans %j to %j', (input, cleaned) => {
    expect(rules.cleanPhoneNumber(input)).toBe(cleaned);
  });
});
