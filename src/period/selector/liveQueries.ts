import type { Tenant } from '../../core/api';
import { useTenantQuery } from '../../core/serverState';
import { LiveListService } from './LiveListService';
import { getPlatId, savePlatId } from './liveSelection';
import type { PlatformAccount } from './types';

/** The live-room keys; each holds every input of its request (the current tenant comes first on its own). */
export const liveKeys = {
  all: ['live'] as const,
  accounts: (platform: string | null, tenantId: Tenant['id'] | null) =>
    ['live', 'accounts', platform, tenantId] as const,
};

/** One load of the selector: the accounts offered and the one chosen from them. */
export interface AccountLoad {
  accounts: PlatformAccount[];
  /** The remembered account when offered, else the first, now remembered; null without accounts. */
  choice: string | null;
}

/**
 * The live-room accounts of a platform in a tenant, with the choice among
 * them. Without a platform or a tenant nothing loads.
 */
export function useAccountsQuery(platform: string | null | undefined, tenantId: Tenant['id'] | null) {
  return useTenantQuery<AccountLoad>({
    queryKey: liveKeys.accounts(platform ?? null, tenantId),
    load: async ({ signal }) => {
      if (!platform || tenantId === null) return { accounts: [], choice: null };
      const accounts = await LiveListService.getLivePermissions(platform, tenantId, signal);
      const first = accounts[0];
      if (!first) return { accounts, choice: null };
      const stored = await getPlatId();
      const remembered = accounts.find((account) => account.authId === stored);
      if (remembered) return { accounts, choice: remembered.authId };
      // A load cancelled meanwhile writes nothing.
      if (!signal.aborted) await savePlatId(first.authId);
      return { accounts, choice: first.authId };
    },
    enabled: Boolean(platform) && tenantId !== null,
  });
}
