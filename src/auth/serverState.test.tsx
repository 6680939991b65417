/*
 * Tests the tenant-scoped query hooks and the providers that empty their cache, using small probe
 * components rendered inside the real providers. A test either holds a load open and answers it by
 * index, or lets it settle at once, and then reads what the probe shows. The query client is
 * captured from inside the tree into module state, so a test can also check which tenants still
 * have cached entries after a switch, a sign-out or an expired login. That state and the console
 * spies are renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { focusManager, onlineManager, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAuth, AuthProvider } from './AuthProvider';
import { envelope, http, resetAuthWorld, storeToken, TENANTS } from './authTestKit';
import { answerMenus, answerTenants } from './tenancy/tenancyTestKit';
import { TenantProvider, useTenantContext } from './tenancy/TenantProvider';
import type { Tenant } from '../core/api';
import { ApiClient } from '../core/ApiClient';
import {
  ServerStateProvider,
  TenantQueryScope,
  useFirstPageReload,
  useQueryFailure,
  useTenantInfiniteQuery,
  useTenantQuery,
  type LoadContext,
} from '../core/serverState';
import { CURRENT_TENANT_KEY } from '../core/TenantService';

const [A, B] = TENANTS as [Tenant, Tenant];

/** A load answered by the test: each call waits for `answer(index, value)`. */
function heldLoads() {
  // An entry is added when the query layer starts a load, so an index is the order of requests
  // across the whole test, whatever their part or tenant.
  const calls: {
    context: LoadContext;
    part: string;
    resolve: (value: string) => void;
    reject: (e: Error) => void;
  }[] = [];
  // Takes its arguments in two steps: the component binds the part while rendering, and the query
  // layer supplies the context when it fetches.
  const load = (part: string) => (context: LoadContext) =>
    new Promise<string>((resolve, reject) => calls.push({ context, part, resolve, reject }));
  return {
    calls,
    load,
    answer: (index: number, value: string) =>
      act(async () => {
        // An index with no call behind it does nothing here; the mistake shows up at the test's
        // next expectation instead.
        calls[index]?.resolve(value);
        // Three zero-delay timer turns inside act let the settled promise reach the query and the
        // query reach the screen before the test goes on.
        for (let turn = 0; turn < 3; turn += 1) await new Promise((done) => setTimeout(done, 0));
      }),
    fail: (index: number, message: string) =>
      act(async () => {
        calls[index]?.reject(new Error(message));
        for (let turn = 0; turn < 3; turn += 1) await new Promise((done) => setTimeout(done, 0));
      }),
  };
}

/**
 * Data wins over the loading state, so a kept earlier reply stays visible during a fetch.
 * 'loading' means a fetch with nothing to show, and 'none' means no data and no fetch, which is
 * how a failed load reads.
 */
function Figure({
  part,
  load,
  keepPrevious = false,
}: {
  part: string;
  load: (part: string) => (context: LoadContext) => Promise<string>;
  keepPrevious?: boolean;
}) {
  const query = useTenantQuery({ queryKey: ['figure', part], load: load(part), keepPrevious });
  return <Text testID="figure">{query.data ?? (query.isFetching ? 'loading' : 'none')}</Text>;
}

/**
 * Filled by KeepClient from inside the tree, because the test code has no other handle on the
 * provider's query client.
 */
const seen: { client?: QueryClient } = {};
function KeepClient() {
  const client = useQueryClient();
  // With no dependency list the effect runs after each commit of this component, so a replaced
  // client would be picked up as well.
  useEffect(() => {
    seen.client = client;
  });
  return null;
}
/**
 * Figure passes ['figure', part], yet the first key element is read here as the tenant id: the
 * tenant hook puts it in front. Without a captured client the list is empty too, so renderSignedIn
 * first expects [A.id] before a test expects [].
 */
const cachedTenants = () => (seen.client?.getQueryCache().getAll() ?? []).map((query) => query.queryKey[0]);

beforeEach(async () => {
  // Earlier spies are taken off first, so the console methods are wrapped afresh instead of
  // carrying recorded calls from one test to the next.
  jest.restoreAllMocks();
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  await resetAuthWorld();
  // Stops a client captured by the previous test from answering for this one.
  seen.client = undefined;
});

