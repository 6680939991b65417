import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { tenantIdOf, useTenant } from '../../auth';
import { Dropdown, type DropdownOption, type DropdownValue } from '../../components/Dropdown';
import type { Tenant } from '../../core/api';
import { useLatestRequest } from '../../core/latest';
import { logger } from '../../core/logger';
import { LiveListService } from './LiveListService';
import { getPlatId, savePlatId } from './liveSelection';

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
  const [options, setOptions] = useState<DropdownOption[]>([]);
  const [selected, setSelected] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const guard = useLatestRequest();
  // Hosts often pass a new function each render; loads must follow the platform and tenant only.
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });

  useEffect(() => {
    if (!platform || effectiveTenantId === null) {
      // A list still on its way belongs to a platform or tenant that is gone.
      guard.invalidate();
      return;
    }
    const isLatest = guard.next();
    const load = async () => {
      setLoading(true);
      try {
        const accounts = await LiveListService.getLivePermissions(platform, effectiveTenantId);
        if (!isLatest()) return;
        setOptions(accounts.map((account) => ({ label: account.authName, value: account.authId })));
        const first = accounts[0];
        if (!first) {
          setSelected([]);
          report.current(null);
          return;
        }
        const stored = await getPlatId();
        if (!isLatest()) return;
        let choice = accounts.find((account) => account.authId === stored);
        if (!choice) {
          choice = first;
          await savePlatId(choice.authId);
          if (!isLatest()) return;
        }
        setSelected([choice.authId]);
        report.current(choice.authId);
      } catch (error) {
        logger.error('获取直播间列表失败:', error);
        if (!isLatest()) return;
        setOptions([]);
        setSelected([]);
        report.current(null);
      } finally {
        if (isLatest()) setLoading(false);
      }
    };
    void load();
  }, [platform, effectiveTenantId, guard]);

  // A load dropped for lack of a platform or tenant leaves no spinner behind.
  const showsLoading = loading && Boolean(platform) && effectiveTenantId !== null;

  const choose = (values: DropdownValue[]) => {
    const [value] = values;
    if (value === undefined) return;
    const id = String(value);
    setSelected([id]);
    report.current(id);
    void savePlatId(id);
  };

  return (
    <Dropdown
      options={options}
      selectedValues={selected}
      onSelectionChange={choose}
      multiSelect={false}
      placeholder={placeholder}
      disabled={disabled}
      loading={showsLoading}
      style={style}
      testID={testID}
    />
  );
}
