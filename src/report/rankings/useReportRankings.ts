/*
 * Turns a report screen's filter into one ask, runs the ranking queries on it and derives filtered
 * rows, ranks, pies, logos and the props of the three lists. The order inside the hook matters:
 * the account reset comes before the queries, and the ref with the newest queries is written
 * before the effects that reload through it. The queries load by themselves when their inputs
 * change; the effects add reloads for changes the queries cannot see. For the account report the
 * view mode is pinned to 'all' and rooms are left out, whatever the state holds.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useQueryTenantId } from '../../core/serverState';
import { SortField, SortOrder, toDayText } from '../../period';
import type { ReportFilterState } from '../filterState';
import type { AccountId, PieSlice, ReportVariant } from '../types';
import { ROLE_COLUMN } from './anchorListModel';
import type { AnchorListProps } from './AnchorList';
import type { ProductListProps } from './ProductList';
import {
  DEFAULT_POSITIONS,
  filterStaffRows,
  isWebAddress,
  productPie,
  ROLE_OPTIONS,
  sortAndRank,
  staffPie,
  type ProductRankRow,
  type StaffRankRow,
  type StaffViewMode,
} from './rankingModel';
import {
  useAnchorRankingQuery,
  useLogoListQuery,
  useOperationRankingQuery,
  useProductRankingQuery,
  type RankingAsk,
} from './rankingQueries';

/** What of the screen's filter the rankings read. */
export type RankingFilter = Pick<ReportFilterState, 'shopAccountId' | 'startDate' | 'endDate'>;

/**
 * Field and order are replaced as a pair, so a list is never sorted by a new field in the old
 * order.
 */
interface Sort {
  field: SortField;
  order: SortOrder;
}

const FIRST_SORT: Sort = { field: SortField.PAY_AMT, order: SortOrder.DESC };
/**
 * One shared empty array. A new [] in each render would change the memo dependencies and rebuild
 * rows, pies and list props every time, so it must never be written to.
 */
const NO_ROWS: never[] = [];
const ignoreViewMode = () => undefined;

export interface ReportRankings {
  /**
   * Rows before rooms, roles and sort are applied; empty while the filter is incomplete or nothing
   * has loaded.
   */
  anchorRows: StaffRankRow[];
  operationRows: StaffRankRow[];
  productRows: ProductRankRow[];
  /**
   * True during reloads as well, so rows can be present while it is set.
   */
  anchorLoading: boolean;
  operationLoading: boolean;
  productLoading: boolean;
  /** The filtered, sorted and renumbered rows the poster shows. */
  anchorData: StaffRankRow[];
  operationData: StaffRankRow[];
  anchorPieData: PieSlice[];
  operationPieData: PieSlice[];
  productPieData: PieSlice[];
  logoLeft: string | null;
  logoRight: string | null;
  /** The inputs of the two staff lists and the product list. */
  anchorList: AnchorListProps;
  operationList: AnchorListProps;
  productList: ProductListProps;
  /** Loads again with the newest filter; each resolves when its load has ended (never rejects). */
  fetchAnchorData: () => Promise<void>;
  fetchOperationData: () => Promise<void>;
  fetchProductData: () => Promise<void>;
  fetchLogos: () => Promise<void>;
}

/**
 * Gives null unless the account and both dates are there, and null keeps the rankings from being
 * asked for. Only null and '' count as no account, so an id of 0 would pass. The time of day is
 * lost: the start and the end of 1 May 2024 both become 2024-05-01.
 */
function askOf(filter: RankingFilter): RankingAsk | null {
  const { shopAccountId, startDate, endDate } = filter;
  if (shopAccountId === null || shopAccountId === '' || startDate === null || endDate === null) return null;
  return {
    accountId: shopAccountId,
    period: { startDate: toDayText(startDate), endDate: toDayText(endDate) },
  };
}

/** The held value, replaced only when its content changes, so it can sit in dependencies. */
function useSteady<T>(value: T, same: (a: T, b: T) => boolean): T {
  const [held, setHeld] = useState(value);
  // The caller passes a new object in each render, so comparing identity alone would set state
  // without end. On a real change React renders again at once; that pass brings another new object
  // with the same content, the comparison holds, and the object stored here is returned from then
  // on.
  if (held !== value && !same(held, value)) {
    setHeld(value);
    return value;
  }
  return held;
}

/**
 * Two nulls are equal, and a null never equals an ask. Ids are compared strictly, so 5001 and
 * '5001' count as different accounts.
 */
const sameAsk = (a: RankingAsk | null, b: RankingAsk | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.accountId === b.accountId &&
    a.period.startDate === b.period.startDate &&
    a.period.endDate === b.period.endDate);

/**
 * The rankings of one report screen: the anchor, operation staff and product
 * rows of the filter, each list's sort, view mode and selections, the pies,
 * the two poster logos and the loads the screen's focus and pull call.
 * `tenantLogoUrl` is the current tenant's own logo.
 */
