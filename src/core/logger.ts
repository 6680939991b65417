/**
 * The app's one logger. It writes to the console, but never a whole error
 * object: those carry request headers (the token) and bodies (passwords,
 * SMS codes). Errors are reduced to their message and, for HTTP failures,
 * method, path without query, status and the envelope's code and message.
 */

const SECRET_KEYS = new Set([
  'token',
  'password',
  'newpassword',
  'oldpassword',
  'confirmpassword',
  'code',
  'smscode',
  'verificationcode',
]);
const PHONE_KEYS = new Set(['phone', 'phonenumber', 'mobile', 'username']);
const PHONE_PATTERN = /(?<!\d)1[3-9]\d{9}(?!\d)/g;
const REDACTED = '[redacted]';

function maskPhone(phone: string): string {
  return phone.length >= 8 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : REDACTED;
}

export function redactText(text: string): string {
  return text.replace(PHONE_PATTERN, maskPhone);
}

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const lower = key.toLowerCase();
    if (SECRET_KEYS.has(lower)) out[key] = REDACTED;
    else if (PHONE_KEYS.has(lower) && typeof item === 'string') out[key] = maskPhone(item);
    else out[key] = redactValue(item, depth + 1);
  }
  return out;
}

/** A copy of a plain record with secrets and phone numbers masked. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0);
}

interface HttpErrorShape {
  isAxiosError?: boolean;
  message?: string;
  config?: { method?: string; url?: string; baseURL?: string };
  response?: { status?: number; data?: unknown };
}

/** A request path as logged: the query and fragment cut off, since they can carry secrets. */
export function pathWithoutQuery(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** One line that says what went wrong, without headers, bodies or secrets. */
export function describeError(error: unknown): string {
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'string') return redactText(error);
  if (typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint') {
    return String(error);
  }
  if (typeof error !== 'object') return '[unknown error]';
  const err = error as HttpErrorShape & { name?: string; type?: string };
  const parts: string[] = [];
  const name = typeof err.name === 'string' && err.name !== 'Error' ? err.name : undefined;
  if (name) parts.push(name);
  if (typeof err.type === 'string') parts.push(`type=${err.type}`);
  if (typeof err.message === 'string') parts.push(redactText(err.message));
  if (err.isAxiosError || err.config || err.response) {
    const method = err.config?.method?.toUpperCase();
    const path = pathWithoutQuery(err.config?.url);
    if (method || path) parts.push([method, path].filter(Boolean).join(' '));
    if (err.response?.status !== undefined) parts.push(`status=${err.response.status}`);
    const body = err.response?.data;
    if (body && typeof body === 'object') {
      const envelope = body as { code?: unknown; message?: unknown };
      if (typeof envelope.code === 'number' || typeof envelope.code === 'string') {
        parts.push(`code=${envelope.code}`);
      }
      if (typeof envelope.message === 'string') parts.push(`message=${redactText(envelope.message)}`);
    }
  }
  return parts.length > 0 ? parts.join(' ') : '[unknown error]';
}

function formatDetail(detail: unknown): string {
  if (
    detail instanceof Error ||
    (typeof detail === 'object' && detail !== null && 'isAxiosError' in detail)
  ) {
    return describeError(detail);
  }
  if (typeof detail === 'string') return redactText(detail);
  if (typeof detail === 'object' && detail !== null) {
    try {
      return JSON.stringify(redact(detail));
    } catch {
      return describeError(detail);
    }
  }
  return String(detail);
}

type Level = 'debug' | 'info' | 'warn' | 'error';

function write(level: Level, message: string, details: unknown[]): void {
  const line = [redactText(message), ...details.map(formatDetail)].join(' ');
  // The console is the app's only log sink; nothing leaves the device.
  /* eslint-disable no-console */
  if (level === 'debug') console.log(line);
  else console[level](line);
  /* eslint-enable no-console */
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
