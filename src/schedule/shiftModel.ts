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

const ROLE_NAMES: Readonly<Record<string, string>> = {
  [ShiftRole.ANCHOR]: '主播',
  [ShiftRole.OPERATOR]: '运营',
  [ShiftRole.CONTROLLER]: '场控',
};

const ROLE_COLORS: Readonly<Record<string, string>> = {
  [ShiftRole.ANCHOR]: colors.host,
  [ShiftRole.OPERATOR]: colors.operator,
  [ShiftRole.CONTROLLER]: colors.controller,
};

/** A code the server sends beyond the three roles is shown as it is. */
export function getRoleName(role: string): string {
  return ROLE_NAMES[role] ?? role;
}

export function getRoleColor(role: string): string {
  return ROLE_COLORS[role] || colors.primary;
}
