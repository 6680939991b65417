/**
 * The menu tree and live-room accounts over real sockets, against the fixture API.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO, issueToken } from '../../../fixtures/api/data';
import { startFixtureForFile } from '../../../fixtures/api/testServer';
import { TokenExpiredError } from '../../core/api';
import { ApiClient } from '../../core/ApiClient';
import { CURRENT_TENANT_KEY } from '../../core/TenantService';
import { TokenUtils } from '../../core/TokenUtils';
import { AuthAccountService } from './AuthAccountService';
import { findMenuByPath } from './menuPermissions';

// This project leaves AsyncStorage unmocked; it also resolves the web layers,
// so the token lives in the key-value store here.

const APP_PATHS = [
  '/big-screen',
  '/shop-summary',
  '/anchors/compare',
  '/anchor-data/trend',
  '/goods-center/anchor-live-goods',
  '/goods-center/goods-list',
  '/anchor-data/goods',
];

const { server } = startFixtureForFile();

// The base URL ends in `/api`, which is why the recorded paths below start with it while the
// service's own paths do not.
beforeAll(() => {
  ApiClient.instance.defaults.baseURL = `${server.url}/api`;
});

// Clearing the storage drops the tenant stored by the previous test, so each test has to choose
// its own through `signInTo`.
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in without the login flow: stores a token the fixture issued and writes the tenant under
 * the key the service reads. The user is the same in each test, so differences in menus and rooms
 * come from the tenant id.
 */
async function signInTo(tenantId: number) {
  await TokenUtils.setToken(issueToken(server.state, DEMO.userId));
  await AsyncStorage.setItem(
    CURRENT_TENANT_KEY,
    JSON.stringify({ id: tenantId, tenantName: '', phone: '', logoUrl: '' }),
  );
}

describe('menu tree', () => {
  it.each([
    [1001, 'every path the app asks for', APP_PATHS],
    [1002, 'none of them', []],
  ])('tenant %s is granted %s, and the request carries its id once', async (tenantId, _case, granted) => {
    await signInTo(tenantId);

    const menus = await AuthAccountService.getCurrentTenantMenus();

    // Filtering the asked paths keeps their own order, so neither the order of the tree nor extra
    // menus in it can affect the comparison.
    expect(APP_PATHS.filter((path) => findMenuByPath(menus, path))).toEqual(granted);
    const sent = server.requests().filter((request) => request.path === '/api/user/menus/tree');
    // The whole list is compared, so a second menu request would fail the test as well. The id
    // arrives as text because it travels in the query string.
    expect(sent.map((request) => request.query)).toEqual([{ tenantId: String(tenantId) }]);
  });

  it('refuses a repeated tenant id, so a client that sends it twice is caught', async () => {
    await signInTo(1001);
    const token = await TokenUtils.getToken();
    // A plain `fetch` goes around the client in order to send the id twice, so the token header
    // has to be set by hand.
    const reply = await fetch(`${server.url}/api/user/menus/tree?tenantId=1001&tenantId=1001`, {
      headers: { token: token ?? '' },
    });

    // The refusal is read from the `code` in the reply body; the HTTP status is not checked.
    expect(await reply.json()).toMatchObject({ code: 400 });
  });

  it('refuses a tenant outside the user, and an unknown token as an expired login', async () => {
    await signInTo(1001);
    await expect(AuthAccountService.getTenantMenus(2001)).rejects.toThrow('无权访问该租户');

    // Replacing the stored token changes the kind of failure: a foreign tenant is refused with a
    // message, an unknown token raises `TokenExpiredError`.
    await TokenUtils.setToken('not-a-token');
    await expect(AuthAccountService.getTenantMenus(1001)).rejects.toBeInstanceOf(TokenExpiredError);
  });
});

describe('live-room accounts', () => {
  // The third room shows the fallback: its label is its platId.
  it("gives the current tenant's rooms as options, named or by platId", async () => {
    await signInTo(1001);

    await expect(AuthAccountService.getCurrentTenantAuthAccountOptions('dy')).resolves.toEqual([
      { label: '星辰官方旗舰店', value: '72810345001' },
      { label: '星辰好物直播间', value: '72810345002' },
      { label: '72810345003', value: '72810345003' },
    ]);
    // Tenant and platform are part of the path here, and the query stays empty, unlike the menu
    // request, which carries the tenant as a parameter.
    const sent = server.requests().find((request) => request.path.startsWith('/api/tenant/auth-accounts/'));
    expect(sent).toMatchObject({
      path: '/api/tenant/auth-accounts/getTenantAuthAccountsByUser/1001/dy',
      query: {},
    });
  });

  it('gives the other tenant its own rooms, and none for another platform', async () => {
    await signInTo(1002);

    const accounts = await AuthAccountService.getCurrentTenantAuthAccounts();
    expect(accounts.map((account) => account.authorNickName)).toEqual(['青禾生鲜', '青禾农场直播']);
    // An unmatched platform is an empty list, not an error.
    await expect(AuthAccountService.getAuthAccounts(1002, 'ks')).resolves.toEqual([]);
  });

  // The same bad token that makes `getTenantMenus` reject ends here in an empty list: the options
  // call swallows the failure, so its caller cannot tell an expired login from a tenant without
  // rooms.
  it('gives no options after the login expired', async () => {
    await signInTo(1001);
    await TokenUtils.setToken('not-a-token');

    await expect(AuthAccountService.getCurrentTenantAuthAccountOptions()).resolves.toEqual([]);
  });
});
