/*
 * Renders the ranking lists with hand-made pages and loading flags and checks what they show and
 * when they ask for more. Most cases build props with `flags`, fire list events through `scrollTo`
 * and `endReached`, and count calls on the mocks. The paging cases rerender the same list with
 * changed props, because whether it may ask again depends on what happened before. The last group
 * draws the product, shop and anchor lists and compares the order of their rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServerStateProvider } from '../../core/serverState';
import * as formatters from '../../period/formatters';
import { anchor, liveRoom, page, product, settle, shop } from '../rankingTestKit';
import type { LiveRoomRankingRecord, RankingPage } from '../types';
import { AnchorRanking } from './AnchorRanking';
import { LiveRoomRanking } from './LiveRoomRanking';
import { ProductRanking } from './ProductRanking';
import type { RankingListProps } from './RankingList';
import { ShopRanking } from './ShopRanking';

/**
 * Only the anchor list takes this query, as `queryParams`; the other lists get their rows from
 * `data` alone.
 */
const QUERY = {
  field: 'payAmt',
  sort: 'desc',
  startDate: '2024-05-14',
  endDate: '2024-05-14',
  pageNum: 1,
  pageSize: 20,
  tenantId: 0,
} as const;

/**
 * Each call makes new mocks, so counts can't carry over between tests. `extra` is spread last and
 * so overrides the defaults.
 */
function flags(extra: Partial<RankingListProps<LiveRoomRankingRecord>> = {}) {
  return {
    data: undefined,
    loading: false,
    refreshing: false,
    loadingMore: false,
    onRefresh: jest.fn(),
    onLoadMore: jest.fn(),
    ...extra,
  };
}

/**
 * Consecutive ranks starting at `from`: `rooms(21, 20)` gives 21 to 40, the rows of a second page.
 */
const rooms = (from: number, count: number) => Array.from({ length: count }, (_, i) => liveRoom(from + i));

/** A scroll of the list to `y` with 800 points of content in a 400-point window. */
function scrollTo(y: number) {
  // The furthest offset is 800 - 400 = 400, so `y` = 400 is the bottom and `y` = 390 leaves 10
  // points below the window.
  fireEvent.scroll(screen.getByTestId('ranking.list.live'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 800 },
      layoutMeasurement: { width: 390, height: 400 },
    },
  });
}

/**
 * Fires the list's own end report without any scroll, so a test can tell that report from a
 * movement of the user.
 */
const endReached = () =>
  fireEvent(screen.getByTestId('ranking.list.live'), 'onEndReached', { distanceFromEnd: 0 });

