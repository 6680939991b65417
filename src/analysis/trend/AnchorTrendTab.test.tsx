/*
 * Drives the anchor trend tab through its real selectors and queries, with HTTP replies mocked and
 * charts replaced by fakes. The shared setup answers the account and anchor lists; a test
 * registers its trend reply before it calls open, because opening already sends the first trend
 * request. Results are read in two places: the bodies sent to the server, and the option handed to
 * the fake chart, which drawn reduces to lines, slots and the right axis.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { fakeCharts } from '../../platform/charts/fakeChart';
import { envelope, holdReplies, http, sentBodies, sentRequests } from '../../test/http';
import { renderWithProviders } from '../../test/renderWithProviders';
import { quietLogs, startTest, TENANTS } from '../../test/world';
import type { StaffTrendRow } from '../types';
import { AnchorTrendTab } from './AnchorTrendTab';

const TENANT_ID = TENANTS[0]?.id;
const TREND = '/staffDataAnalysis/getStaffTrendResult';
const anchorsPath = (platId: string) => `/roles/tenant/${String(TENANT_ID)}/${platId}/users`;

const user = (id: number, realName: string, username = `u${id}`) => ({ id, realName, username });
/**
 * Anchors by account. Anchor 2 is expected on screen as 乙号, its username, which checks the
 * fallback for a missing real name.
 */
const ROOMS: Record<string, ReturnType<typeof user>[]> = {
  a1: [user(1, '甲'), user(2, '', '乙号'), user(3, '丙')],
  a2: [user(7, '丁'), user(8, '戊')],
};

/**
 * The average is a tenth of the payment and the rate is constant, so one number fixes the whole
 * row.
 */
function trendRow(slotTime: string, userName: string, payAmt: number): Partial<StaffTrendRow> {
  return { slotTime, userName, incrementPayAmt: payAmt, avgPayAmt: payAmt / 10, cvr: 2.5 };
}

/** Two slots per asked anchor, named from the rooms, the slot label telling the slot length. */
type TrendAsk = { userIdList: number[]; summaryType: string };

/**
 * For ids [1, 2] and 'day' the reply has the keys '1' and '2'; anchor 1 gets 100 in slot day-1 and
 * 200 in day-2, anchor 2 gets 200 and 400. The slot labels let a test see which request a drawn
 * chart came from.
 */
function trendReply(body: TrendAsk) {
  const names = Object.fromEntries(
    Object.values(ROOMS)
      .flat()
      .map((u) => [u.id, u.realName || u.username]),
  );
  return Object.fromEntries(
    body.userIdList.map((id) => [
      String(id),
      [
        trendRow(`${body.summaryType}-1`, names[id] ?? '', 100 * id),
        trendRow(`${body.summaryType}-2`, names[id] ?? '', 200 * id),
      ],
    ]),
  );
}

let logs: string[];
beforeEach(async () => {
  await startTest();
  logs = quietLogs();
  http.onGet('/auth/current/permissions').reply(
    200,
    envelope([
      { authId: 'a1', authName: '星辰官方旗舰店' },
      { authId: 'a2', authName: '星辰好物直播间' },
    ]),
  );
  // The account is the last but one part of the path: '/roles/tenant/…/a1/users' gives 'a1'. The
  // changkong group comes first on purpose of the check: user 99 must not turn up among the first
  // two anchors.
  http.onGet(/\/roles\/tenant\/.+\/users$/).reply((config) => {
    const platId = (config.url ?? '').split('/').at(-2) ?? '';
    return [
      200,
      envelope([
        { code: 'changkong', users: [user(99, '场控')] },
        { code: 'zhubo', users: ROOMS[platId] ?? [] },
      ]),
    ];
  });
  // React Native's Jest setup leaves this a mock that does not call back. Answering at once with a
  // fixed box lets code that waits for a measured position go on.
  const measure = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;
  measure.mockImplementation((callback: (...box: number[]) => void) => callback(16, 100, 200, 40));
});

/** The trend tab inside a host that holds the platform, as the anchor screen does. */
function Host() {
  const [platform, setPlatform] = useState<string | null>(null);
  return <AnchorTrendTab platform={platform} onPlatformChange={setPlatform} />;
}

/**
 * Lets one timer turn pass inside act, so resolved promises and the renders they cause are done
 * before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Pass idle: false when the trend reply is held back, since the loading state would then not end
 * and the wait would time out.
 */
async function open({ chart = false, idle = true } = {}) {
  await renderWithProviders({ route: 'AnchorTrendHost', screens: { AnchorTrendHost: Host } });
  // The loads depend on one another: the account gives the anchor list, the anchors give the trend
  // request. Several turns let this chain run through.
  for (let i = 0; i < 6; i += 1) await settle();
  if (chart) await waitFor(() => expect(fakeCharts.get('anchorTrend.chart')).toBeDefined());
  if (idle) await waitFor(() => expect(screen.queryByTestId('anchorTrend.loading')).toBeNull());
}

