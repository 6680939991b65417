/*
 * Drives the rendered tenancy holder through mocked HTTP replies and real storage calls, and
 * checks what it publishes after sign-in, tenant switches, refreshes and sign-out. A test
 * registers its replies first, renders the view, waits for the loads and then reads state through
 * the view's accessors. Gates hold back a reply so that another step can overtake it, which is how
 * the races between loads are staged. Request counts matter as much as state here: they show
 * whether a tree or list came from a cache, from a shared request or from a new one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import type { Tenant } from '../../core/api';
import { ApiClient } from '../../core/ApiClient';
import { CURRENT_TENANT_KEY, TenantService } from '../../core/TenantService';
import { failStorage } from '../../test/storageFaults';
import { DEMO_PHONE, envelope, http, resetAuthWorld, TENANTS } from '../authTestKit';
import {
  answerMenus,
  answerTenants,
  gate,
  MENU_PATH,
  menuRequests,
  release,
  renderTenancy,
  tenantListRequests,
  TREES,
  type TenancyView,
} from './tenancyTestKit';

/**
 * The order matters: A (1001) is the first listed, so the holder falls back to it when no stored
 * tenant matches, and B (1002) is the one to switch to.
 */
const [A, B] = TENANTS as [Tenant, Tenant];

beforeEach(async () => {
  jest.restoreAllMocks();
  await resetAuthWorld();
  // The muting comes after restoreAllMocks, which would otherwise take these spies off again.
  // Failing loads log on purpose in several tests.
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
});

/**
 * Reads the raw entry past the service and the holder, so a test can tell what was persisted from
 * what is merely held in state.
 */
const storedTenant = async () => {
  const text = await AsyncStorage.getItem(CURRENT_TENANT_KEY);
  return text === null ? null : (JSON.parse(text) as unknown);
};

/** Until the tenant list has been asked for and both loads are over. */
async function settled(view: TenancyView) {
  await waitFor(() => {
    // The two loading flags alone could not tell a finished load from one that has not begun, so a
    // request must have been seen as well.
    expect(tenantListRequests()).toBeGreaterThan(0);
    expect(view.tenant().isLoading).toBe(false);
    expect(view.tenant().permissionsLoading).toBe(false);
  });
}

async function signedInWithBothTenants() {
  answerTenants(TENANTS);
  // Both trees are answered although only A's is fetched at first; the tests built on this helper
  // switch to B later.
  answerMenus(1001);
  answerMenus(1002);
  const view = await renderTenancy();
  await settled(view);
  return view;
}

