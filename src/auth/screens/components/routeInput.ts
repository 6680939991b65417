import { ValidationService } from '../../services/ValidationService';

// Route parameters can come from a deep link: only values that pass the
// input rules are used; anything else is treated as absent.

function textParam(params: unknown, name: string): string | null {
  if (typeof params !== 'object' || params === null) return null;
  const value = (params as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : null;
}

/** A mark set by a screen of the app; a link's parameters are texts, so it never sets one. */
export function flagParam(params: unknown, name: string): boolean {
  if (typeof params !== 'object' || params === null) return false;
  return (params as Record<string, unknown>)[name] === true;
}

export function phoneParam(params: unknown): string | null {
  const phone = textParam(params, 'phoneNumber');
  return phone !== null && ValidationService.validatePhoneNumber(phone).isValid ? phone : null;
}

export function codeParam(params: unknown): string | null {
  const code = textParam(params, 'verificationCode');
  return code !== null && ValidationService.validateVerificationCode(code).isValid ? code : null;
}
