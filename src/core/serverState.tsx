import {
  hashKey,
  QueryClient,
  QueryClientProvider,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseInfiniteQueryResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { Tenant } from './api';
import { isCancelledRequest } from './ApiClient';

/** The current tenant's id, or null when there is none; every query key starts with it. */
export type TenantId = Tenant['id'] | null;

/** What a query's load receives: the tenant of its key and the signal that cancels it. */
export interface LoadContext {
  tenantId: TenantId;
  signal: AbortSignal;
}

/**
 * The app's defaults: no automatic retries, and no reloads on window focus or
 * reconnect by the library; each screen reloads on its own focus, timers and
 * polling.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

const liveClients = new Set<QueryClient>();
const TenantScope = createContext<TenantId>(null);

/**
 * Cancels every load and drops every cached reply: at sign-out, login expiry
 * and tenant switch, called before the holders publish the change.
 */
export function clearServerState(): void {
  for (const client of liveClients) {
    void client.cancelQueries();
    client.clear();
  }
}

/** One query client for the tree below; `tenantId` scopes the keys until a `TenantQueryScope` says otherwise. */
export function ServerStateProvider({
  children,
  tenantId = null,
}: {
  children: ReactNode;
  tenantId?: TenantId;
}) {
  const [client] = useState(createQueryClient);
  useEffect(() => {
    liveClients.add(client);
    return () => {
      liveClients.delete(client);
      client.clear();
    };
  }, [client]);
  return (
    <QueryClientProvider client={client}>
      <TenantScope.Provider value={tenantId}>{children}</TenantScope.Provider>
    </QueryClientProvider>
  );
}

/** The tenant whose id starts the keys of the queries below. */
export function TenantQueryScope({ tenantId, children }: { tenantId: TenantId; children: ReactNode }) {
  return <TenantScope.Provider value={tenantId}>{children}</TenantScope.Provider>;
}

export function useQueryTenantId(): TenantId {
  return useContext(TenantScope);
}

/**
 * The whole key of a query: the current tenant's id, then the query's own
 * parts. The same array while its values stay the same, so it can sit in a
 * hook's dependencies.
 */
export function useTenantKey(parts: readonly unknown[]): QueryKey {
  const key: QueryKey = [useContext(TenantScope), ...parts];
  const [held, setHeld] = useState(key);
  if (sameKey(held, key)) return held;
  setHeld(key);
  return key;
}

/** True when two keys name the same request. */
export function sameKey(a: QueryKey, b: QueryKey): boolean {
  return hashKey(a) === hashKey(b);
}

type ReadOptions<T> = Omit<UseQueryOptions<T, Error, T>, 'queryKey' | 'queryFn' | 'placeholderData'> & {
  /** The request's name and every input it sends, without the tenant. */
  queryKey: readonly unknown[];
  load: (context: LoadContext) => Promise<T>;
  /** While new inputs load, keep the previous inputs' reply on screen (same tenant only). */
  keepPrevious?: boolean;
};

/** One read of the current tenant's data. */
export function useTenantQuery<T>({
  queryKey,
  load,
  keepPrevious = false,
  ...options
}: ReadOptions<T>): UseQueryResult<T> {
  const tenantId = useContext(TenantScope);
  return useQuery<T, Error, T>({
    ...options,
    queryKey: [tenantId, ...queryKey],
    queryFn: ({ signal }) => load({ tenantId, signal }),
    placeholderData: keepPrevious
      ? (previous, previousQuery) => (previousQuery?.queryKey[0] === tenantId ? previous : undefined)
      : undefined,
  });
}

type PagedOptions<T, P> = Omit<
  UseInfiniteQueryOptions<T, Error, InfiniteData<T, P>, QueryKey, P>,
  'queryKey' | 'queryFn' | 'placeholderData'
> & {
  queryKey: readonly unknown[];
  load: (context: LoadContext & { pageParam: P }) => Promise<T>;
};

/** One paged read of the current tenant's data; its pages belong to its key. */
export function useTenantInfiniteQuery<T, P>({
  queryKey,
  load,
  ...options
}: PagedOptions<T, P>): UseInfiniteQueryResult<InfiniteData<T, P>> {
  const tenantId = useContext(TenantScope);
  return useInfiniteQuery<T, Error, InfiniteData<T, P>, QueryKey, P>({
    ...options,
    queryKey: [tenantId, ...queryKey],
    queryFn: ({ signal, pageParam }) => load({ tenantId, signal, pageParam: pageParam as P }),
  });
}

/**
 * Loads a paged query again from its first page alone, as if new: the pages
 * it held go, and the request in flight is cancelled. A plain refetch would
 * ask for every page held. Resolves with the load's failure, if any.
 */
export function useFirstPageReload(queryKey: readonly unknown[]): () => Promise<Error | null> {
  const client = useQueryClient();
  const key = useTenantKey(queryKey);
  return useCallback(async () => {
    await client.resetQueries({ queryKey: key, exact: true });
    return client.getQueryState(key)?.error ?? null;
  }, [client, key]);
}

/** Marks the current tenant's queries under `parts` stale and reloads those on screen: after a write. */
export function useInvalidate(): (parts: readonly unknown[]) => Promise<void> {
  const client = useQueryClient();
  const tenantId = useContext(TenantScope);
  return useCallback(
    (parts) => client.invalidateQueries({ queryKey: [tenantId, ...parts] }),
    [client, tenantId],
  );
}

/** Calls `onFailure` once for each failed load of the query shown, never for a cancelled one. */
export function useQueryFailure(result: { error: Error | null }, onFailure: (error: Error) => void): void {
  const report = useEffectEvent(onFailure);
  const told = useRef(new WeakSet<Error>());
  const { error } = result;
  useEffect(() => {
    if (!error || told.current.has(error) || isCancelledRequest(error)) return;
    told.current.add(error);
    report(error);
  }, [error]);
}

/**
 * Pull-to-refresh over a query. `reload` starts the load and resolves with
 * its failure, if any; `refreshing` lasts until it settles. A failure handler
 * asks `isPullFailure` to tell a failed pull from a failed plain load: the
 * failure is marked before the screen renders it.
 */
export function usePullRefresh(reload: () => Promise<Error | null | undefined>): {
  refreshing: boolean;
  onRefresh: () => void;
  isPullFailure: (error: Error) => boolean;
} {
  const [refreshing, setRefreshing] = useState(false);
  const failed = useRef(new WeakSet<Error>());
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload()
      .then((error) => {
        if (error) failed.current.add(error);
      })
      .finally(() => setRefreshing(false));
  }, [reload]);
  const isPullFailure = useCallback((error: Error) => failed.current.has(error), []);
  return { refreshing, onRefresh, isPullFailure };
}

/** How many scopes `useKeptData` remembers. */
const KEPT_SCOPES = 8;

/**
 * The query's data for the inputs shown now, or, while those have none
 * (loading or failed), the last data shown under the same `scope` of the same
 * tenant: a tab's earlier rows, the rooms of the previous sort.
 */
export function useKeptData<T>(data: T | undefined, scope: string): T | undefined {
  const tenantId = useContext(TenantScope);
  const at = `${String(tenantId)}|${scope}`;
  const [kept, setKept] = useState<ReadonlyMap<string, T>>(() => new Map());
  if (data !== undefined && kept.get(at) !== data) {
    const next = new Map(kept);
    next.delete(at);
    next.set(at, data);
    while (next.size > KEPT_SCOPES) next.delete(next.keys().next().value as string);
    setKept(next);
  }
  return data ?? kept.get(at);
}
