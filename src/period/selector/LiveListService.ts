import { API_CODE, type ApiResponse, type Tenant } from '../../core/api';
import { logger } from '../../core/logger';
import { NetworkService } from '../../core/NetworkService';
import type { LiveListQuery, LiveRecord, PlatformAccount } from './types';

export const LIVE_PERMISSIONS_PATH = '/auth/current/permissions';
export const LIVE_LIST_PATH = '/live/list';
export const LIVE_ROOM_LIST_PATH = '/live/roomList';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The ids are compared and stored as texts, so a numeric id from the server becomes one here. */
function toAccount(item: unknown): PlatformAccount | null {
  if (!isRecord(item)) return null;
  const { authId, authName } = item;
  if (typeof authId !== 'string' && typeof authId !== 'number') return null;
  const id = String(authId);
  if (id === '') return null;
  return { authId: id, authName: typeof authName === 'string' ? authName : id };
}

function listOf(reply: ApiResponse): unknown[] {
  return reply.code === API_CODE.SUCCESS && Array.isArray(reply.data) ? reply.data : [];
}

/**
 * The live-room accounts and live records of an account. A refused or empty
 * reply is an empty list; a failed request is logged and raised again
 * (NetworkService has already shown it).
 */
class LiveListServiceImpl {
  async getLivePermissions(
    platform: string,
    tenantId: Tenant['id'],
    signal?: AbortSignal,
  ): Promise<PlatformAccount[]> {
    // Under "/auth" the client adds no tenant id, so it travels in the query.
    const items = await this.request('获取直播间权限列表失败:', () =>
      NetworkService.get(LIVE_PERMISSIONS_PATH, { platform, tenantId }, signal),
    );
    return items.map(toAccount).filter((account): account is PlatformAccount => account !== null);
  }

  /** One record per day. */
  async getLiveList(query: LiveListQuery): Promise<LiveRecord[]> {
    return (await this.request('获取直播列表失败:', () =>
      NetworkService.post(LIVE_LIST_PATH, query),
    )) as LiveRecord[];
  }

  /** One record per live broadcast. */
  async getLiveRoomList(query: LiveListQuery): Promise<LiveRecord[]> {
    return (await this.request('获取直播场次列表失败:', () =>
      NetworkService.post(LIVE_ROOM_LIST_PATH, query),
    )) as LiveRecord[];
  }

  private async request(failureText: string, send: () => Promise<ApiResponse>): Promise<unknown[]> {
    try {
      return listOf(await send());
    } catch (error) {
      logger.error(failureText, error);
      throw error;
    }
  }
}

export type LiveListService = LiveListServiceImpl;
export const LiveListService = new LiveListServiceImpl();
