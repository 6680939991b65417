/*
 * Checks how the lists work out row positions from a few measured heights, and how they notice the
 * end once they do. The test renderer does no layout, so heights are reported by firing layout
 * events on the boxes around rows and header. `itemLayouts` then reads back the positions the list
 * was given, or undefined while a needed height is missing. The order of the events matters: the
 * tests check the state between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ServerStateProvider } from '../../core/serverState';
import { anchor, liveRoom, page, settle } from '../rankingTestKit';
import type { AnchorRankingRecord, LiveRoomRankingRecord, RankingPage } from '../types';
import { AnchorRanking } from './AnchorRanking';
import { LiveRoomRanking } from './LiveRoomRanking';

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
 * The comma in `<T,>` keeps the TSX parser from reading the type parameter as a tag.
 */
const flags = <T,>(data: RankingPage<T>) => ({
  data,
  loading: false,
  refreshing: false,
  loadingMore: false,
  onRefresh: jest.fn(),
  onLoadMore: jest.fn(),
});

/**
 * `useRowHeights` reads only the height from this event; the other numbers just fill out its
 * shape.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

/** The box around a drawn row, which reports the row's height. */
const rowBox = (testID: string) => screen.getByTestId(testID).parent as Parameters<typeof fireEvent>[0];

/**
 * Calls the list's `getItemLayout` for the first `count` indexes, or returns undefined when the
 * list has none. Null can stand for the data because the function works from offsets computed
 * beforehand and ignores that argument.
 */
function itemLayouts(count: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  const getItemLayout = (list.props as { getItemLayout?: (data: unknown, index: number) => unknown })
    .getItemLayout;
  return getItemLayout && Array.from({ length: count }, (_, index) => getItemLayout(null, index));
}

describe('rows of known height', () => {
  it('places the live rooms from the totals band and one measured medal row and number row', () => {
    // Ranks 1 to 3 draw medals and 4 and 5 numbers, so the rows fall into two kinds.
    const rooms: LiveRoomRankingRecord[] = [1, 2, 3, 4, 5].map((rank) => liveRoom(rank));
    render(<LiveRoomRanking {...flags(page(rooms))} />);
    // Until the band and both kinds of row are measured the list measures every row itself.
    expect(itemLayouts(5)).toBeUndefined();
    // Row 1 is measured for the medal rows and row 4 for the number rows; rows 2, 3 and 5 never
    // report a height.
    fireEvent(rowBox('ranking.row.live.1'), 'layout', layout(90));
    fireEvent(rowBox('ranking.row.live.4'), 'layout', layout(80));
    // Both kinds are known, but the offsets start below the band, whose height is still missing.
    expect(itemLayouts(5)).toBeUndefined();
    fireEvent(rowBox('ranking.stats'), 'layout', layout(120));
    // The band's 120 is the first offset. Three medal rows of 90 bring it to 390, and one number
    // row of 80 to 470.
    expect(itemLayouts(5)).toEqual([
      { index: 0, offset: 120, length: 90 },
      { index: 1, offset: 210, length: 90 },
      { index: 2, offset: 300, length: 90 },
      { index: 3, offset: 390, length: 80 },
      { index: 4, offset: 470, length: 80 },
    ]);
  });

  it('tells anchors with a detail button from those without', async () => {
    // All three ranks are past the medals, so the kinds differ only by the button: "A,B" names two
    // rooms and gets one, the single names don't.
    const anchors: AnchorRankingRecord[] = [
      anchor(4, { authorNames: 'A' }),
      anchor(5, { authorNames: 'A,B' }),
      anchor(6, { authorNames: 'C' }),
    ];
    render(
      <ServerStateProvider>
        <AnchorRanking {...flags(page(anchors))} queryParams={QUERY} />
      </ServerStateProvider>,
    );
    await settle();
    fireEvent(rowBox('ranking.row.anchor.4'), 'layout', layout(70));
    // Row 5 is of the other kind and not yet measured; one unknown kind holds back the positions
    // of all rows.
    expect(itemLayouts(3)).toBeUndefined();
    fireEvent(rowBox('ranking.row.anchor.5'), 'layout', layout(78));
    // There is no header here, so the offsets start at 0: 0 + 70 = 70, then 70 + 78 = 148. The
    // third row takes its 70 from the first.
    expect(itemLayouts(3)).toEqual([
      { index: 0, offset: 0, length: 70 },
      { index: 1, offset: 70, length: 78 },
      { index: 2, offset: 148, length: 70 },
    ]);
  });

  // With 1000 points of content in a 300-point window, 700 is the bottom, as 700 + 300 = 1000.
  it.each([
    ['at the bottom asks for the next page', 700, 1],
    ['near the top asks for nothing', 0, 0],
  ])('the last row drawn while the user is %s', (_name, y, asks) => {
    const props = flags(
      page(
        [1, 2, 3, 4].map((rank) => liveRoom(rank)),
        1,
        3,
      ),
    );
    render(<LiveRoomRanking {...props} />);
    fireEvent(rowBox('ranking.stats'), 'layout', layout(100));
    fireEvent(rowBox('ranking.row.live.1'), 'layout', layout(100));
    fireEvent(rowBox('ranking.row.live.4'), 'layout', layout(100));
    // Makes sure the heights are known before the scroll. Only then does the list depend on the
    // last row to report that it was drawn.
    expect(itemLayouts(4)).toBeDefined();
    fireEvent.scroll(screen.getByTestId('ranking.list.live'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 300 },
      },
    });
    // Row 4's kind is already measured, but as the last row it still listens for its layout and
    // calls `onLastRowDrawn`. Whether that leads to a request depends on the scroll position set
    // above.
    fireEvent(rowBox('ranking.row.live.4'), 'layout', layout(100));
    expect(props.onLoadMore).toHaveBeenCalledTimes(asks);
  });
});
