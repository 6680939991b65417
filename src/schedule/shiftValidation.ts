import { MAX_SHIFT_DURATION, MIN_SHIFT_DURATION } from '../core/constants';
import { DateService } from './DateService';
import { ShiftMode, ShiftRole } from './shiftModel';
import { minutesOfDay } from './timeOfDay';

/** What the shift form holds; the role and mode may carry another text when a caller hands one in. */
export interface ShiftFormData {
  startTime: string;
  endTime: string;
  role: ShiftRole;
  mode: ShiftMode;
  userId?: number;
  userName: string;
  userId2?: number;
  userName2: string;
}

export interface ShiftValidationResult {
  isValid: boolean;
  errors: string[];
}

export interface ValidationRule<A extends unknown[]> {
  validate: (...values: A) => boolean;
  errorMessage: string;
}

const ROLES: readonly unknown[] = Object.values(ShiftRole);
const MODES: readonly unknown[] = Object.values(ShiftMode);

const isTime = (value: unknown): boolean => minutesOfDay(value) !== null;

/** An end at or before the start lies on the next day, so equal times make 24 hours. */
function durationFits(start: unknown, end: unknown): boolean {
  if (typeof start !== 'string' || typeof end !== 'string' || !isTime(start) || !isTime(end)) return false;
  const hours = DateService.calculateDurationInHours(start, end);
  return hours >= MIN_SHIFT_DURATION && hours <= MAX_SHIFT_DURATION;
}

export const VALIDATION_RULES = {
  startTime: {
    validate: isTime,
    errorMessage: '请输入有效的开始时间格式 (HH:mm)',
  } satisfies ValidationRule<[unknown]>,
  endTime: {
    validate: durationFits,
    errorMessage: `结束时间必须晚于开始时间，且班次时长在${MIN_SHIFT_DURATION}-${MAX_SHIFT_DURATION}小时之间`,
  } satisfies ValidationRule<[unknown, unknown]>,
  role: {
    validate: (role: unknown) => ROLES.includes(role),
    errorMessage: '请选择有效的角色',
  } satisfies ValidationRule<[unknown]>,
  mode: {
    validate: (mode: unknown) => MODES.includes(mode),
    errorMessage: '请选择有效的模式',
  } satisfies ValidationRule<[unknown]>,
  userId: {
    validate: (userId: unknown) => typeof userId === 'number' && userId > 0,
    errorMessage: '请选择执行班次的人员',
  } satisfies ValidationRule<[unknown]>,
} as const;

export const DOUBLE_MODE_ERRORS = {
  secondMissing: '双播模式需要选择第二个人员',
  samePerson: '双播模式下两个人员不能相同',
} as const;

export type ValidatedFields = Pick<
  ShiftFormData,
  'startTime' | 'endTime' | 'role' | 'mode' | 'userId' | 'userId2'
>;

/** Every check runs, whatever the earlier ones found; the messages come in the checks' order. */
export function validateShiftForm(data: ValidatedFields): ShiftValidationResult {
  const errors: string[] = [];
  const check = (passes: boolean, message: string) => {
    if (!passes) errors.push(message);
  };
  const rules = VALIDATION_RULES;
  check(rules.startTime.validate(data.startTime), rules.startTime.errorMessage);
  check(rules.endTime.validate(data.startTime, data.endTime), rules.endTime.errorMessage);
  check(rules.role.validate(data.role), rules.role.errorMessage);
  check(rules.mode.validate(data.mode), rules.mode.errorMessage);
  check(rules.userId.validate(data.userId), rules.userId.errorMessage);
  if (data.mode === ShiftMode.DOUBLE) {
    if (data.userId2 === undefined || data.userId2 === 0) {
      errors.push(DOUBLE_MODE_ERRORS.secondMissing);
    } else if (data.userId !== undefined && data.userId !== 0 && data.userId === data.userId2) {
      errors.push(DOUBLE_MODE_ERRORS.samePerson);
    }
  }
  return { isValid: errors.length === 0, errors };
}

export type ShiftField = 'startTime' | 'endTime' | 'role' | 'mode' | 'person';
export type ShiftFieldErrors = Partial<Record<ShiftField, string>>;

// First match wins; the double-mode messages name the mode, so they show under it.
const FIELD_ROUTES: readonly [ShiftField, readonly string[]][] = [
  ['endTime', ['结束时间', '班次时长']],
  ['startTime', ['开始时间']],
  ['role', ['角色']],
  ['mode', ['模式']],
  ['person', ['人员', '用户']],
];

/** Each message goes under one field; a later message for a field replaces an earlier one. */
export function fieldErrorsOf(errors: readonly string[]): ShiftFieldErrors {
  const fields: ShiftFieldErrors = {};
  for (const message of errors) {
    const route = FIELD_ROUTES.find(([, words]) => words.some((word) => message.includes(word)));
    if (route) fields[route[0]] = message;
  }
  return fields;
}
