import { getAvailableSortFields } from './sortFields';
import { liveRoom, page, shop } from './rankingTestKit';
import {
  initialRankingState,
  rankingReducer,
  type RankingAction,
  type RankingState,
} from './useRankingState';

const NOW = new Date(2024, 4, 15, 10, 30);
const busy = (over: Partial<RankingState> = {}): RankingState => ({
  ...initialRankingState(NOW),
  loading: true,
  refreshing: true,
  loadingMore: true,
  error: '旧错误',
  ...over,
});

describe('rankingReducer', () => {
  it('starts on live rooms by sales, descending, for the day of now', () => {
    expect(initialRankingState(NOW)).toMatchObject({
      activeTab: 'live',
      sortField: 'payAmt',
      sortOrder: 'desc',
      timeDimension: 'day',
      selectedDate: NOW,
      liveRoomData: null,
      loading: false,
      refreshing: false,
      loadingMore: false,
      error: null,
    });
  });

  it.each<[string, RankingAction, Partial<RankingState>]>([
    [
      'SET_TAB shop',
      { type: 'SET_TAB', tab: 'shop' },
      { activeTab: 'shop', sortField: 'gmv', sortOrder: 'desc' },
    ],
    [
      'SET_TAB product',
      { type: 'SET_TAB', tab: 'product' },
      { activeTab: 'product', sortField: 'payAmt', sortOrder: 'desc' },
    ],
    [
      'SET_SORT',
      { type: 'SET_SORT', field: 'liveDuration', order: 'asc' },
      { sortField: 'liveDuration', sortOrder: 'asc' },
    ],
    [
      'LOAD_START',
      { type: 'LOAD_START' },
      { loading: true, refreshing: false, loadingMore: false, error: null },
    ],
    [
      'REFRESH_START',
      { type: 'REFRESH_START' },
      { loading: false, refreshing: true, loadingMore: false, error: null },
    ],
    [
      'LOAD_MORE_START',
      { type: 'LOAD_MORE_START' },
      { loading: false, refreshing: false, loadingMore: true, error: '旧错误' },
    ],
    [
      'LOAD_ERROR',
      { type: 'LOAD_ERROR', message: '加载更多失败' },
      { loading: false, refreshing: false, loadingMore: false, error: '加载更多失败' },
    ],
    ['CLEAR_ERROR', { type: 'CLEAR_ERROR' }, { error: null, loading: true }],
  ])('%s', (_label, action, expected) => {
    const before = busy({ sortField: 'avgPayAmt', sortOrder: 'asc' });
    const snapshot = { ...before };
    const after = rankingReducer(before, action);
    expect(after).toMatchObject(expected);
    expect(after).not.toBe(before);
    expect(before).toEqual(snapshot);
  });

  it('sets the period from a dimension and a date', () => {
    const monday = new Date(2024, 4, 13);
    expect(rankingReducer(busy(), { type: 'SET_TIME', dimension: 'week', date: monday })).toMatchObject({
      timeDimension: 'week',
      selectedDate: monday,
    });
  });

  it.each<[RankingAction['type'], keyof RankingState]>([
    ['LOAD_SUCCESS', 'loading'],
    ['REFRESH_SUCCESS', 'refreshing'],
  ])('%s turns its flag off and replaces the tab’s slot', (type, flag) => {
    const first = page([shop(1)]);
    const after = rankingReducer(busy({ shopData: page([shop(9)]) }), {
      type,
      tab: 'shop',
      page: first,
    } as RankingAction);
    expect(after[flag]).toBe(false);
    expect(after.shopData).toBe(first);
    expect(after.liveRoomData).toBeNull();
  });

  it('appends a next page to the rows already held and takes its paging', () => {
    const firstRows = Array.from({ length: 20 }, (_, i) => liveRoom(i + 1));
    const nextRows = [liveRoom(21), liveRoom(22)];
    const state = rankingReducer(busy({ liveRoomData: page(firstRows, 1, 2) }), {
      type: 'LOAD_MORE_SUCCESS',
      tab: 'live',
      page: { ...page(nextRows, 2, 2), total: 22 },
    });
    expect(state.loadingMore).toBe(false);
    expect(state.liveRoomData).toMatchObject({ current: 2, pages: 2, total: 22, hasMore: false });
    expect(state.liveRoomData?.list).toEqual([...firstRows, ...nextRows]);
  });

  it('fails on a tab outside the four, and leaves the state alone on an unknown action', () => {
    const state = busy();
    expect(() =>
      rankingReducer(state, { type: 'LOAD_SUCCESS', tab: 'big' as never, page: page([]) }),
    ).toThrow('未知的 Tab 类型: big');
    expect(rankingReducer(state, { type: 'NOPE' } as unknown as RankingAction)).toBe(state);
  });
});

describe('getAvailableSortFields', () => {
  it.each([
    ['live', ['payAmt', 'avgPayAmt', 'liveDuration']],
    ['anchor', ['payAmt', 'avgPayAmt', 'liveDuration']],
    ['product', ['payAmt', 'productClickPayUcntRatio', 'productShowPayUcntRatio']],
    ['shop', ['gmv', 'gsv', 'refundRate']],
    ['constructor', ['payAmt']],
    ['other', ['payAmt']],
  ])('%s offers %j', (tab, fields) => {
    expect(getAvailableSortFields(tab)).toEqual(fields);
  });
});
