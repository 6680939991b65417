import { useEffect, useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Dropdown, type DropdownValue } from '../../components/Dropdown';
import { logger } from '../../core/logger';
import type { TenantId } from '../types';
import { useAnchorOptionsQuery } from './anchorTrendQueries';

export const ANCHOR_PLACEHOLDER = '请选择主播';

export interface AnchorMultiSelectorProps {
  tenantId: TenantId | null | undefined;
  platId: string | null | undefined;
  selectedIds: readonly number[];
  /** Every choice, also one that repeats the ids held. */
  onChange: (ids: number[]) => void;
  placeholder?: string;
  /** Choose the first two anchors after a load of a new account, or while none is chosen. */
  defaultSelectFirstTwo?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A multiple choice among the anchors of one account. It loads them again on
 * every change of the tenant, the account, the default flag or the number
 * chosen, so a choice emptied by the user is refilled with the first two.
 */
export function AnchorMultiSelector({
  tenantId,
  platId,
  selectedIds,
  onChange,
  placeholder = ANCHOR_PLACEHOLDER,
  defaultSelectFirstTwo = true,
  style,
  testID = 'anchorSelector',
}: AnchorMultiSelectorProps) {
  const tenant = tenantId === undefined || tenantId === '' ? null : tenantId;
  const account = platId || null;
  const hasInputs = tenant !== null && account !== null;
  const query = useAnchorOptionsQuery(tenant, account);
  const options = useMemo(
    () => (hasInputs && !query.isError ? (query.data ?? []) : []),
    [hasInputs, query.isError, query.data],
  );
  const loading = hasInputs && query.isFetching;

  // Hosts pass a new function each render; loads follow the inputs only.
  const report = useRef(onChange);
  const count = selectedIds.length;
  const chosenCount = useRef(count);
  const defaultFirstTwo = useRef(defaultSelectFirstTwo);
  useEffect(() => {
    report.current = onChange;
    chosenCount.current = count;
    defaultFirstTwo.current = defaultSelectFirstTwo;
  });

  // The account of the last settled load: a load for another one starts with an empty choice.
  const remembered = useRef<string | null>(null);
  const lastAccount = useRef<string | null>(null);
  const { refetch } = query;
  useEffect(() => {
    if (!hasInputs) {
      remembered.current = null;
      lastAccount.current = null;
      report.current([]);
      return;
    }
    if (remembered.current !== null && remembered.current !== account) report.current([]);
    const key = `${String(tenant)}|${account}`;
    const sameAccount = lastAccount.current === key;
    lastAccount.current = key;
    // A new account loads by itself; the same one is asked again, joining a load in flight.
    if (sameAccount) void refetch({ cancelRefetch: false });
  }, [hasInputs, tenant, account, defaultSelectFirstTwo, count, refetch]);

  const { isFetching, data, error, dataUpdatedAt, errorUpdateCount } = query;
  useEffect(() => {
    if (!hasInputs || isFetching) return;
    if (error) {
      logger.error('获取主播列表失败:', error);
      remembered.current = account;
      report.current([]);
      return;
    }
    if (!data) return;
    const changed = remembered.current !== account;
    remembered.current = account;
    if (defaultFirstTwo.current && data.length > 0 && (changed || chosenCount.current === 0)) {
      report.current(data.slice(0, 2).map((option) => option.id));
    }
  }, [hasInputs, account, isFetching, data, error, dataUpdatedAt, errorUpdateCount]);

  const dropdownOptions = useMemo(
    () => options.map((option) => ({ label: option.name, value: String(option.id) })),
    [options],
  );
  const names = selectedIds
    .map((id) => options.find((option) => option.id === id)?.name)
    .filter((name): name is string => name !== undefined);
  const joined = selectedIds.length >= 2 && names.length > 0 ? names.join('、') : undefined;

  return (
    <Dropdown
      options={dropdownOptions}
      selectedValues={selectedIds.map(String)}
      onSelectionChange={(values: DropdownValue[]) => report.current(values.map(Number))}
      placeholder={placeholder}
      multiSelect
      disabled={loading}
      loading={loading}
      customDisplayText={joined}
      style={style}
      testID={testID}
    />
  );
}