describe('the query client defaults', () => {
  it('sends a failed load once and reloads on neither window focus nor reconnect', async () => {
    const loads = heldLoads();
    render(
      <ServerStateProvider tenantId={A.id}>
        <Figure part="x" load={loads.load} />
      </ServerStateProvider>,
    );
    await loads.fail(0, '服务繁忙');
    // A retry waiting for its delay still counts as fetching and would read 'loading', so 'none'
    // shows that no second attempt is pending.
    expect(screen.getByTestId('figure')).toHaveTextContent('none');
    // Each manager goes off and then on again, because it is the return to focus or to the network
    // that could trigger a reload.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    // Gives an unwanted reload time to be recorded before the calls are counted.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(loads.calls).toHaveLength(1);
    expect(loads.calls[0]?.context.tenantId).toBe(A.id);
  });
});

describe('tenant scope', () => {
  it('keeps the previous reply for new inputs of the same tenant, never for another tenant', async () => {
    const loads = heldLoads();
    const view = render(
      <ServerStateProvider>
        <TenantQueryScope tenantId={A.id}>
          <Figure part="day" load={loads.load} keepPrevious />
        </TenantQueryScope>
      </ServerStateProvider>,
    );
    await loads.answer(0, 'A 的当日销售额');
    view.rerender(
      <ServerStateProvider>
        <TenantQueryScope tenantId={A.id}>
          <Figure part="week" load={loads.load} keepPrevious />
        </TenantQueryScope>
      </ServerStateProvider>,
    );
    // Load 1 (A, week) is still open here, so the text on screen is the reply of load 0 (A, day),
    // carried over by keepPrevious.
    expect(screen.getByTestId('figure')).toHaveTextContent('A 的当日销售额');
    await loads.answer(1, 'A 的本周销售额');

    view.rerender(
      <ServerStateProvider>
        <TenantQueryScope tenantId={B.id}>
          <Figure part="week" load={loads.load} keepPrevious />
        </TenantQueryScope>
      </ServerStateProvider>,
    );
    // The part is still 'week' and keepPrevious is still set; the tenant alone has changed, and
    // that is enough to drop A's figure.
    expect(screen.getByTestId('figure')).toHaveTextContent('loading');
    expect(loads.calls.map(({ context, part }) => [context.tenantId, part])).toEqual([
      [A.id, 'day'],
      [A.id, 'week'],
      [B.id, 'week'],
    ]);
  });
});

describe('clearing through the holders', () => {
  // Offers the two holders' actions as buttons. The figure's text carries the id of the tenant it
  // was loaded for, so the screen itself tells whose data is showing, and the figure goes away
  // when there is no current tenant.
  function Holders() {
    const { logout } = useAuth();
    const { currentTenant, setCurrentTenant } = useTenantContext();
    const loads = useState(heldLoads)[0];
    return (
      <>
        <KeepClient />
        <Pressable testID="switch" onPress={() => void setCurrentTenant(B)} />
        <Pressable testID="logout" onPress={() => void logout()} />
        {currentTenant ? (
          <Figure part="x" load={() => () => Promise.resolve(`${String(currentTenant.id)} 的销售额`)} />
        ) : (
          <Text>{loads.calls.length}</Text>
        )}
      </>
    );
  }

  // The token and tenant A are stored before rendering, so the providers start up signed in with
  // A. The menus of both tenants are scripted because a test may switch to B afterwards.
  async function renderSignedIn() {
    await storeToken('tok-1');
    await AsyncStorage.setItem(CURRENT_TENANT_KEY, JSON.stringify(A));
    answerTenants(TENANTS);
    answerMenus(1001);
    answerMenus(1002);
    render(
      <ServerStateProvider>
        <AuthProvider>
          <TenantProvider>
            <Holders />
          </TenantProvider>
        </AuthProvider>
      </ServerStateProvider>,
    );
    expect(await screen.findByText('1001 的销售额')).toBeTruthy();
    expect(cachedTenants()).toEqual([A.id]);
  }

  it('empties the cache at a tenant switch: nothing of the old tenant is kept or shown', async () => {
    await renderSignedIn();
    fireEvent.press(screen.getByTestId('switch'));
    expect(await screen.findByText('1002 的销售额')).toBeTruthy();
    // Had the old entry merely gone out of use, the list would be [A.id, B.id].
    expect(cachedTenants()).toEqual([B.id]);
  });

  it('empties the cache at sign-out', async () => {
    await renderSignedIn();
    http.onPost('/login/logout').reply(200, envelope(null));
    fireEvent.press(screen.getByTestId('logout'));
    // The sign-out's storage sweep takes a while under Jest.
    await waitFor(() => expect(screen.queryByTestId('figure')).toBeNull(), { timeout: 5000 });
    expect(cachedTenants()).toEqual([]);
  });

  it('empties the cache when the login expires', async () => {
    await renderSignedIn();
    // The HTTP status is 200; the expiry is carried by code 10401 in the body, and it arrives on
    // an ordinary report request rather than on a sign-in call.
    http.onGet('/report/probe').reply(200, { code: 10401, message: '登录已过期', data: null });
    await act(async () => {
      // The outcome of this request does not matter, so a rejection is swallowed and the test
      // looks at its side effects.
      await ApiClient.get('/report/probe').catch(() => undefined);
    });
    await waitFor(() => expect(screen.queryByTestId('figure')).toBeNull());
    expect(cachedTenants()).toEqual([]);
  });
});

