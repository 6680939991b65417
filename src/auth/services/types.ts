import type { AuthErrorType } from './errors';

/** Input of a password sign-in. */
export interface LoginCredentials {
  phoneNumber: string;
  password: string;
}

/** Input of a password reset through the adapter. */
export interface PasswordResetData {
  phoneNumber: string;
  verificationCode: string;
  newPassword: string;
}

/**
 * The `data` of a successful sign-in reply, kept as the server sends it. Its
 * non-empty `token` is what makes a reply a success; of the rest the app reads
 * only `phoneNumber`.
 */
export interface AuthUser {
  token: string;
  phoneNumber?: string;
  [field: string]: unknown;
}

export const PasswordStrength = {
  WEAK: 'weak',
  MEDIUM: 'medium',
  STRONG: 'strong',
} as const;
export type PasswordStrength = (typeof PasswordStrength)[keyof typeof PasswordStrength];

export type AuthField =
  'phoneNumber' | 'verificationCode' | 'password' | 'confirmPassword' | 'authentication';

/** One failed field of a form. */
export interface AuthFieldError {
  field: AuthField;
  message: string;
  type: AuthErrorType;
}

/** The result of one input check. */
export interface AuthValidationResult {
  isValid: boolean;
  error?: AuthFieldError;
  strength?: PasswordStrength;
  suggestions?: string[];
}

/** The result of a whole-form check, keyed by the form's field names. */
export interface AuthFormValidation {
  isValid: boolean;
  errors: Record<string, AuthFieldError>;
}

export interface LoginForm {
  phoneNumber: string;
  password?: string;
  verificationCode?: string;
}

export interface PasswordResetForm {
  phoneNumber: string;
  verificationCode: string;
  newPassword: string;
  confirmPassword: string;
}