describe('tenant list', () => {
  it('loads once on sign-in, and a call made while one runs returns at once without a request', async () => {
    const view = await signedInWithBothTenants();
    expect(view.tenant().tenants).toEqual(TENANTS);
    expect(tenantListRequests()).toBe(1);

    const held = gate();
    // The reset drops the sign-in's list reply along with its count, so the gated reply is
    // registered anew and the final count of 1 covers only the two calls below.
    http.reset();
    answerTenants(TENANTS, held);
    let firstDone = false;
    await act(async () => {
      const first = view
        .tenant()
        .fetchTenants()
        .then(() => {
          firstDone = true;
        });
      // The gate opens only after this line, so a second call that waited for the running one
      // would hang here. It returns early because a run is already marked.
      await view.tenant().fetchTenants();
      expect(firstDone).toBe(false);
      held.open();
      await first;
    });
    expect(tenantListRequests()).toBe(1);
    expect(view.tenant().isLoading).toBe(false);
  });

  // Columns: title, tenant stored beforehand, list replied, expected current tenant, expected
  // storage afterwards. In the first row the list holds 1002, so the stored copy with the old name
  // stays in both places; in the second, 999 matches nothing and A takes over.
  it.each<[string, object | null, Tenant[], Tenant | null, object | null]>([
    [
      'keeps the stored copy of a tenant still listed, even renamed, without rewriting it',
      { ...B, tenantName: '旧名称' },
      TENANTS,
      { ...B, tenantName: '旧名称' },
      { ...B, tenantName: '旧名称' },
    ],
    [
      'replaces a stored tenant no longer listed by the first, and stores it',
      { ...B, id: 999 },
      TENANTS,
      A,
      A,
    ],
    ['compares ids strictly: a stored "1002" is not tenant 1002', { ...B, id: '1002' }, TENANTS, A, A],
    ['stores the first when none is stored', null, TENANTS, A, A],
    ['has no tenant for an empty list and leaves the store alone', B, [], null, B],
  ])('%s', async (_case, stored, listed, current, storedAfter) => {
    // Must precede the render, because the holder reads the stored tenant before it looks at the
    // list.
    if (stored) await AsyncStorage.setItem(CURRENT_TENANT_KEY, JSON.stringify(stored));
    answerTenants(listed);
    // The row decides which tree is asked for: 1002 where the stored tenant is kept, 1001 where A
    // takes over, none for the empty list.
    answerMenus(1001);
    answerMenus(1002);

    const view = await renderTenancy();
    await settled(view);

    expect(view.tenant().tenants).toEqual(listed);
    expect(view.tenant().currentTenant).toEqual(current);
    expect(view.tenant().getCurrentTenantId()).toBe(current?.id ?? null);
    expect(await storedTenant()).toEqual(storedAfter);
    // Without a tenant id the holder clears its menus instead of loading a tree, so no request
    // goes out and the permission stays undecided rather than denied.
    if (!current) {
      expect(view.permission()).toEqual({ hasPermission: false, loading: true });
      expect(menuRequests()).toEqual([]);
    }
  });

  it.each([
    ['answered', () => answerTenants(TENANTS), { tenants: TENANTS, currentTenant: A, error: null }],
    [
      'refused',
      () => http.onGet('/tenant/accessible').reply(200, envelope(null, 0, '服务繁忙')),
      { tenants: [], currentTenant: null, error: '服务繁忙' },
    ],
  ])(
    'a sign-in asks for the list once, %s, and the holder takes that reply',
    async (_case, answer, state) => {
      // The reply has to be in place before the login, since the sign-in itself asks for the list
      // and the holder then picks up that same pending result, refusal included.
      answer();
      answerMenus(1001);
      http.onPost('/login').reply(200, envelope({ token: 'tok-2', phoneNumber: DEMO_PHONE }));
      const view = await renderTenancy({ signedIn: false });

      await act(() => view.auth().login({ phoneNumber: DEMO_PHONE, password: 'abc123' }));
      await waitFor(() => expect(view.tenant().isLoading).toBe(false));
      expect(view.tenant()).toMatchObject(state);
      expect(tenantListRequests()).toBe(1);

      // A load asked for later is a new request.
      await act(() => view.tenant().fetchTenants());
      expect(tenantListRequests()).toBe(2);
    },
  );

  it('records a failed list in error and keeps what it had', async () => {
    const view = await signedInWithBothTenants();
    http.onGet('/tenant/accessible').reply(200, envelope(null, 0, '服务繁忙'));

    // The refusal throws before the new list or a new current tenant is dispatched, so only the
    // error and the end of loading reach the state.
    await act(() => view.tenant().fetchTenants());

    expect(view.tenant()).toMatchObject({
      error: '服务繁忙',
      isLoading: false,
      tenants: TENANTS,
      currentTenant: A,
    });
  });
});

describe('current tenant', () => {
  it('switches to a cached tenant without a request: A, B and back to A ask for A once', async () => {
    const view = await signedInWithBothTenants();
    expect(view.permission()).toEqual({ hasPermission: true, loading: false });

    await act(() => view.tenant().setCurrentTenant(B));
    await waitFor(() => expect(view.tenant().menus).toEqual(TREES[1002]));
    expect(view.permission()).toEqual({ hasPermission: false, loading: false });
    expect(view.tenant().hasPermission('/shop-summary')).toBe(true);

    // No waiting is needed on the way back: the switch action carries A's cached tree, so tenant
    // and menus change together. The load that follows finds the cache too and sends nothing.
    await act(() => view.tenant().setCurrentTenant(A));
    expect(view.tenant()).toMatchObject({ currentTenant: A, menus: TREES[1001], permissionsLoading: false });
    expect(menuRequests()).toEqual([1001, 1002]);
    expect(await storedTenant()).toEqual(A);
  });

  it('rejects a switch that cannot be stored, records it and keeps the current tenant', async () => {
    const view = await signedInWithBothTenants();
    failStorage('setItem', (key) => key === CURRENT_TENANT_KEY);

    // Storing comes before the switch is dispatched, so a failed write leaves A current, and with
    // the id unchanged no request for 1002 follows.
    await act(() => expect(view.tenant().setCurrentTenant(B)).rejects.toThrow('setItem failed'));

    expect(view.tenant()).toMatchObject({ currentTenant: A, error: 'setItem failed', menus: TREES[1001] });
    expect(menuRequests()).toEqual([1001]);
  });

  it('follows a tenant stored outside the holder and loads its menus', async () => {
    const view = await signedInWithBothTenants();

    // Goes through the service rather than the holder; the callback the provider registered there
    // makes B current, and the changed id starts the menu load.
    await act(() => TenantService.setCurrentTenant(B));

    await waitFor(() => expect(view.tenant().menus).toEqual(TREES[1002]));
    expect(view.tenant().currentTenant).toEqual(B);
  });
});