interface DrawnSeries {
  name: string;
  color: string;
  yAxisIndex: number;
  data: [number, number][];
}
/**
 * Reduces the option to comparable values, a line reading 'name|colour|axis', with axis index 0 as
 * left and any other as right.
 */
const drawn = () => {
  const option = fakeCharts.get('anchorTrend.chart')?.option as
    { series: DrawnSeries[]; yAxis: { show: boolean }[]; xAxis: { data: string[] } } | undefined;
  // Throwing instead of returning undefined lets waitFor try again until a chart exists.
  if (!option) throw new Error('no chart drawn');
  return {
    lines: option.series.map((s) => `${s.name}|${s.color}|${s.yAxisIndex === 0 ? 'left' : 'right'}`),
    rightShown: option.yAxis[1]?.show,
    slots: option.xAxis.data,
  };
};
const anchorText = () => screen.getByTestId('anchorTrend.anchors.text').props.children as string;
const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

describe('AnchorTrendTab', () => {
  // Expected dates count back from today: opened on 10 March, the tab must ask for 3 to 9 March.
  it('opens on the first two anchors, the seven days ending yesterday by day, and their GMV lines', async () => {
    http
      .onPost(TREND)
      .reply((config) => [200, envelope(trendReply(JSON.parse(config.data as string) as TrendAsk))]);
    await open({ chart: true });
    const today = new Date();
    expect(sentBodies(TREND).at(-1)).toEqual({
      startDate: dayText(addDays(today, -7)),
      endDate: dayText(addDays(today, -1)),
      tenantId: String(TENANT_ID),
      platId: 'a1',
      userIdList: [1, 2],
      summaryType: 'day',
    });
    expect(anchorText()).toBe('甲、乙号');
    // With one metric the colours tell the anchors apart, and the right axis stays hidden.
    expect(drawn()).toEqual({
      lines: ['甲 - GMV|#3B82F6|left', '乙号 - GMV|#10B981|left'],
      rightShown: false,
      slots: ['day-1', 'day-2'],
    });

    // A second metric colours the lines by metric and brings the right axis.
    press('anchorTrend.metrics');
    expect(screen.getByText('最多选择2个指标对比')).toBeOnTheScreen();
    press('anchorTrend.chip.avgPayAmt');
    expect(drawn()).toEqual({
      lines: [
        '甲 - GMV|#3B82F6|left',
        '乙号 - GMV|#3B82F6|left',
        '甲 - 时产|#10B981|right',
        '乙号 - 时产|#10B981|right',
      ],
      rightShown: true,
      slots: ['day-1', 'day-2'],
    });
    // A third replaces the second.
    press('anchorTrend.chip.cvr');
    expect(screen.queryByTestId('anchorTrend.tag.avgPayAmt')).toBeNull();
    expect(drawn().lines).toEqual([
      '甲 - GMV|#3B82F6|left',
      '乙号 - GMV|#3B82F6|left',
      '甲 - 转化率|#8B5CF6|right',
      '乙号 - 转化率|#8B5CF6|right',
    ]);
    // Pressing a chosen chip takes it away. With both gone there is nothing to draw, although the
    // trend data is still held.
    press('anchorTrend.chip.cvr');
    press('anchorTrend.chip.incrementPayAmt');
    expect(screen.getByTestId('anchorTrend.empty')).toBeOnTheScreen();
    // Metric changes draw again without asking the server.
    expect(sentRequests(TREND)).toHaveLength(1);
  });

  it('sends the same dates again for a new slot length; only a confirmed week range moves them', async () => {
    http
      .onPost(TREND)
      .reply((config) => [200, envelope(trendReply(JSON.parse(config.data as string) as TrendAsk))]);
    await open({ chart: true });
    const first = sentBodies(TREND).at(-1);
    press('anchorTrend.slot.week');
    await waitFor(() => expect(drawn().slots).toEqual(['week-1', 'week-2']));
    // Spreading the first body proves that summaryType is the one field that changed.
    expect(sentBodies(TREND).at(-1)).toEqual({ ...first, summaryType: 'week' });
    expect(screen.getByTestId('anchorTrend.period.text').props.children).toBe(
      `${String(first?.startDate)} - ${String(first?.endDate)}`,
    );

    press('anchorTrend.period.button');
    // Waits in real time, so that short timers started by opening the picker have run before the
    // calendar is used.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    const tap = (y: number, m: number, d: number) =>
      act(() =>
        (screen.UNSAFE_getByType(Calendar).props.onDayPress as (day: object) => void)({
          year: y,
          month: m,
          day: d,
        }),
      );
    // The later day is tapped first on purpose of the order check. The range grows to whole weeks
    // from Monday: 2 December 2025 lies in the week from the 1st, 10 December in the week to the
    // 14th.
    tap(2025, 12, 10);
    tap(2025, 12, 2);
    press('anchorTrend.period.week.confirm');
    await waitFor(() => expect(sentBodies(TREND).at(-1)).toMatchObject({ startDate: '2025-12-01' }));
    expect(sentBodies(TREND).at(-1)).toMatchObject({
      startDate: '2025-12-01',
      endDate: '2025-12-14',
      summaryType: 'week',
    });
  });

  it('chooses the first two again after the choice is cleared, and starts empty on an account change', async () => {
    http
      .onPost(TREND)
      .reply((config) => [200, envelope(trendReply(JSON.parse(config.data as string) as TrendAsk))]);
    await open({ chart: true });
    // Counted before the clearing, so the wait below proves a fresh load of the anchors and not
    // the first one.
    const loadsBefore = sentRequests(anchorsPath('a1')).length;
    press('anchorTrend.anchors.button');
    press('anchorTrend.anchors.clear');
    await waitFor(() => expect(sentRequests(anchorsPath('a1')).length).toBeGreaterThan(loadsBefore));
    await waitFor(() => expect(anchorText()).toBe('甲、乙号'));
    // Unticking one leaves the other alone: a choice of one is kept.
    press('anchorTrend.anchors.option.1');
    // The drop from two ids to one loads the anchor list again as well, but the default fills in
    // just for an empty choice or a new account.
    await waitFor(() => expect(sentBodies(TREND).at(-1)).toMatchObject({ userIdList: [2] }));
    await waitFor(() => expect(anchorText()).toBe('乙号'));
    fireEvent.press(screen.getByTestId('anchorTrend.anchors.backdrop'));

    const before = sentBodies(TREND).length;
    press('anchorTrend.account.button');
    press('anchorTrend.account.option.a2');
    await waitFor(() => expect(anchorText()).toBe('丁、戊'));
    await waitFor(() => expect(screen.queryByTestId('anchorTrend.loading')).toBeNull());
    // Keeps the requests sent after the account change, so an extra one with no ids or with the
    // old ids would show up here.
    const after = sentBodies(TREND).slice(before);
    // No request for the emptied choice; then the new account's first two.
    expect(after.map((body) => body.userIdList)).toEqual([[7, 8]]);
    expect(after[0]).toMatchObject({ platId: 'a2' });
    expect(anchorText()).toBe('丁、戊');
  });

  // The by-day request is still open when the by-month one goes out. The newer is answered first,
  // then the older, whose reply must not replace the chart.
  it('shows only the newest request’s trend when an older reply comes late', async () => {
    const held = holdReplies('post', TREND);
    await open({ idle: false });
    await waitFor(() => expect(held.requests).toHaveLength(1));
    press('anchorTrend.slot.month');
    await waitFor(() => expect(held.requests).toHaveLength(2));
    expect(screen.getByTestId('anchorTrend.loading')).toBeOnTheScreen();
    const [byDay, byMonth] = held.requests;
    await byMonth?.answer(trendReply(byMonth.body as { userIdList: number[]; summaryType: string }));
    await waitFor(() => expect(drawn().slots).toEqual(['month-1', 'month-2']));
    await byDay?.answer(trendReply(byDay.body as { userIdList: number[]; summaryType: string }));
    // Gives the late reply time to reach the screen; without this turn the last check could pass
    // before it had any effect.
    await settle();
    expect(drawn().slots).toEqual(['month-1', 'month-2']);
  });

  // An empty third entry skips the log check for that case.
  it.each<[string, () => void, string]>([
    ['a failed trend request', () => http.onPost(TREND).reply(500, {}), '获取趋势数据失败:'],
    ['a trend reply with another code', () => http.onPost(TREND).reply(200, envelope(null, 0, '失败')), ''],
  ])('shows 暂无数据 after %s', async (_name, answer, logged) => {
    answer();
    await open();
    // Waiting for the request first makes sure the empty state seen below is the one after the
    // reply, not the one before any anchor was chosen.
    await waitFor(() => expect(sentRequests(TREND)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('anchorTrend.loading')).toBeNull());
    expect(screen.getByTestId('anchorTrend.empty')).toBeOnTheScreen();
    if (logged) expect(logs.some((line) => line.includes(logged))).toBe(true);
  });

  it('asks for no trend when the anchor list fails', async () => {
    // Registered for the same pattern, this reply takes the place of the one from the shared
    // setup.
    http.onGet(/\/roles\/tenant\/.+\/users$/).reply(500, {});
    http.onPost(TREND).reply(200, envelope({}));
    await open();
    await waitFor(() => expect(logs.some((line) => line.includes('获取主播列表失败:'))).toBe(true));
    // One more turn, so a trend request set off by the failure would be counted.
    await settle();
    expect(sentRequests(TREND)).toHaveLength(0);
    expect(anchorText()).toBe('请选择主播');
    expect(screen.getByTestId('anchorTrend.empty')).toBeOnTheScreen();
  });
});
