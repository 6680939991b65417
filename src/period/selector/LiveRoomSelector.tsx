import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { tenantIdOf, useTenant } from '../../auth';
import { Dropdown, type DropdownOption, type DropdownValue } from '../../components/Dropdown';
import type { Tenant } from '../../core/api';
import { logger } from '../../core/logger';
import { useKeptData } from '../../core/serverState';
import { useAccountsQuery, type AccountLoad } from './liveQueries';
import { savePlatId } from './liveSelection';

/** What a failed load leaves: no accounts, no choice. */
const NOTHING: AccountLoad = { accounts: [], choice: null };

export const LIVE_ROOM_PLACEHOLDER = '请选择直播间';

export interface LiveRoomSelectorProps {
  /** The platform code whose accounts are offered; without one nothing loads. */
  platform?: string | null;
  /** Defaults to the current tenant. */
  tenantId?: Tenant['id'] | null;
  disabled?: boolean;
  placeholder?: string;
  /** The chosen account id after every load and every choice; null when there is none. */
  onChange: (platId: string | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A single-choice dropdown of the live-room accounts of one platform in one
 * tenant. It restores the remembered account when it is offered, else takes
 * the first one and remembers it.
 */
export function LiveRoomSelector({
  platform,
  tenantId,
  disabled = false,
  placeholder = LIVE_ROOM_PLACEHOLDER,
  onChange,
  style,
  testID = 'liveRoomSelector',
}: LiveRoomSelectorProps) {
  const { currentTenant } = useTenant();
  const givenTenantId = tenantId === undefined || tenantId === null || tenantId === '' ? null : tenantId;
  const effectiveTenantId = givenTenantId ?? tenantIdOf(currentTenant);
  const loaded = useAccountsQuery(platform, effectiveTenantId);
  const enabled = Boolean(platform) && effectiveTenantId !== null;
  // Without a platform or tenant the accounts and the choice stay as they were.
  const shown = useKeptData(
    enabled ? (loaded.isError ? NOTHING : loaded.data) : undefined,
    'liveRoomSelector',
  );
  // A pick in the dropdown holds until the next load.
  const [picked, setPicked] = useState<{ of: AccountLoad; id: string } | null>(null);
  const selectedId = picked && picked.of === shown ? picked.id : (shown?.choice ?? null);
  const options: DropdownOption[] = (shown?.accounts ?? []).map((account) => ({
    label: account.authName,
    value: account.authId,
  }));

  // Hosts often pass a new function each render; loads must follow the platform and tenant only.
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });

  // Each settled load of the current platform and tenant is reported once.
  const { isFetching, data, error, dataUpdatedAt, errorUpdateCount } = loaded;
  useEffect(() => {
    if (!enabled || isFetching) return;
    if (error) {
      logger.error('获取直播间列表失败:', error);
      report.current(null);
    } else if (data) {
      report.current(data.choice);
    }
  }, [enabled, isFetching, data, error, dataUpdatedAt, errorUpdateCount]);

  const choose = (values: DropdownValue[]) => {
    const [value] = values;
    if (value === undefined || !shown) return;
    const id = String(value);
    setPicked({ of: shown, id });
    report.current(id);
    void savePlatId(id);
  };

  return (
    <Dropdown
      options={options}
      selectedValues={selectedId === null ? [] : [selectedId]}
      onSelectionChange={choose}
      multiSelect={false}
      placeholder={placeholder}
      disabled={disabled}
      loading={enabled && isFetching}
      style={style}
      testID={testID}
    />
  );
}