describe('menu permissions', () => {
  it('is loading while there is no tenant and while the tree loads, then answers', async () => {
    const held = gate();
    answerTenants(TENANTS);
    answerMenus(1001, envelope(TREES[1001]), held);
    http.onPost('/login').reply(200, envelope({ token: 'tok-2', phoneNumber: DEMO_PHONE }));
    const view = await renderTenancy({ signedIn: false });
    expect(view.permission()).toEqual({ hasPermission: false, loading: true });

    await act(() => view.auth().login({ phoneNumber: DEMO_PHONE, password: 'abc123' }));
    await waitFor(() => expect(view.tenant().currentTenant).toEqual(A));
    // Same answer as before the login, for another reason: there is a tenant now, but its tree is
    // still held back.
    expect(view.permission()).toEqual({ hasPermission: false, loading: true });
    expect(view.tenant().permissionsLoading).toBe(true);

    await release(held);
    await waitFor(() => expect(view.permission()).toEqual({ hasPermission: true, loading: false }));
  });

  it.each([
    ['the server message', envelope(null, 0, '菜单服务不可用'), '菜单服务不可用'],
    ['the service text when the server gives none', { code: 0, data: null }, '获取菜单列表失败'],
  ])('grants nothing after a failed load, reports %s and asks again later', async (_case, reply, message) => {
    answerTenants(TENANTS);
    answerMenus(1001, reply);
    answerMenus(1002);
    const view = await renderTenancy();
    await settled(view);

    expect(view.tenant()).toMatchObject({ menus: [], permissionsError: message, permissionsLoading: false });
    expect(view.permission()).toEqual({ hasPermission: false, loading: false });

    await act(() => view.tenant().setCurrentTenant(B));
    await waitFor(() => expect(view.tenant().menus).toEqual(TREES[1002]));
    expect(view.tenant().permissionsError).toBeNull();
    await act(() => view.tenant().setCurrentTenant(A));
    // A's failed load left nothing in the cache, so coming back sends a third request; after a
    // successful one the list would have stayed at 1001, 1002.
    await waitFor(() => expect(menuRequests()).toEqual([1001, 1002, 1001]));
  });

  it('refreshes by asking again, and the reply the refresh superseded is neither applied nor cached', async () => {
    const held = gate();
    const stale = [{ path: '/stale', authority: 0 }];
    // Serves only the first, automatic load. The refresh gets the ordinary reply registered next,
    // and the distinct path would show up if the old tree were applied.
    http.onGet(MENU_PATH, { params: { tenantId: 1001 } }).replyOnce(async () => {
      await held.wait;
      return [200, envelope(stale)];
    });
    answerMenus(1001);
    answerMenus(1002);
    answerTenants(TENANTS);
    const view = await renderTenancy();
    // The refresh must start while the first request is still open, or there would be no reply to
    // supersede.
    await waitFor(() => expect(menuRequests()).toEqual([1001]));

    // Refreshing drops the cached tree and the in-flight mark, so a second request starts under a
    // new mark. The held reply then finds its mark replaced and is discarded.
    await act(() => view.tenant().refreshPermissions());
    expect(view.tenant().menus).toEqual(TREES[1001]);
    await release(held);
    expect(view.tenant()).toMatchObject({ menus: TREES[1001], permissionsLoading: false });

    // Leaving A and returning makes its menus come from the cache, which shows that the stale tree
    // was not stored there either.
    await act(() => view.tenant().setCurrentTenant(B));
    await waitFor(() => expect(view.tenant().menus).toEqual(TREES[1002]));
    await act(() => view.tenant().setCurrentTenant(A));
    expect(view.tenant().menus).toEqual(TREES[1001]);
    expect(menuRequests()).toEqual([1001, 1001, 1002]);
  });
});

