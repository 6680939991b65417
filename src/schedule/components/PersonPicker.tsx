import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dropdown, type DropdownOption, type DropdownValue } from '../../components/Dropdown';
import { logger } from '../../core/logger';
import { colors, fontSize, spacing } from '../../core/theme';
import { usePersonOptionsQuery } from '../personQueries';
import { RoleUserService } from '../RoleUserService';
import { getRoleName, type ShiftRole } from '../shiftModel';
import type { UserOption } from '../types';
import { FieldError, FieldLabel } from './fieldParts';

export interface PersonPickerProps {
  label?: string;
  /** The chosen person's id. */
  value?: number;
  /** Both absent when the choice is cleared; the label is absent when the id is not listed. */
  onPersonChange: (id: number | undefined, label: string | undefined) => void;
  placeholder?: string;
  disabled?: boolean;
  error?: string;
  selectedRole?: ShiftRole;
  /** The live room; without one nobody is listed. */
  platId?: string;
  testID?: string;
}

const NO_USERS: readonly UserOption[] = [];

export function emptyText(hasRoom: boolean, hasRole: boolean): string {
  if (hasRoom && hasRole) return '该直播间该角色下暂无可用人员';
  if (hasRoom) return '该直播间暂无可用人员';
  if (hasRole) return '该角色下暂无可用人员';
  return '暂无可用人员';
}

function toOption(user: UserOption): DropdownOption {
  const role = RoleUserService.getRoleNameByCode(user.roleCode);
  // Without a phone number the role stands alone.
  return { label: user.label, value: user.value, subtitle: user.phone ? `${role} • ${user.phone}` : role };
}

/** Picks one person of a live room, of the chosen role when one is given. */
export function PersonPicker({
  label = '选择人员',
  value,
  onPersonChange,
  placeholder = '请选择人员',
  disabled = false,
  error,
  selectedRole,
  platId,
  testID = 'personPicker',
}: PersonPickerProps) {
  const query = usePersonOptionsQuery(platId, selectedRole);
  const users = (platId && query.data) || NO_USERS;
  const loading = Boolean(platId) && query.isFetching;
  // Stable while the list is, so the dropdown is not handed new options at every render.
  const options = useMemo(() => users.map(toOption), [users]);

  useEffect(() => {
    if (!platId) logger.warn('PersonPicker: platId is required');
  }, [platId, selectedRole]);

  const choose = (values: DropdownValue[]) => {
    const [first] = values;
    if (first === undefined) {
      onPersonChange(undefined, undefined);
      return;
    }
    const id = Number.parseInt(String(first), 10);
    if (!Number.isInteger(id)) {
      onPersonChange(undefined, undefined);
      return;
    }
    onPersonChange(id, users.find((user) => user.id === id)?.label);
  };

  return (
    <View>
      <FieldLabel>{label}</FieldLabel>
      <Dropdown
        options={options}
        selectedValues={value === undefined ? [] : [String(value)]}
        onSelectionChange={choose}
        multiSelect={false}
        placeholder={placeholder}
        disabled={disabled || loading}
        loading={loading}
        testID={`${testID}.dropdown`}
      />
      <FieldError message={error} testID={`${testID}.error`} />
      {selectedRole && users.length > 0 ? (
        <Text style={styles.hint} testID={`${testID}.hint`}>
          {`当前显示 ${getRoleName(selectedRole)} 角色的人员`}
        </Text>
      ) : null}
      {!loading && users.length === 0 ? (
        <Text style={styles.empty} testID={`${testID}.empty`}>
          {emptyText(Boolean(platId), Boolean(selectedRole))}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: spacing.xs, fontSize: fontSize.caption, color: colors.primary },
  empty: { marginTop: spacing.xs, fontSize: fontSize.caption, color: colors.textSecondary },
});
