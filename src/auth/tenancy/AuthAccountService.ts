import { API_CODE, type ApiResponse, type Tenant } from '../../core/api';
import { ApiClient } from '../../core/ApiClient';
import { logger } from '../../core/logger';
import { TenantService } from '../../core/TenantService';
import type { MenuNode } from './types';

/** One live-room account of a tenant on the platform. */
export interface TenantAuthAccount {
  /** The account's id on the platform. */
  platId: string;
  authorNickName?: string | null;
  /** Other fields are passed through unread. */
  [field: string]: unknown;
}

/** A live room offered for choice. */
export interface AuthAccountOption {
  label: string;
  /** The account's `platId`. */
  value: string;
}

export const DEFAULT_PLATFORM = 'dy';

const NO_CURRENT_TENANT = '未找到当前租户';

async function currentTenantId(): Promise<Tenant['id']> {
  const tenantId = await TenantService.getCurrentTenantId();
  if (tenantId === null) throw new Error(NO_CURRENT_TENANT);
  return tenantId;
}

/** The reply's list when `code` is 1; otherwise the server's message or the fallback text. */
function listOf<T>(reply: ApiResponse<T[] | null>, fallback: string): T[] {
  if (reply.code !== API_CODE.SUCCESS) throw new Error(reply.message || fallback);
  return Array.isArray(reply.data) ? reply.data : [];
}

const segment = (value: string | number) => encodeURIComponent(String(value));

/** The tenant's live-room accounts and menu tree. */
export const AuthAccountService = {
  async getAuthAccounts(
    tenantId: Tenant['id'],
    platform: string = DEFAULT_PLATFORM,
  ): Promise<TenantAuthAccount[]> {
    try {
      // The client adds no tenant id under "/tenant": it travels in the path.
      const response = await ApiClient.get<ApiResponse<TenantAuthAccount[] | null>>(
        `/tenant/auth-accounts/getTenantAuthAccountsByUser/${segment(tenantId)}/${segment(platform)}`,
      );
      return listOf(response.data, '获取授权账号列表失败');
    } catch (error) {
      logger.error('获取授权账号列表失败:', error);
      throw error;
    }
  },

  async getCurrentTenantAuthAccounts(platform: string = DEFAULT_PLATFORM): Promise<TenantAuthAccount[]> {
    try {
      return await AuthAccountService.getAuthAccounts(await currentTenantId(), platform);
    } catch (error) {
      logger.error('获取当前租户授权账号列表失败:', error);
      throw error;
    }
  },

  convertToOptions(accounts: readonly TenantAuthAccount[]): AuthAccountOption[] {
    return accounts.map((account) => ({
      label: account.authorNickName || account.platId,
      value: account.platId,
    }));
  },

  /** Never raises: a picker without rooms is better than a broken screen. */
  async getCurrentTenantAuthAccountOptions(
    platform: string = DEFAULT_PLATFORM,
  ): Promise<AuthAccountOption[]> {
    try {
      return AuthAccountService.convertToOptions(
        await AuthAccountService.getCurrentTenantAuthAccounts(platform),
      );
    } catch (error) {
      logger.error('获取授权账号选项失败:', error);
      return [];
    }
  },

  async getTenantMenus(tenantId: Tenant['id']): Promise<MenuNode[]> {
    try {
      // Given here, the client leaves the tenant id as it is rather than adding its own.
      const response = await ApiClient.get<ApiResponse<MenuNode[] | null>>('/user/menus/tree', {
        params: { tenantId },
      });
      return listOf(response.data, '获取菜单列表失败');
    } catch (error) {
      logger.error('获取菜单列表失败:', error);
      throw error;
    }
  },

  async getCurrentTenantMenus(): Promise<MenuNode[]> {
    let tenantId: Tenant['id'];
    try {
      tenantId = await currentTenantId();
    } catch (error) {
      logger.error('获取菜单列表失败:', error);
      throw error;
    }
    // getTenantMenus logs its own failures under the same text.
    return AuthAccountService.getTenantMenus(tenantId);
  },
};
