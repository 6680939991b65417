/*
 * Fetches the summary figures with one POST and unwraps the reply envelope, giving the caller
 * either the data or a thrown error.
 */
import { ApiClient } from '../core/ApiClient';
import { API_CODE, type ApiResponse, type Tenant } from '../core/api';
import { logger } from '../core/logger';
import type { AppSummary, AppSummaryRequest } from './types';

export const APP_SUMMARY_PATH = '/report/summary/app';
const FAILED = '获取首页数据概览失败';

export const HomeService = {
  /** The tenant's GSV against target for a period; `type` is sent only when given. */
  async getAppSummary(
    startDate: string,
    endDate: string,
    tenantId: Tenant['id'],
    type?: string,
    signal?: AbortSignal,
  ): Promise<AppSummary> {
    const body: AppSummaryRequest = { endDate, startDate, tenantId };
    if (type) body.type = type;
    try {
      const { data: reply } = await ApiClient.post<ApiResponse<AppSummary | null>>(APP_SUMMARY_PATH, body, {
        signal,
      });
      // Thrown inside the `try` on purpose: a failure code is logged and raised again just like a
      // transport error.
      if (reply.code !== API_CODE.SUCCESS) throw new Error(reply.message || FAILED);
      // A success without data becomes an empty summary, so callers never receive null.
      return reply.data ?? {};
    } catch (error) {
      logger.error(`${FAILED}:`, error);
      throw error;
    }
  },
};
