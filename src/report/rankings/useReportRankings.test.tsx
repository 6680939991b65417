/*
 * Mounts the rankings hook against mocked HTTP replies and checks the bodies it sends, the rows,
 * pies and logos it returns, and which requests a change sets off. A test registers its replies,
 * calls renderRankings, waits for the first loads, then changes the filter or a list input inside
 * act and reads the outcome from result.current. The filter is held in state beside the hook, so
 * setFilter acts as a screen would when the user picks another account or period. Replies meant
 * for the first requests have to be registered before rendering, because the hook asks as soon as
 * it mounts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { logger } from '../../core/logger';
import { ServerStateProvider } from '../../core/serverState';
import { envelope, holdReplies, http, sentBodies } from '../../test/http';
import { resetWorld } from '../../test/world';
import { day, settle } from '../reportTestKit';
import type { AccountId, ReportVariant } from '../types';
import { useReportRankings, type RankingFilter } from './useReportRankings';

const SHOP = {
  anchors: '/shop/data/anchor-performance',
  aggregated: '/shop/data/anchor-performance-aggregated',
  operations: '/shop/data/operation-performance',
  products: '/shop/data/product-ranking',
  logos: '/shop/data/auth-config',
};
/**
 * Anchors and operation staff share one path here, so their requests can be told apart only by the
 * positions in the body. The logo path carries the tenant id, which has to match the 1001 given to
 * the provider.
 */
const ACCOUNT = {
  staff: '/report/anchor-performance',
  products: '/report/product-ranking',
  logos: '/tenant/auth-accounts/1001/dy',
};

/**
 * Both ends lie on one day, so a body carries 2024-05-01 twice. The account is a number: shop
 * bodies send it as 5001, account bodies as the text '5001'.
 */
const MAY_1: RankingFilter = { shopAccountId: 5001, startDate: day(1), endDate: day(1, true) };

/**
 * Adds catch-all replies and mounts the hook for tenant 1001. Passing undefined as the tenant logo
 * picks the default address, so a test for a missing logo has to pass null or ''.
 */