export function useReportRankings(
  variant: ReportVariant,
  filter: RankingFilter,
  tenantLogoUrl?: string | null,
): ReportRankings {
  const shop = variant === 'shop';
  const tenantId = useQueryTenantId();
  const ask = useSteady(askOf(filter), sameAsk);

  const [anchorSort, setAnchorSort] = useState<Sort>(FIRST_SORT);
  const [operationSort, setOperationSort] = useState<Sort>(FIRST_SORT);
  const [anchorMode, setAnchorMode] = useState<StaffViewMode>('all');
  const [operationMode, setOperationMode] = useState<StaffViewMode>('all');
  const [anchorRooms, setAnchorRooms] = useState<string[]>([]);
  const [operationRooms, setOperationRooms] = useState<string[]>([]);
  const [roles, setRoles] = useState<string[]>([]);

  // A new account empties the role choice, and the shop's room choices, before its first requests go out.
  const [seenAccount, setSeenAccount] = useState<AccountId | null>(filter.shopAccountId);
  // Done while rendering because an effect would run only after a render that paired the new
  // account with the old roles. Storing the new account ends the repetition: the next pass finds
  // both equal.
  if (seenAccount !== filter.shopAccountId) {
    setSeenAccount(filter.shopAccountId);
    setRoles([]);
    if (shop) {
      setAnchorRooms([]);
      setOperationRooms([]);
    }
  }

  const anchorView: StaffViewMode = shop ? anchorMode : 'all';
  const operationView: StaffViewMode = shop ? operationMode : 'all';
  // No choice means both default roles are asked for, while the choice itself stays empty for the
  // list's filter to show.
  const positions = roles.length > 0 ? roles : DEFAULT_POSITIONS;

  const anchors = useAnchorRankingQuery(variant, ask, anchorView);
  const operations = useOperationRankingQuery(variant, ask, operationView === 'aggregated', positions);
  const products = useProductRankingQuery(variant, ask);
  // Depends on the tenant alone, so the logos load even when no account is chosen.
  const logos = useLogoListQuery(variant, tenantId !== null);

  // Without an ask the rows are empty whatever the query may still hold.
  const anchorRows = (ask && anchors.data) || NO_ROWS;
  const operationRows = (ask && operations.data) || NO_ROWS;
  const productRows = (ask && products.data) || NO_ROWS;

  // ---- loads the screen calls: always the newest inputs ----
  const latest = useRef({ ask, anchors, operations, products, logos, tenantId });
  // Has no dependency list, so it runs after each commit and before the ordinary effects. The
  // reload effects below therefore find the queries of the render that triggered them.
  useLayoutEffect(() => {
    latest.current = { ask, anchors, operations, products, logos, tenantId };
  });
  const reload = useCallback(async (which: 'anchors' | 'operations' | 'products') => {
    const current = latest.current;
    if (current.ask === null) return;
    // Joins a fetch that is already running instead of starting another. When a new period changes
    // the query's input, the query's own load and the reload effect thus end up as one request.
    await current[which].refetch({ cancelRefetch: false });
  }, []);
  // Reload never changes, so these callbacks keep one identity. The effects that list them as
  // dependencies run only for their dates or account.
  const fetchAnchorData = useCallback(() => reload('anchors'), [reload]);
  const fetchOperationData = useCallback(() => reload('operations'), [reload]);
  const fetchProductData = useCallback(() => reload('products'), [reload]);
  // Checks the tenant and not the ask, since the logo list needs no account or dates.
  const fetchLogos = useCallback(async () => {
    if (latest.current.tenantId === null) return;
    await latest.current.logos.refetch({ cancelRefetch: false });
  }, []);

  // The picker hands over new dates even for the same days: that reloads all three lists.
  const { startDate, endDate, shopAccountId } = filter;
  const firstPeriod = useRef(true);
  useEffect(() => {
    // The first run is skipped because the queries load by themselves on mount.
    if (firstPeriod.current) {
      firstPeriod.current = false;
      return;
    }
    void fetchAnchorData();
    void fetchOperationData();
    void fetchProductData();
  }, [startDate, endDate, fetchAnchorData, fetchOperationData, fetchProductData]);

  // The logo list is the tenant's: a new account asks for it again, a new period does not.
  const firstAccount = useRef(true);
  // The account is not an input of the logo query, so without this explicit call a new account
  // would leave the old list, or its failure, in place.
  useEffect(() => {
    if (firstAccount.current) {
      firstAccount.current = false;
      return;
    }
    void fetchLogos();
  }, [shopAccountId, fetchLogos]);

  // ---- derived rows and pies ----
  const anchorFiltered = useMemo(
    () => (shop ? filterStaffRows(anchorRows, anchorView, anchorRooms) : anchorRows),
    [shop, anchorRows, anchorView, anchorRooms],
  );
  // The account report passes 'all' and no rooms, which leaves the role as its only filter. In the
  // shop's summed view the role narrows the request but not the rows.
  const operationFiltered = useMemo(
    () =>
      shop
        ? filterStaffRows(operationRows, operationView, operationRooms, 'position', roles)
        : filterStaffRows(operationRows, 'all', NO_ROWS, 'position', roles),
    [shop, operationRows, operationView, operationRooms, roles],
  );
  const anchorData = useMemo(
    () => sortAndRank(anchorFiltered, anchorSort.field, anchorSort.order),
    [anchorFiltered, anchorSort],
  );
  const operationData = useMemo(
    () => sortAndRank(operationFiltered, operationSort.field, operationSort.order),
    [operationFiltered, operationSort],
  );
  const anchorPieData = useMemo(() => staffPie(anchorFiltered), [anchorFiltered]);
  const operationPieData = useMemo(() => staffPie(operationFiltered), [operationFiltered]);
  const productPieData = useMemo(() => productPie(productRows, variant), [productRows, variant]);

  // ---- logos ----
  const logoFailed = logos.isError;
  let logoLeft: string | null = null;
  // The id must match in type too: an item with '5001' is not found for account 5001. A missing
  // item or an address that is not a web address gives null.
  if (!logoFailed && ask !== null && logos.data) {
    const item = logos.data.find((entry) => entry.id === ask.accountId);
    logoLeft = item && isWebAddress(item.logoUrl) ? item.logoUrl : null;
  }
  // Does not wait for the logo list: it shows while the list is loading and disappears only if the
  // list fails.
  const logoRight = !logoFailed && tenantId !== null && isWebAddress(tenantLogoUrl) ? tenantLogoUrl : null;

  // ---- list inputs ----
  const onAnchorSort = useCallback(
    (field: SortField, order: SortOrder) => setAnchorSort({ field, order }),
    [],
  );
  const onOperationSort = useCallback(
    (field: SortField, order: SortOrder) => setOperationSort({ field, order }),
    [],
  );

  // The list receives the unfiltered rows together with the sort and room choices, while its pie
  // is already filtered. For the account report the room props are absent, not empty.
  const anchorList = useMemo<AnchorListProps>(
    () => ({
      data: anchorRows,
      sortField: anchorSort.field,
      sortOrder: anchorSort.order,
      viewMode: anchorView,
      loading: anchors.isFetching,
      pieData: anchorPieData,
      onSortChange: onAnchorSort,
      variant,
      ...(shop
        ? {
            onViewModeChange: setAnchorMode,
            type: 'custom',
            selectedLiveRooms: anchorRooms,
            onPositionFilterChange: setAnchorRooms,
          }
        : { onViewModeChange: ignoreViewMode, hideViewModeToggle: true, hideLiveRoomFilter: true }),
    }),
    [
      anchorRows,
      anchorSort,
      anchorView,
      anchors.isFetching,
      anchorPieData,
      onAnchorSort,
      variant,
      shop,
      anchorRooms,
    ],
  );

  // The same roles state feeds the list's filter, the request's positions and the row filter, so
  // the three cannot drift apart.
  const operationList = useMemo<AnchorListProps>(
    () => ({
      data: operationRows,
      sortField: operationSort.field,
      sortOrder: operationSort.order,
      viewMode: operationView,
      loading: operations.isFetching,
      pieData: operationPieData,
      onSortChange: onOperationSort,
      type: 'custom',
      title: '运营&场控',
      customColumns: [ROLE_COLUMN],
      customFilterKey: 'position',
      customFilterOptions: ROLE_OPTIONS,
      selectedCustomFilter: roles,
      onCustomFilterChange: setRoles,
      variant,
      ...(shop
        ? {
            onViewModeChange: setOperationMode,
            selectedLiveRooms: operationRooms,
            onPositionFilterChange: setOperationRooms,
          }
        : { onViewModeChange: ignoreViewMode, hideViewModeToggle: true, hideLiveRoomFilter: true }),
    }),
    [
      operationRows,
      operationSort,
      operationView,
      operations.isFetching,
      operationPieData,
      onOperationSort,
      roles,
      variant,
      shop,
      operationRooms,
    ],
  );

  const productList = useMemo<ProductListProps>(
    () => ({ data: productRows, loading: products.isFetching, pieData: productPieData, variant }),
    [productRows, products.isFetching, productPieData, variant],
  );

  return {
    anchorRows,
    operationRows,
    productRows,
    anchorLoading: anchors.isFetching,
    operationLoading: operations.isFetching,
    productLoading: products.isFetching,
    anchorData,
    operationData,
    anchorPieData,
    operationPieData,
    productPieData,
    logoLeft,
    logoRight,
    anchorList,
    operationList,
    productList,
    fetchAnchorData,
    fetchOperationData,
    fetchProductData,
    fetchLogos,
  };
}
