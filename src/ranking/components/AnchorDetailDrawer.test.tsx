/*
 * Exercises the detail drawer through the ranking list that opens it, with detail requests held
 * back until the test answers them. `heldReplies` numbers the requests by arrival, so a test can
 * answer them out of order, fail one, or answer after the drawer has closed. The assertions read
 * the visible room names, the spinner and the sort fields of the recorded requests. `heldReplies`
 * has to be called before the drawer opens, because opening sends the first request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ServerStateProvider } from '../../core/serverState';
import {
  anchor,
  envelope,
  http,
  page,
  PATHS,
  QUERY,
  quietLogs,
  resetRankingWorld,
  sentBodies,
  settle,
  TENANT_ID,
} from '../rankingTestKit';
import type { AnchorDetailRecord } from '../types';
import { AnchorRanking } from './AnchorRanking';

/**
 * The field and sort differ from the drawer's opening sort, so the request body shows that both
 * are replaced while the period and `pageNum` pass through.
 */
const WEEK = {
  ...QUERY,
  startDate: '2024-05-13',
  endDate: '2024-05-19',
  field: 'gmv',
  sort: 'asc',
  pageNum: 3,
} as const;
/**
 * Three room names give this row its detail button. Its figures appear in the drawer as ￥12.3万 for
 * 123,456, ￥2,500, and 1时1分 for 3660 seconds.
 */
const STAR = anchor(1, {
  userId: 'u-1',
  userName: '林小雨',
  authorNames: '甲号,乙号,丙号',
  payAmt: 123_456,
  avgPayAmt: 2500,
  liveDuration: 3660,
});

/**
 * The name doubles as the id, so rooms in one list need different names to be told apart.
 */
const room = (name: string, payAmt = 100): AnchorDetailRecord => ({
  authorId: name,
  authorName: name,
  payAmt,
  avgPayAmt: 10,
  liveDuration: 600,
});

/** Replies to detail requests in the order the test settles them. */
function heldReplies() {
  // One resolver per request, in order of arrival: index 0 is the request of the first opening,
  // and later sorts or openings append to it.
  const pending: ((data: unknown, code?: number) => void)[] = [];
  http.onPost(PATHS.detail).reply(
    () =>
      new Promise((resolve) => {
        pending.push((data, code = 1) => resolve([200, envelope(data, code)]));
      }),
  );
  return {
    async settle(index: number, data: unknown, code?: number) {
      // Requests leave asynchronously, so the resolver at this index may not exist yet. Without
      // the wait the optional call below would silently do nothing.
      await waitFor(() => expect(pending.length).toBeGreaterThan(index));
      await act(async () => {
        pending[index]?.(data, code);
        // The reply's way into the screen ends in the query layer's own
        // zero-delay notification, queued behind the first turn.
        for (let turn = 0; turn < 3; turn += 1) await new Promise((done) => setTimeout(done, 0));
      });
    },
  };
}

function renderAnchors() {
  const props = {
    data: page([STAR, anchor(2, { authorNames: '丁号' })]),
    loading: false,
    refreshing: false,
    loadingMore: false,
    onRefresh: jest.fn(),
    onLoadMore: jest.fn(),
    queryParams: WEEK,
  };
  // Rendered through `AnchorRanking`, so the row button, the chosen anchor and the closing
  // callback are the real ones.
  return render(
    <ServerStateProvider tenantId={TENANT_ID}>
      <AnchorRanking {...props} />
    </ServerStateProvider>,
  );
}

async function openDrawer() {
  fireEvent.press(screen.getByTestId('ranking.row.anchor.1.detail'));
  await settle();
}

/**
 * The sort of each detail request sent so far, for example `payAmt desc`, oldest first.
 */
const sorts = () => sentBodies(PATHS.detail).map(({ field, sort }) => `${String(field)} ${String(sort)}`);
/**
 * Returns an empty array both when the list is empty and when the spinner stands in its place, so
 * tests that need the difference check the spinner as well. The pattern matches only the rooms'
 * names and skips the figures and labels.
 */
const roomNames = () => {
  const list = screen.queryByTestId('ranking.drawer.rooms');
  return list
    ? within(list)
        .queryAllByText(/^[甲乙丙丁]号$/)
        .map((node) => node.props.children as string)
    : [];
};

let errors: string[];

beforeEach(async () => {
  jest.restoreAllMocks();
  errors = quietLogs();
  await resetRankingWorld();
});

