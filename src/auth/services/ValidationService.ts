/*
 * Checks the phone, code and password input of the sign-in and reset forms and returns each
 * failure as a value instead of throwing it. A field check stops at its first failure, while a
 * form check runs the field checks and gathers their errors by key. Phone numbers are stripped of
 * separators before they are matched; codes and passwords are judged as typed. An accepted
 * password also gets a strength and suggestions, which do not affect its validity.
 */
import { AuthErrorType } from './errors';
import {
  PasswordStrength,
  type AuthFieldError,
  type AuthFormValidation,
  type AuthValidationResult,
  type LoginForm,
  type PasswordResetForm,
} from './types';

export { PasswordStrength } from './types';
export type {
  AuthFieldError,
  AuthFormValidation,
  AuthValidationResult,
  LoginForm,
  PasswordResetForm,
} from './types';

/**
 * The `g` flag makes `replace` remove every separator. It also makes `test` remember a position
 * between calls, so the three patterns below, which are used with `test`, go without it.
 */
const SEPARATORS = /[\s-]/g;
const LOWER = /[a-z]/;
const UPPER = /[A-Z]/;
const DIGIT = /[0-9]/;

function fail(error: AuthFieldError): AuthValidationResult {
  return { isValid: false, error };
}

/** Input rules of the sign-in and reset forms. Stateless beyond its constants. */
class AuthValidationService {
  private static instance: AuthValidationService | undefined;

  /**
   * Builds the instance on the first call and returns the same one afterwards. The private
   * constructor leaves this as the way to get one from outside the class.
   */
  static getInstance(): AuthValidationService {
    AuthValidationService.instance ??= new AuthValidationService();
    return AuthValidationService.instance;
  }

  /** The first shape is the rule; the carrier prefixes after it all fall inside it. */
  readonly CHINA_MOBILE_PATTERNS: readonly RegExp[] = [
    /^1[3-9]\d{9}$/,
    /^1(3[4-9]|4[78]|5[0-27-9]|7[28]|8[2-478]|9[58])\d{8}$/,
    /^1(3[0-2]|4[56]|5[56]|6[67]|7[156]|8[56]|96)\d{8}$/,
    /^1(33|49|53|7[347]|8[019]|9[0139])\d{8}$/,
  ];
  /**
   * Without the `u` and `v` flags or with them, `\d` means ASCII 0 to 9 in JavaScript, so
   * full-width digits fail here and in the phone patterns.
   */
  readonly VERIFICATION_CODE_PATTERN = /^\d{6}$/;
  /**
   * The length messages are built from these two limits and follow a change; the score thresholds
   * 6 and 8 in `calculatePasswordStrength` are separate numbers and do not.
   */
  readonly PASSWORD_MIN_LENGTH = 6;
  readonly PASSWORD_MAX_LENGTH = 16;
  readonly PASSWORD_PATTERN = /^[a-zA-Z0-9]+$/;

  private constructor() {}

  validatePhoneNumber(phone: string): AuthValidationResult {
    if (!phone) {
      return fail({ field: 'phoneNumber', message: '请输入手机号码', type: AuthErrorType.INVALID_PHONE });
    }
    const cleaned = this.cleanPhoneNumber(phone);
    // One match is enough, and the first pattern covers the others, so narrowing a later pattern
    // alone would refuse no further number.
    if (!this.CHINA_MOBILE_PATTERNS.some((pattern) => pattern.test(cleaned))) {
      return fail({
        field: 'phoneNumber',
        message: '请输入有效的中国大陆手机号码',
        type: AuthErrorType.INVALID_PHONE,
      });
    }
    return { isValid: true };
  }

  validateVerificationCode(code: string): AuthValidationResult {
    if (!code) {
      return fail({ field: 'verificationCode', message: '请输入验证码', type: AuthErrorType.INVALID_CODE });
    }
    if (!this.VERIFICATION_CODE_PATTERN.test(code)) {
      return fail({
        field: 'verificationCode',
        message: '验证码必须是6位数字',
        type: AuthErrorType.INVALID_CODE,
      });
    }
    return { isValid: true };
  }

  validatePassword(password: string): AuthValidationResult {
    if (!password) {
      return fail({ field: 'password', message: '请输入密码', type: AuthErrorType.INVALID_PASSWORD });
    }
    // Counts code points, not UTF-16 units: a character stored as a surrogate pair counts once.
    // This matters because the length is judged before the character set, when such characters may
    // still be present.
    const length = Array.from(password).length;
    if (length < this.PASSWORD_MIN_LENGTH) {
      // Built by hand because `fail` carries no strength or suggestions, and this is the one
      // failure that returns them.
      return {
        isValid: false,
        error: {
          field: 'password',
          message: `密码长度不能少于${this.PASSWORD_MIN_LENGTH}位`,
          type: AuthErrorType.WEAK_PASSWORD,
        },
        strength: PasswordStrength.WEAK,
        suggestions: [`密码长度至少${this.PASSWORD_MIN_LENGTH}位`],
      };
    }
    if (length > this.PASSWORD_MAX_LENGTH) {
      return fail({
        field: 'password',
        message: `密码长度不能超过${this.PASSWORD_MAX_LENGTH}位`,
        type: AuthErrorType.INVALID_PASSWORD,
      });
    }
    if (!this.PASSWORD_PATTERN.test(password)) {
      return fail({
        field: 'password',
        message: '密码只能包含字母和数字',
        type: AuthErrorType.INVALID_PASSWORD,
      });
    }
    // Reached only by 6 to 16 ASCII letters and digits.
    const strength = this.calculatePasswordStrength(password);
    return { isValid: true, strength, suggestions: this.getPasswordSuggestions(password, strength) };
  }