describe('failures and reloads', () => {
  function Failing({ load, told }: { load: () => Promise<string>; told: jest.Mock }) {
    const query = useTenantQuery({ queryKey: ['failing'], load });
    useQueryFailure(query, told);
    return <Pressable testID="again" onPress={() => void query.refetch()} />;
  }

  it('tells each failed load once, however often the screen renders', async () => {
    const told = jest.fn();
    let count = 0;
    // The counter gives each attempt its own message, so the final list shows which failure was
    // told and not just how many.
    const load = () => Promise.reject(new Error(`第${String((count += 1))}次失败`));
    const view = render(
      <ServerStateProvider>
        <Failing load={load} told={told} />
      </ServerStateProvider>,
    );
    await waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    // Renders again with the same failure still in place. Telling it a second time would put
    // '第1次失败' into the list twice.
    view.rerender(
      <ServerStateProvider>
        <Failing load={load} told={told} />
      </ServerStateProvider>,
    );
    fireEvent.press(screen.getByTestId('again'));
    await waitFor(() => expect(told).toHaveBeenCalledTimes(2));
    expect(told.mock.calls.map(([error]) => (error as Error).message)).toEqual(['第1次失败', '第2次失败']);
  });

  // Each page's content is its own number, and `asked` records the page numbers in the order they
  // were requested.
  function Pages({ asked }: { asked: number[] }) {
    const queryKey = ['pages'];
    const query = useTenantInfiniteQuery({
      queryKey,
      load: ({ pageParam }: LoadContext & { pageParam: number }) => {
        asked.push(pageParam);
        return Promise.resolve(pageParam);
      },
      initialPageParam: 1,
      // There is no last page, so the number of pages held depends solely on how often "more" was
      // pressed.
      getNextPageParam: (last: number) => last + 1,
    });
    const reload = useFirstPageReload(queryKey);
    return (
      <>
        <Text testID="pages">{query.data?.pages.join(',') ?? ''}</Text>
        <Pressable testID="more" onPress={() => void query.fetchNextPage()} />
        <Pressable testID="reload" onPress={() => void reload()} />
      </>
    );
  }

  it('reloads a paged query from its first page alone', async () => {
    const asked: number[] = [];
    render(
      <ServerStateProvider>
        <Pages asked={asked} />
      </ServerStateProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('pages')).toHaveTextContent('1'));
    fireEvent.press(screen.getByTestId('more'));
    await waitFor(() => expect(screen.getByTestId('pages')).toHaveTextContent('1,2'));
    fireEvent.press(screen.getByTestId('reload'));
    // An ordinary refetch of an infinite query loads every page it holds, which would give [1, 2,
    // 1, 2] here.
    await waitFor(() => expect(asked).toEqual([1, 2, 1]));
    // The anchored pattern accepts exactly "1", so a second page left in the cache, shown as
    // "1,2", fails.
    await waitFor(() => expect(screen.getByTestId('pages')).toHaveTextContent(/^1$/));
  });
});