describe('a late tree of a previous tenant', () => {
  it('is cached for its tenant but does not replace the current menus', async () => {
    const heldA = gate();
    answerTenants(TENANTS);
    answerMenus(1001, envelope(TREES[1001]), heldA);
    answerMenus(1002);
    const view = await renderTenancy();
    await waitFor(() => expect(menuRequests()).toEqual([1001]));

    await act(() => view.tenant().setCurrentTenant(B));
    await waitFor(() => expect(view.tenant().menus).toEqual(TREES[1002]));
    // A's mark is still valid, as marks are kept per tenant id, so its tree enters the cache while
    // the reducer leaves B's menus alone.
    await release(heldA);

    expect(view.tenant()).toMatchObject({ menus: TREES[1002], permissionsLoading: false });
    await act(() => view.tenant().setCurrentTenant(A));
    expect(view.tenant().menus).toEqual(TREES[1001]);
    expect(menuRequests()).toEqual([1001, 1002]);
  });

  it('does not end the loading of the tenant now current', async () => {
    const [heldA, heldB] = [gate(), gate()];
    answerTenants(TENANTS);
    answerMenus(1001, envelope(TREES[1001]), heldA);
    answerMenus(1002, envelope(TREES[1002]), heldB);
    const view = await renderTenancy();
    await waitFor(() => expect(menuRequests()).toEqual([1001]));

    await act(() => view.tenant().setCurrentTenant(B));
    await release(heldA);
    // A's arrival carries id 1001 while 1002 is current, so B's loading must go on and A's tree
    // must not appear.
    expect(view.tenant()).toMatchObject({ menus: [], permissionsLoading: true });
    expect(view.tenant().hasPermission('/big-screen')).toBe(false);

    await release(heldB);
    await waitFor(() =>
      expect(view.tenant()).toMatchObject({ menus: TREES[1002], permissionsLoading: false }),
    );
  });

  it('shows loading again when its tenant becomes current before it arrives', async () => {
    const heldA = gate();
    answerTenants(TENANTS);
    answerMenus(1001, envelope(TREES[1001]), heldA);
    answerMenus(1002);
    const view = await renderTenancy();
    await waitFor(() => expect(menuRequests()).toEqual([1001]));
    await act(() => view.tenant().setCurrentTenant(B));
    await waitFor(() => expect(view.tenant().menus).toEqual(TREES[1002]));

    // A's first request is still open, so no second one is sent. The holder only marks A as
    // loading again, and the original reply fills the menus once released.
    await act(() => view.tenant().setCurrentTenant(A));
    expect(view.tenant()).toMatchObject({ menus: [], permissionsLoading: true });
    await release(heldA);
    await waitFor(() =>
      expect(view.tenant()).toMatchObject({ menus: TREES[1001], permissionsLoading: false }),
    );
    expect(menuRequests()).toEqual([1001, 1002]);
  });
});

describe('sign-out', () => {
  const endings: [string, (view: TenancyView) => Promise<unknown>][] = [
    [
      'a logout',
      (view) => {
        http.onPost('/login/logout').reply(200, envelope(null));
        return view.auth().logout();
      },
    ],
    [
      'an expired login',
      () => {
        // The HTTP status is 200; the code in the body is what ends the login, and the test waits
        // for that through isAuthenticated.
        http.onGet('/report/summary/app').reply(200, envelope(null, 10401));
        // The outcome of this request is irrelevant here, and an unhandled rejection would fail
        // the test before the state is checked.
        return ApiClient.get('/report/summary/app').catch(() => undefined);
      },
    ],
  ];

  it.each(endings)(
    'after %s clears tenants, menus and caches, so the next sign-in asks again',
    async (_case, end) => {
      const view = await signedInWithBothTenants();

      await act(async () => {
        await end(view);
      });
      await waitFor(() => expect(view.auth().isAuthenticated).toBe(false));
      expect(view.tenant()).toMatchObject({
        tenants: [],
        currentTenant: null,
        menus: [],
        permissionsError: null,
        permissionsLoading: false,
      });
      expect(view.permission()).toEqual({ hasPermission: false, loading: true });

      http.onPost('/login').reply(200, envelope({ token: 'tok-2', phoneNumber: DEMO_PHONE }));
      await act(() => view.auth().login({ phoneNumber: DEMO_PHONE, password: 'abc123' }));
      await waitFor(() => expect(view.permission()).toEqual({ hasPermission: true, loading: false }));
      // The second 1001 proves the cache was emptied: a tree left from the first login would have
      // kept this at a single request.
      expect(menuRequests()).toEqual([1001, 1001]);
    },
  );

  it('drops a tenant list that arrives after the sign-out', async () => {
    const held = gate();
    answerTenants(TENANTS, held);
    http.onPost('/login/logout').reply(200, envelope(null));
    const view = await renderTenancy();
    await waitFor(() => expect(tenantListRequests()).toBe(1));

    // Signing out clears the run mark while the list is held, so the late list is dropped before
    // it can be published or its first tenant stored.
    await act(() => view.auth().logout());
    await release(held);

    // The dropped run still reports its end, because no newer run has taken over; otherwise
    // loading could stay on after the sign-out.
    await waitFor(() => expect(view.tenant().isLoading).toBe(false));
    expect(view.tenant()).toMatchObject({ tenants: [], currentTenant: null });
    expect(await storedTenant()).toBeNull();
    expect(menuRequests()).toEqual([]);
  });
});