  validatePasswordConfirmation(password: string, confirmPassword: string): AuthValidationResult {
    if (!confirmPassword) {
      return fail({ field: 'confirmPassword', message: '请确认密码', type: AuthErrorType.PASSWORD_MISMATCH });
    }
    // An exact comparison, with no trimming or case folding. Whether the password itself is
    // acceptable is left to `validatePassword`.
    if (password !== confirmPassword) {
      return fail({
        field: 'confirmPassword',
        message: '两次输入的密码不一致',
        type: AuthErrorType.PASSWORD_MISMATCH,
      });
    }
    return { isValid: true };
  }

  validateLoginForm(form: LoginForm): AuthFormValidation {
    const errors: Record<string, AuthFieldError> = {};
    const phone = this.validatePhoneNumber(form.phoneNumber);
    if (phone.error) errors.phoneNumber = phone.error;
    // The password decides first and the code is looked at only when the password is empty or
    // missing. A form that carries both is therefore judged by its password alone.
    if (form.password) {
      const password = this.validatePassword(form.password);
      if (password.error) errors.password = password.error;
    } else if (form.verificationCode) {
      const code = this.validateVerificationCode(form.verificationCode);
      if (code.error) errors.verificationCode = code.error;
    } else {
      errors.authentication = {
        field: 'authentication',
        message: '请输入密码或验证码',
        type: AuthErrorType.INVALID_PASSWORD,
      };
    }
    return { isValid: Object.keys(errors).length === 0, errors };
  }

  validatePasswordResetForm(form: PasswordResetForm): AuthFormValidation {
    // All four checks run, so one call reports every bad field. Two equal but invalid passwords
    // give an error for `newPassword` only, since the confirmation just compares them.
    const checks = {
      phoneNumber: this.validatePhoneNumber(form.phoneNumber),
      verificationCode: this.validateVerificationCode(form.verificationCode),
      newPassword: this.validatePassword(form.newPassword),
      confirmPassword: this.validatePasswordConfirmation(form.newPassword, form.confirmPassword),
    };
    const errors: Record<string, AuthFieldError> = {};
    for (const [key, result] of Object.entries(checks)) {
      // The key is the form's own name, while `field` inside the error comes from the check: a bad
      // new password is stored under `newPassword` with the field `password`.
      if (result.error) errors[key] = result.error;
    }
    return { isValid: Object.keys(errors).length === 0, errors };
  }

  /** "138 0013 8000" for an eleven-character number; anything else unchanged. */
  formatPhoneNumber(phone: string): string {
    const cleaned = this.cleanPhoneNumber(phone);
    if (cleaned.length !== 11) return phone;
    return `${cleaned.slice(0, 3)} ${cleaned.slice(3, 7)} ${cleaned.slice(7)}`;
  }

  /** The number without whitespace and hyphens: the form that the rules check. */
  cleanPhoneNumber(phone: string): string {
    return phone.replace(SEPARATORS, '');
  }

  isValidPhoneNumberFormat(phone: string): boolean {
    return this.validatePhoneNumber(phone).isValid;
  }

  isValidVerificationCodeFormat(code: string): boolean {
    return this.validateVerificationCode(code).isValid;
  }

  isValidPasswordFormat(password: string): boolean {
    return this.validatePassword(password).isValid;
  }

  /**
   * Scores length (2 from eight characters, 1 from six) plus one for each of lower case, upper
   * case and digit, and one more when all three occur. `abcd1234` gets 2 + 2 = 4, medium; `Abc123`
   * gets 1 + 3 + 1 = 5, strong.
   */
  calculatePasswordStrength(password: string): PasswordStrength {
    const length = Array.from(password).length;
    const lower = LOWER.test(password);
    const upper = UPPER.test(password);
    const digit = DIGIT.test(password);
    let score = length >= 8 ? 2 : length >= 6 ? 1 : 0;
    if (lower) score += 1;
    if (upper) score += 1;
    if (digit) score += 1;
    if (lower && upper && digit) score += 1;
    // Two kinds of character reach at most 2 + 2 = 4, so strong requires all three kinds, and at
    // least six characters as well.
    if (score >= 5) return PasswordStrength.STRONG;
    if (score >= 3) return PasswordStrength.MEDIUM;
    return PasswordStrength.WEAK;
  }

  getPasswordSuggestions(password: string, strength: PasswordStrength): string[] {
    if (strength === PasswordStrength.STRONG) return ['密码强度很好'];
    if (strength === PasswordStrength.MEDIUM) return ['密码强度良好，可以考虑增加长度或字符种类'];
    // An accepted password is weak only with six or seven characters of a single kind (1 + 1 = 2),
    // so it gets the length hint and the two hints for the missing kinds.
    const suggestions: string[] = [];
    if (Array.from(password).length < 8) suggestions.push('建议使用8位以上密码');
    if (!LOWER.test(password)) suggestions.push('建议包含小写字母');
    if (!UPPER.test(password)) suggestions.push('建议包含大写字母');
    if (!DIGIT.test(password)) suggestions.push('建议包含数字');
    return suggestions;
  }
}

/**
 * Exported as a type only, so other modules can name the class but must use the shared instance
 * below.
 */
export type { AuthValidationService };

export const ValidationService = AuthValidationService.getInstance();
