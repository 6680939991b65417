import { colors } from '../core/theme';

/** The role a shift is for; the value is also the API's staff position code. */
export const ShiftRole = {
  ANCHOR: 'zhubo',
  CONTROLLER: 'changkong',
  OPERATOR: 'yunying',
} as const;
export type ShiftRole = (typeof ShiftRole)[keyof typeof ShiftRole];

export const ShiftMode = {
  SINGLE: 'single',
  DOUBLE: 'double',
} as const;
export type ShiftMode = (typeof ShiftMode)[keyof typeof ShiftMode];

// Maps, not records: a record would also answer "toString" or "__proto__" from its prototype.
const ROLE_NAMES: ReadonlyMap<string, string> = new Map([
  [ShiftRole.ANCHOR, '主播'],
  [ShiftRole.OPERATOR, '运营'],
  [ShiftRole.CONTROLLER, '场控'],
]);

const ROLE_COLORS: ReadonlyMap<string, string> = new Map([
  [ShiftRole.ANCHOR, colors.host],
  [ShiftRole.OPERATOR, colors.operator],
  [ShiftRole.CONTROLLER, colors.controller],
]);

/** A code the server sends beyond the three roles is shown as it is. */
export function getRoleName(role: string): string {
  return ROLE_NAMES.get(role) ?? role;
}

export function getRoleColor(role: string): string {
  return ROLE_COLORS.get(role) || colors.primary;
}
