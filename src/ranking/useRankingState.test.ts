/*
 * Checks the ranking reducer and the sort fields per tab as plain functions, with nothing
 * rendered. Reducer cases start from a state whose sort is not the default, so a reset to the
 * default shows up as a change.
 */
import { getAvailableSortFields } from './sortFields';
import {
  initialRankingState,
  rankingReducer,
  type RankingAction,
  type RankingState,
} from './useRankingState';

/**
 * The initial state keeps the date it is given, time of day included. Choosing yesterday is left
 * to the screen, which passes that date in.
 */
const NOW = new Date(2024, 4, 15, 10, 30);
/**
 * Average sales ascending differs from the default in both field and order.
 */
const chosen = (over: Partial<RankingState> = {}): RankingState => ({
  ...initialRankingState(NOW),
  sortField: 'avgPayAmt',
  sortOrder: 'asc',
  ...over,
});

describe('rankingReducer', () => {
  it('starts on live rooms by sales, descending, for the day of now', () => {
    expect(initialRankingState(NOW)).toEqual({
      activeTab: 'live',
      sortField: 'payAmt',
      sortOrder: 'desc',
      timeDimension: 'day',
      selectedDate: NOW,
    });
  });

  // Choosing a tab also resets the sort: from avgPayAmt ascending, shop goes to gmv descending and
  // product to payAmt descending.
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
      { type: 'SET_SORT', field: 'liveDuration', order: 'desc' },
      { sortField: 'liveDuration', sortOrder: 'desc' },
    ],
  ])('%s', (_label, action, expected) => {
    const before = chosen();
    // Copied before the call, because comparing the state with itself could not reveal a change
    // made in place.
    const snapshot = { ...before };
    const after = rankingReducer(before, action);
    expect(after).toMatchObject(expected);
    // A new object is needed for React to see that the state changed.
    expect(after).not.toBe(before);
    expect(before).toEqual(snapshot);
  });

  it('sets the period from a dimension and a date', () => {
    const monday = new Date(2024, 4, 13);
    expect(rankingReducer(chosen(), { type: 'SET_TIME', dimension: 'week', date: monday })).toMatchObject({
      timeDimension: 'week',
      selectedDate: monday,
    });
  });

  // The double cast gets a type outside the union past the compiler. `toBe` demands the same
  // object, which lets React skip a render.
  it('leaves the state alone on an unknown action', () => {
    const state = chosen();
    expect(rankingReducer(state, { type: 'NOPE' } as unknown as RankingAction)).toBe(state);
  });
});

describe('getAvailableSortFields', () => {
  // "constructor" is a name that plain objects inherit. A bare index lookup would find a function
  // there, so the own-property check is what sends it to the sales fallback, like "other".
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