describe('opening', () => {
  it('offers no detail for an anchor with one room', async () => {
    renderAnchors();
    await settle();
    // The second anchor has a single name in `authorNames`.
    expect(screen.queryByTestId('ranking.row.anchor.2.detail')).toBeNull();
    expect(screen.queryByTestId('ranking.drawer')).toBeNull();
  });

  it('shows the anchor’s totals and asks for its rooms by sales, descending, in the screen’s period', async () => {
    const replies = heldReplies();
    renderAnchors();
    await openDrawer();

    // No reply has been given yet: the totals come from the ranking row itself and show while the
    // rooms are still loading.
    expect(screen.getByTestId('ranking.drawer.loading')).toBeTruthy();
    const drawer = within(screen.getByTestId('ranking.drawer'));
    for (const text of ['林小雨', '￥12.3万', '￥2,500', '1时1分', '排序：'])
      expect(drawer.getByText(text)).toBeTruthy();
    // Sales of 3, 1 and 2 are in no sorted order, so a drawer that sorted the rooms itself would
    // fail the next check.
    await replies.settle(0, [room('丙号', 3), room('甲号', 1), room('乙号', 2)]);

    expect(roomNames()).toEqual(['丙号', '甲号', '乙号']);
    expect(sentBodies(PATHS.detail)).toEqual([
      { ...WEEK, field: 'payAmt', sort: 'desc', userId: 'u-1', tenantId: TENANT_ID },
    ]);
  });

  // The second reply is an object instead of an array; the drawer treats it as no rooms.
  it.each([[[]], [{ records: [] }]])('shows "暂无直播间数据" for the reply %j', async (data) => {
    const replies = heldReplies();
    renderAnchors();
    await openDrawer();
    await replies.settle(0, data);
    expect(screen.getByText('暂无直播间数据')).toBeTruthy();
  });
});

describe('sorting', () => {
  it('flips the order on the current field and starts another field descending', async () => {
    const replies = heldReplies();
    renderAnchors();
    await openDrawer();
    await replies.settle(0, [room('甲号')]);

    // Sales is already the current field, so this press turns descending into ascending; the later
    // press on duration starts at descending again.
    fireEvent.press(screen.getByTestId('ranking.drawer.sort.payAmt'));
    await replies.settle(1, [room('乙号')]);
    fireEvent.press(screen.getByTestId('ranking.drawer.sort.liveDuration'));
    await replies.settle(2, [room('丙号')]);

    expect(sorts()).toEqual(['payAmt desc', 'payAmt asc', 'liveDuration desc']);
    expect(roomNames()).toEqual(['丙号']);
  });

  it('keeps the rooms of the previous sort when a sort fails, and ends the spinner', async () => {
    const replies = heldReplies();
    renderAnchors();
    await openDrawer();
    await replies.settle(0, [room('甲号'), room('乙号')]);

    fireEvent.press(screen.getByTestId('ranking.drawer.sort.avgPayAmt'));
    expect(screen.getByTestId('ranking.drawer.loading')).toBeTruthy();
    // The code 500 travels inside the envelope and makes the service throw, leaving this sort
    // without data.
    await replies.settle(1, null, 500);

    expect(screen.queryByTestId('ranking.drawer.loading')).toBeNull();
    expect(roomNames()).toEqual(['甲号', '乙号']);
    expect(errors.some((line) => line.startsWith('获取主播详情失败:'))).toBe(true);
  });
});

describe('late replies', () => {
  it('shows only the reply to the newest request, whichever arrives last', async () => {
    const replies = heldReplies();
    renderAnchors();
    await openDrawer();
    // Pressed while request 0 is still unanswered, so two requests are open at once.
    fireEvent.press(screen.getByTestId('ranking.drawer.sort.liveDuration'));

    // The newer request is answered first; the older reply that follows must not replace its
    // rooms.
    await replies.settle(1, [room('乙号')]);
    await replies.settle(0, [room('甲号')]);

    expect(roomNames()).toEqual(['乙号']);
    expect(screen.queryByTestId('ranking.drawer.loading')).toBeNull();
  });

  it('drops a reply that arrives after the drawer closed, and reopens from sales descending', async () => {
    const replies = heldReplies();
    renderAnchors();
    await openDrawer();
    fireEvent.press(screen.getByTestId('ranking.drawer.sort.liveDuration'));
    // Closing cancels the request in flight; let it leave first, so that its reply comes late.
    await waitFor(() => expect(sorts()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('ranking.drawer.close'));
    expect(screen.queryByTestId('ranking.drawer')).toBeNull();

    // Reopening sends request 2 although request 0 had the same query, since nothing of the
    // earlier opening is reused.
    await openDrawer();
    // This answers the sort of the closed opening, so the new opening must go on waiting.
    await replies.settle(1, [room('乙号')]);
    expect(screen.getByTestId('ranking.drawer.loading')).toBeTruthy();
    expect(roomNames()).toEqual([]);

    await replies.settle(2, [room('丙号')]);
    // Request 0 asked for the same sort as request 2, so only its age tells its reply apart.
    await replies.settle(0, [room('甲号')]);
    expect(roomNames()).toEqual(['丙号']);
    expect(sorts()).toEqual(['payAmt desc', 'liveDuration desc', 'payAmt desc']);
  });

  it('closes on the dim layer', async () => {
    // Leaves the request unanswered: closing must work while the rooms are still loading.
    heldReplies();
    renderAnchors();
    await openDrawer();
    fireEvent.press(screen.getByTestId('ranking.drawer.backdrop'));
    expect(screen.queryByTestId('ranking.drawer')).toBeNull();
  });
});
