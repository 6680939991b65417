import type { AxiosRequestConfig } from 'axios';

import type { MenuNode } from '../auth/tenancy/types';
import type { Tenant } from '../core/api';
import { envelope, http, type Gate } from './http';

export const MENU_PATH = '/user/menus/tree';
export const TENANTS_PATH = '/tenant/accessible';

/** Each demo tenant is granted one of the tab bar's paths. */
export const TREES: Record<number, MenuNode[]> = {
  1001: [{ path: '/big-screen', authority: 0 }],
  1002: [{ path: '/shop-summary', authority: 0 }],
};

/** Answers the tenant's menu request, after `held` opens when given. */
export function answerMenus(tenantId: number, reply: object = envelope(TREES[tenantId]), held?: Gate) {
  http.onGet(MENU_PATH, { params: { tenantId } }).reply(async () => {
    await held?.wait;
    return [200, reply];
  });
}

export function answerTenants(tenants: Tenant[], held?: Gate) {
  http.onGet(TENANTS_PATH).reply(async () => {
    await held?.wait;
    return [200, envelope(tenants)];
  });
}

const paramsOf = (config: AxiosRequestConfig) => config.params as { tenantId?: unknown } | undefined;

/** The tenant ids of the menu requests sent so far, in order. */
export const menuRequests = () =>
  http.history.filter((config) => config.url === MENU_PATH).map((config) => paramsOf(config)?.tenantId);

export const tenantListRequests = () => http.history.filter((config) => config.url === TENANTS_PATH).length;