describe('empty and footer states', () => {
  it('shows the large spinner and no totals before the first page, while loading', () => {
    // `data` stays undefined here, which is what marks the time before the first page.
    render(<LiveRoomRanking {...flags({ loading: true })} />);
    expect(screen.getByTestId('ranking.list.live.loading')).toHaveTextContent('加载中...');
    expect(screen.queryByTestId('ranking.stats')).toBeNull();
  });

  it('shows "暂无数据" under the totals band for a page without records', () => {
    render(
      <LiveRoomRanking
        {...flags({ data: { ...page([]), stats: { totalSales: 0, avgSalesPerHour: 0, totalDuration: 0 } } })}
      />,
    );
    // The zero stats are still stats, so the band stays. The empty text takes the place of the
    // end-of-list footer, and the two must not appear together.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('ranking.stats')).toBeTruthy();
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  // `loading` is true but a page is present: the large spinner belongs only to a list that has
  // nothing to show yet.
  it('keeps the rows shown without a spinner while a new sort loads', () => {
    render(<ShopRanking {...flags({ loading: true, data: page([shop(1)]) })} />);
    expect(screen.getByText('店铺1')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  // Each case gives a label, the expected footer or null, the expected number of requests, and the
  // props. The numbers after the rows are the page and the page count: 1 of 2 has more to come,
  // while a page without them is the last.
  it.each([
    ['the last page', '没有更多数据', 0, { data: page(rooms(1, 3)) }],
    ['a next page loading', '加载中...', 0, { data: page(rooms(1, 3), 1, 2), loadingMore: true }],
    ['a page with more to come', null, 1, { data: page(rooms(1, 3), 1, 2) }],
  ])('on %s the footer reads %p and reaching the end asks %i times', (_label, footer, asks, state) => {
    const props = flags(state);
    render(<LiveRoomRanking {...props} />);
    if (footer) expect(screen.getByText(footer)).toBeTruthy();
    else expect(screen.queryByText('没有更多数据')).toBeNull();
    // Reaching the end leads to a request only in the third case; the last page has nothing to
    // follow and the loading one is already waiting.
    endReached();
    expect(props.onLoadMore).toHaveBeenCalledTimes(asks);
  });

  it('refreshes on a pull', () => {
    const props = flags({ data: page(rooms(1, 3)), refreshing: true });
    render(<LiveRoomRanking {...props} />);
    // The pull gesture isn't simulated: the refresh control is taken from the list's props and its
    // handler called by hand.
    const control = screen.getByTestId('ranking.list.live').props.refreshControl as {
      props: { refreshing: boolean; onRefresh: () => void };
    };
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('next pages', () => {
  it('asks once per page, and after a failed page only on the user’s next scroll toward the end', () => {
    const data = page(rooms(1, 20), 1, 3);
    // The same `props`, and so the same mock, go into each rerender below, which makes the counts
    // run over the whole test.
    const props = flags({ data });
    const { rerender } = render(<LiveRoomRanking {...props} />);
    // The list may report the end more than once for the same rows; the second report must not ask
    // again.
    endReached();
    endReached();
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);

    // `loadingMore` goes on and off again while `data` stays the same, which is how a failed page
    // looks to the list.
    rerender(<LiveRoomRanking {...props} loadingMore />);
    scrollTo(400);
    rerender(<LiveRoomRanking {...props} loadingMore={false} />);
    // The footer went away and the list measured and clamped itself anew: no scroll of the user's.
    endReached();
    // The offset falls from 400 to 390, away from the end, as when the content shrinks by the
    // footer. That must not count as the user asking again.
    scrollTo(390);
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);

    // From 390 to 395 is a move toward the end, so the failed page is asked for a second time.
    scrollTo(395);
    expect(props.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks again for the page after the next one arrived', () => {
    const props = flags({ data: page(rooms(1, 20), 1, 3) });
    const { rerender } = render(<LiveRoomRanking {...props} />);
    endReached();
    // New data with 40 rows, page 2 of 3, ends the wait for the earlier request, so the next end
    // report counts again without any scroll.
    rerender(<LiveRoomRanking {...props} data={page(rooms(1, 40), 2, 3)} />);
    endReached();
    expect(props.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('does not draw the rows already shown again when a page is appended', () => {
    // The same twenty record objects go into both pages. Only the array around them is new, so the
    // rows can be recognised as unchanged.
    const first = rooms(1, 20);
    const props = flags({ data: page(first, 1, 3) });
    const { rerender } = render(<LiveRoomRanking {...props} />);
    // The spy is set after the first render, so it sees only the draws caused by the appended
    // page. `RankPosition` calls `getRankIcon` with the position whenever it draws.
    const drawn = jest.spyOn(formatters, 'getRankIcon');
    rerender(<LiveRoomRanking {...props} data={page([...first, ...rooms(21, 20)], 2, 3)} />);
    expect(drawn.mock.calls.map(([position]) => position).filter((position) => position <= 20)).toEqual([]);
  });
});

describe('rows of each list', () => {
  // The cases hold functions, so each element is made inside its own test. Both shops have a null
  // `accountId`: the list must keep such rows apart without that id.
  it.each([
    [
      'product',
      () => <ProductRanking {...flags()} data={page([product(1), product(2)])} />,
      ['商品1', '商品2'],
    ],
    [
      'shop',
      () => (
        <ShopRanking {...flags()} data={page([shop(1, { accountId: null }), shop(2, { accountId: null })])} />
      ),
      ['店铺1', '店铺2'],
    ],
    [
      'anchor',
      () => (
        <AnchorRanking
          {...flags()}
          data={page([anchor(1), anchor(2)]) as RankingPage<never>}
          queryParams={QUERY}
        />
      ),
      ['主播1', '主播2'],
    ],
  ])('the %s list draws its rows in order', async (_tab, element, names) => {
    // The anchor list's drawer reads through the server-state layer.
    render(<ServerStateProvider>{element()}</ServerStateProvider>);
    await settle();
    // The pattern takes only texts made of a type word and a number, which leaves out positions
    // and figures. Matches come in tree order, so the comparison checks the order of the rows too.
    const shown = screen.getAllByText(/^(商品|店铺|主播)\d+$/).map((node) => node.props.children as string);
    expect(shown).toEqual(names);
  });
});