function renderRankings(
  variant: ReportVariant,
  initial: RankingFilter = MAY_1,
  tenantLogo: string | null = 'https://cdn.test/tenant.png',
) {
  // The first matching handler answers: a test's own replies come before these.
  http.onPost(/./).reply(200, envelope([]));
  // The account report gets its logos by GET, as an object with authAccounts, so the bare list
  // used for the POST fallback would not fit.
  http.onGet(/./).reply(200, envelope({ authAccounts: [] }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServerStateProvider tenantId={1001}>{children}</ServerStateProvider>
  );
  return renderHook(
    () => {
      // Changing this state rerenders the same hook instance, so its sorts, view modes and refs
      // live on across a filter change. A second mount would start them afresh and prove nothing
      // about what stays.
      const [filter, setFilter] = useState(initial);
      const rankings = useReportRankings(variant, filter, tenantLogo);
      return { rankings, setFilter };
    },
    { wrapper },
  );
}
/**
 * The holder, not its current value: current is replaced on each render, so an action that
 * receives the holder calls the newest callbacks.
 */
type Rendered = ReturnType<typeof renderRankings>['result'];

/**
 * The extra fields are spread last, so they add to the defaults and can also replace them.
 */
const staff = (userName: string, gmv: number, extra: Record<string, unknown> = {}) => ({
  userName,
  gmv,
  scheduleDuration: 1,
  ...extra,
});

/**
 * Kept in a variable because tests assert the logged texts; the debug spy only silences output.
 */
let logged: jest.SpyInstance;
beforeEach(async () => {
  await resetWorld();
  logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
// Gives the logger its real methods back, so each test starts with new spies and counts only its
// own calls.
afterEach(() => jest.restoreAllMocks());

/**
 * The body sent last to a path, or undefined if none was sent. Looking at the last one skips the
 * default request that precedes a changed one.
 */
const last = (path: string) => sentBodies(path).at(-1);

describe('request bodies', () => {
  const DAYS = { startDate: '2024-05-01', endDate: '2024-05-01' };

  // Each row holds a title, the variant, an action to run after the first loads, the path and the
  // body expected last on it. The staff paths with positions carry the tenant as text, '1001',
  // while the other bodies carry the number 1001.
  it.each<[string, ReportVariant, (result: Rendered) => void, string, Record<string, unknown>]>([
    [
      'shop anchors, all',
      'shop',
      () => undefined,
      SHOP.anchors,
      { tenantId: 1001, accountId: 5001, ...DAYS },
    ],
    [
      'shop anchors, summed',
      'shop',
      (result) => result.current.rankings.anchorList.onViewModeChange('aggregated'),
      SHOP.aggregated,
      { tenantId: 1001, accountId: 5001, ...DAYS },
    ],
    [
      'shop operations, no role',
      'shop',
      () => undefined,
      SHOP.operations,
      { tenantId: '1001', accountId: 5001, ...DAYS, aggregated: false, positions: ['yunying', 'changkong'] },
    ],
    [
      'shop operations, summed with a role',
      'shop',
      (result) => {
        // Both calls run inside one act, so React batches them and the next request carries the
        // summed flag and the role together.
        result.current.rankings.operationList.onViewModeChange('aggregated');
        result.current.rankings.operationList.onCustomFilterChange?.(['changkong']);
      },
      SHOP.operations,
      { tenantId: '1001', accountId: 5001, ...DAYS, aggregated: true, positions: ['changkong'] },
    ],
    ['shop products', 'shop', () => undefined, SHOP.products, { tenantId: 1001, accountId: 5001, ...DAYS }],
    [
      'account operations, a summed switch does nothing',
      'account',
      (result) => {
        // The account list is handed a callback that does nothing, so the body keeps aggregated
        // false while the role set on the next line still goes out.
        result.current.rankings.operationList.onViewModeChange('aggregated');
        result.current.rankings.operationList.onCustomFilterChange?.(['yunying']);
      },
      ACCOUNT.staff,
      { tenantId: '1001', platId: '5001', ...DAYS, aggregated: false, positions: ['yunying'] },
    ],
    [
      'account products',
      'account',
      () => undefined,
      ACCOUNT.products,
      { tenantId: 1001, platId: '5001', ...DAYS },
    ],
  ])('%s', async (_case, variant, act_, path, body) => {
    const { result } = renderRankings(variant);
    // The mount's requests end first, so a body caused by the action is the later one. Rows
    // without an action simply find the mount's own body.
    await settle();
    act(() => act_(result));
    await waitFor(() => expect(last(path)).toEqual(body));
  });

  it('account anchors ask for the anchors only; the shop tells anchors and staff apart by path', async () => {
    renderRankings('account');
    await settle();
    // The two queries go out on one path in no promised order, so arrayContaining accepts either
    // order but insists on both position lists.
    expect(sentBodies(ACCOUNT.staff).map((body) => body.positions)).toEqual(
      expect.arrayContaining([['zhubo'], ['yunying', 'changkong']]),
    );
  });

  it('without an account sends no ranking but still asks for the logos', async () => {
    const { result } = renderRankings('shop', { ...MAY_1, shopAccountId: null });
    await settle();
    // The whole POST history is compared, so a ranking sent with a null account would show up as
    // an extra url. The logos depend on the tenant alone and are still asked for.
    expect(http.history.post.map((request) => request.url)).toEqual([SHOP.logos]);
    expect(result.current.rankings).toMatchObject({ anchorRows: [], productRows: [], logoLeft: null });
    // A load called by hand must also stay silent without an account: it resolves early, and the
    // count below remains 1.
    await act(() => result.current.rankings.fetchAnchorData());
    expect(http.history.post).toHaveLength(1);
  });
});

describe('replies', () => {
  it('builds rows, sorted rows and pies, and a failure empties its list with the fixed log text', async () => {
    // The smaller figure comes first in the reply, so the default descending sort has to swap the
    // rows: 30 gets rank 1 and 10 gets rank 2.
    http
      .onPost(SHOP.anchors)
      .replyOnce(200, envelope([staff('甲', 10), staff('乙', 30, { authorNickName: '一' })]));
    // The HTTP status is 200 and only the envelope tells of the failure, which must still end in a
    // logged error and an empty list.
    http.onPost(SHOP.products).replyOnce(200, envelope(null, 500, '服务异常'));
    const { result } = renderRankings('shop');
    await waitFor(() => expect(result.current.rankings.anchorRows).toHaveLength(2));
    const { rankings } = result.current;
    expect(rankings.anchorData.map((row) => [row.name, row.ranking])).toEqual([
      ['乙', 1],
      ['甲', 2],
    ]);
    // Pies are built from the filtered rows before the list's own sort is applied, so choosing
    // another sort field does not rebuild them.
    expect(rankings.anchorPieData).toEqual([
      { name: '乙', value: 30 },
      { name: '甲', value: 10 },
    ]);
    expect(rankings.productRows).toEqual([]);
    expect(logged).toHaveBeenCalledWith('获取商品数据失败:', expect.any(Error));
  });

  it.each<[string, (result: Rendered) => void]>([
    [
      'an older period',
      (result) => result.current.setFilter({ ...MAY_1, startDate: day(2), endDate: day(2, true) }),
    ],
    ['an older account', (result) => result.current.setFilter({ ...MAY_1, shopAccountId: '5002' })],
    ['an older view mode', (result) => result.current.rankings.anchorList.onViewModeChange('aggregated')],
  ])('drops the late reply of %s', async (_case, change) => {
    // Holds the requests open so that the test decides the order of the answers. The pattern also
    // matches the aggregated path, which the view mode case needs because its second request goes
    // there.
    const held = holdReplies('post', /anchor-performance/);
    const { result } = renderRankings('shop');
    await waitFor(() => expect(held.requests).toHaveLength(1));
    // Taken before the change, since held.last() means the newer request afterwards.
    const first = held.last();
    act(() => change(result));
    await waitFor(() => expect(held.requests).toHaveLength(2));
    // The newer request is answered first and the older one last. If replies were applied as they
    // arrive, 旧 would replace 新.
    await held.last().answer([staff('新', 2)]);
    await first.answer([staff('旧', 1)]);
    await settle();
    expect(result.current.rankings.anchorRows.map((row) => row.name)).toEqual(['新']);
  });

  it('drops an operations reply for an older role choice', async () => {
    const held = holdReplies('post', SHOP.operations);
    const { result } = renderRankings('shop');
    await waitFor(() => expect(held.requests).toHaveLength(1));
    act(() => result.current.rankings.operationList.onCustomFilterChange?.(['changkong']));
    await waitFor(() => expect(held.requests).toHaveLength(2));
    await held.last().answer([staff('李', 5, { position: 'changkong' })]);
    // Were this late reply applied, the local role filter would drop its yunying row and the list
    // would be empty instead of showing 李.
    await held.requests[0]?.answer([staff('王', 9, { position: 'yunying' })]);
    await settle();
    expect(result.current.rankings.operationData.map((row) => row.name)).toEqual(['李']);
  });
});

describe('selections and reloads', () => {
  it('a role filters the rows in "all" only, yet is sent in both; a new account clears it, sort and view stay', async () => {
    // The same two rows answer whatever roles are sent, so a shorter list can only come from the
    // hook's own filtering.
    http
      .onPost(SHOP.operations)
      .reply(
        200,
        envelope([staff('王', 9, { position: 'yunying' }), staff('李', 5, { position: 'changkong' })]),
      );
    const { result } = renderRankings('shop');
    await waitFor(() => expect(result.current.rankings.operationRows).toHaveLength(2));
    act(() => {
      result.current.rankings.operationList.onCustomFilterChange?.(['changkong']);
      result.current.rankings.operationList.onSortChange('liveDuration', 'asc');
      result.current.rankings.anchorList.onPositionFilterChange?.(['一']);
    });
    await waitFor(() => expect(result.current.rankings.operationData.map((row) => row.name)).toEqual(['李']));
    // The pie follows the role filter too: the 9 of 王 has no slice.
    expect(result.current.rankings.operationPieData).toEqual([{ name: '李', value: 5 }]);

    act(() => result.current.rankings.operationList.onViewModeChange('aggregated'));
    await waitFor(() =>
      expect(last(SHOP.operations)).toMatchObject({ aggregated: true, positions: ['changkong'] }),
    );
    // In the summed view the rows are shown as replied, so both are back although changkong is
    // still chosen and was sent.
    await waitFor(() => expect(result.current.rankings.operationData).toHaveLength(2));

    act(() => result.current.setFilter({ ...MAY_1, shopAccountId: '5002' }));
    // With the role choice emptied, the request falls back to both default positions instead of
    // sending an empty list.
    await waitFor(() =>
      expect(last(SHOP.operations)).toMatchObject({ accountId: '5002', positions: ['yunying', 'changkong'] }),
    );
    const { operationList, anchorList } = result.current.rankings;
    expect(operationList).toMatchObject({
      selectedCustomFilter: [],
      sortField: 'liveDuration',
      sortOrder: 'asc',
      viewMode: 'aggregated',
    });
    expect(anchorList.selectedLiveRooms).toEqual([]);
    // The first requests of the new account already went out without the old role.
    expect(sentBodies(SHOP.operations).filter((body) => body.accountId === '5002')).toHaveLength(1);
  });

  it.each<[ReportVariant, string[] | undefined, string]>([
    ['shop', [], 'aggregated'],
    // The account report offers no room filter and no view switch.
    ['account', undefined, 'all'],
  ])(
    '%s: a new account empties the role choice, the rooms become %j; sorts and view modes stay',
    async (variant, rooms, viewMode) => {
      const { result } = renderRankings(variant);
      await settle();
      act(() => {
        // The account lists have no room callback, so the optional calls below skip it, and their
        // view mode callback ignores the switch. One action can therefore serve both variants.
        const { anchorList, operationList } = result.current.rankings;
        operationList.onCustomFilterChange?.(['changkong']);
        anchorList.onPositionFilterChange?.(['一号直播间']);
        operationList.onPositionFilterChange?.(['一号直播间']);
        anchorList.onSortChange('avgPayAmt', 'asc');
        operationList.onSortChange('liveDuration', 'asc');
        anchorList.onViewModeChange('aggregated');
        operationList.onViewModeChange('aggregated');
      });
      // Spreading MAY_1 keeps the same Date objects, so only the account changes and the reload
      // for new dates does not run.
      act(() => result.current.setFilter({ ...MAY_1, shopAccountId: 5002 }));
      await settle();
      const { anchorList, operationList } = result.current.rankings;
      expect(operationList.selectedCustomFilter).toEqual([]);
      expect([anchorList.selectedLiveRooms, operationList.selectedLiveRooms]).toEqual([rooms, rooms]);
      expect([anchorList.sortField, anchorList.sortOrder, anchorList.viewMode]).toEqual([
        'avgPayAmt',
        'asc',
        viewMode,
      ]);
      expect([operationList.sortField, operationList.sortOrder, operationList.viewMode]).toEqual([
        'liveDuration',
        'asc',
        viewMode,
      ]);
    },
  );

  it('focus and pull loads reload anchors and products only; new dates of the same day reload all three', async () => {
    const { result } = renderRankings('shop');
    await settle();
    // Counts afresh at each call, in the order anchors, operations, products.
    const counts = () =>
      [SHOP.anchors, SHOP.operations, SHOP.products].map((path) => sentBodies(path).length);
    // One request for each list: the effect that reloads on new dates skips the mount, or these
    // would be asked for twice.
    expect(counts()).toEqual([1, 1, 1]);
    await act(async () => {
      await Promise.all([
        result.current.rankings.fetchAnchorData(),
        result.current.rankings.fetchProductData(),
      ]);
    });
    expect(counts()).toEqual([2, 1, 2]);
    // The day texts stay equal, so the queries see no new input. The reload comes from the dates
    // being new objects, and it raises the counts from 2, 1, 2 to 3, 2, 3.
    act(() => result.current.setFilter({ ...MAY_1, startDate: day(1), endDate: day(1, true) }));
    await settle();
    expect(counts()).toEqual([3, 2, 3]);
    // Neither reload asked for the logos again.
    expect(sentBodies(SHOP.logos)).toHaveLength(1);
  });
});

describe('logos', () => {
  // Has to be called before renderRankings, whose catch-all reply would otherwise answer the logo
  // request with an empty list.
  const shopLogos = (items: { shopId: AccountId; logoUrl?: string }[]) =>
    http.onPost(SHOP.logos).reply(200, envelope(items));

  it.each<[string, { shopId: AccountId; logoUrl?: string }[], string | null]>([
    [
      'the matching item',
      [
        { shopId: 4, logoUrl: 'https://x/4.png' },
        { shopId: 5001, logoUrl: 'https://x/1.png' },
      ],
      'https://x/1.png',
    ],
    ['an empty address', [{ shopId: 5001, logoUrl: '' }], null],
    ['an id of another type', [{ shopId: '5001', logoUrl: 'https://x/1.png' }], null],
    ['an address that is not http', [{ shopId: 5001, logoUrl: 'data:image/png;base64,AAAA' }], null],
  ])('shop: %s', async (_case, items, left) => {
    shopLogos(items);
    const { result } = renderRankings('shop');
    // Waiting for the request first makes a null left logo mean that the item was refused, not
    // that the list had yet to be asked for.
    await waitFor(() => expect(sentBodies(SHOP.logos)).toEqual([{ tenantId: 1001 }]));
    await settle();
    expect(result.current.rankings.logoLeft).toBe(left);
    expect(result.current.rankings.logoRight).toBe('https://cdn.test/tenant.png');
  });

  it('account: matched by platId; a tenant without a logo gives none on the right', async () => {
    http
      .onGet(ACCOUNT.logos)
      .reply(200, envelope({ authAccounts: [{ platId: 'r1', logoUrl: 'http://x/r1.png' }] }));
    // An empty text is no web address, so the right logo becomes null. The left one shows that
    // plain http is accepted as well as https.
    const { result } = renderRankings('account', { ...MAY_1, shopAccountId: 'r1' }, '');
    await waitFor(() => expect(result.current.rankings.logoLeft).toBe('http://x/r1.png'));
    expect(result.current.rankings.logoRight).toBeNull();
  });

  it('a failure clears both and is logged; a new account asks again, a new period does not', async () => {
    // Only the first request meets this failure; the one after the account change gets the list
    // registered below.
    http.onPost(SHOP.logos).replyOnce(200, envelope(null, 0, '拒绝'));
    shopLogos([{ shopId: '5002', logoUrl: 'https://x/2.png' }]);
    const { result } = renderRankings('shop');
    await waitFor(() => expect(logged).toHaveBeenCalledWith('获取 logo 失败:', expect.any(Error)));
    // The right logo is null as well, although the tenant's address was passed in and does not
    // come from the failed list.
    expect(result.current.rankings).toMatchObject({ logoLeft: null, logoRight: null });

    act(() => result.current.setFilter({ ...MAY_1, startDate: day(3), endDate: day(3, true) }));
    await settle();
    expect(sentBodies(SHOP.logos)).toHaveLength(1);

    act(() => result.current.setFilter({ ...MAY_1, shopAccountId: '5002' }));
    await waitFor(() => expect(result.current.rankings.logoLeft).toBe('https://x/2.png'));
    // Once the list has loaded, the right logo returns without a new address being passed.
    expect(result.current.rankings.logoRight).toBe('https://cdn.test/tenant.png');
    expect(sentBodies(SHOP.logos)).toHaveLength(2);
  });
});
