/*
 * Renders the home screen inside the real providers and a small navigator, with mocked HTTP
 * replies and a fixed clock, and checks what is requested and what is drawn. Each test registers
 * its summary replies, renders, waits for the card, then acts through test ids or the navigation
 * ref. Replies can be held behind gates, which lets a test look at the screen while a request is
 * still running or make replies arrive out of order. The request history is shared by the whole
 * test, so counts include the first load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosRequestConfig } from 'axios';
import { useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/types';
import { AuthProvider } from '../../auth/AuthProvider';
import { envelope, http, resetAuthWorld, storeToken, TENANTS } from '../../auth/authTestKit';
import { answerMenus, answerTenants, gate, type Gate } from '../../auth/tenancy/tenancyTestKit';
import { TenantProvider, useTenantContext } from '../../auth/tenancy/TenantProvider';
import { ToastProvider } from '../../components/ToastProvider';
import type { Tenant } from '../../core/api';
import { logger } from '../../core/logger';
import { ServerStateProvider } from '../../core/serverState';
import { APP_SUMMARY_PATH } from '../HomeService';
import type { AppSummary } from '../types';
import { HomeScreen } from './HomeScreen';

// Thursday 16 May 2024: yesterday is Wednesday the 15th, in the week of 13 to 19 May.
const NOW = new Date(2024, 4, 16, 10, 0);

/**
 * The figures agree with each other: 123,456 is 150% of 82,304, and 600,000 is 20% of 3,000,000.
 * The amounts also cover both ways of writing money, in full and in units of 万, and 8.456 needs
 * rounding to two places.
 */
const DAY_SUMMARY: AppSummary = {
  gsvTotal: 123_456,
  shopPlan: { gsvTarget: 82_304, gsvTargetProgress: 150, timeProgress: 100 },
  monthlyShopPlan: {
    gsvTarget: 3_000_000,
    currentMonthlyGsv: 600_000,
    gsvTargetProgress: 20,
    timeProgress: 20.01,
  },
  dataSummary: {
    hourlyOutputComparison: {
      fieldLabel: '时均产出',
      trend: 'UP',
      changePercentage: 8.456,
      currentValue: 10,
      previousValue: 9,
    },
    totalGsvComparison: {
      fieldLabel: '总GSV',
      trend: 'FLAT',
      changePercentage: 0,
      currentValue: 5,
      previousValue: 5,
    },
  },
};
/**
 * Kept apart from the week reply because the summary cases also combine it with the day figures.
 */
const WEEK_TOTAL = {
  fieldLabel: '总GSV',
  trend: 'DOWN',
  changePercentage: -12.5,
  currentValue: 8,
  previousValue: 9,
};
/**
 * Has no monthly plan and no hourly comparison, so the total must move up to number 1 in the
 * summary. The 99,999 is still written out in full, and 19.99 lies just under the point where the
 * bar label turns white.
 */
const WEEK_SUMMARY: AppSummary = {
  gsvTotal: 99_999,
  shopPlan: { gsvTarget: 500_000, gsvTargetProgress: 19.99, timeProgress: 60 },
  dataSummary: { totalGsvComparison: WEEK_TOTAL },
};

type Body = { startDate: string; endDate: string; tenantId: number; type?: string };
/**
 * The history keeps the body as the JSON text that was sent, so it has to be parsed before fields
 * can be compared.
 */
const bodyOf = (config: AxiosRequestConfig) => JSON.parse(config.data as string) as Body;
/**
 * Filtered by path, since tenant and menu requests may share the same history.
 */
const summaryRequests = () => http.history.filter((config) => config.url === APP_SUMMARY_PATH).map(bodyOf);
const lastRequest = () => summaryRequests().at(-1);

/** Answers each summary request with the reply for its period, after its gate opens when one is given. */
function answerSummaries(replies: (body: Body) => object, gates: Gate[] = []) {
  // The counter belongs to one registration, so calling this again starts at the first gate
  // whatever was requested before.
  let count = 0;
  http.onPost(APP_SUMMARY_PATH).reply(async (config) => {
    // The gate is picked by order of arrival, before anything is awaited. With one gate, the first
    // request is held and the second finds none and is answered at once.
    const held = gates[count];
    count += 1;
    const reply = replies(bodyOf(config));
    await held?.wait;
    return [200, reply];
  });
}
/**
 * Only a day request carries `daily`; weeks, months and custom ranges share one reply, so those
 * cases can expect the same figures.
 */
const byPeriod = (body: Body) => envelope(body.type === 'daily' ? DAY_SUMMARY : WEEK_SUMMARY);

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Lets tests change tabs and read the current route from outside the component tree.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();
/**
 * Root route names, not entry keys. Each gets a placeholder screen that prints its name, which is
 * how the entry tests recognise where they landed.
 */
const ROUTES = ['GroupRanking', 'AccountSummary', 'LiveList', 'AnchorStaff', 'LiveRoomDashboard', 'Product'];
/** Switches the current tenant as the profile tab does. */
function TenantSwitch() {
  const { setCurrentTenant } = useTenantContext();
  // The second fixture tenant is the one with id 1002, which the switching tests look for in the
  // next request.
  return <Pressable testID="switchTenant" onPress={() => void setCurrentTenant(TENANTS[1] as Tenant)} />;
}

/** As the tab bar does, shows the tabs once the current tenant and its menus have loaded. */
function TenantGate({ children }: { children: ReactNode }) {
  const { currentTenant, permissionsLoading, menus } = useTenantContext();
  const [open, setOpen] = useState(false);
  // Setting state during render makes React render again at once with the new value. It works as a
  // latch: once open it stays open, so a tenant switch that reloads the menus does not unmount the
  // navigator and lose the screen's state.
  if (!open && currentTenant && !permissionsLoading && menus.length > 0) setOpen(true);
  return open ? children : null;
}

/**
 * The profile tab is just somewhere to go, so that the home tab can lose focus and regain it.
 */
function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeScreen} />
      <Tabs.Screen name="Profile">{() => <Text>profile</Text>}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

async function renderHome({ waitForTenant = true } = {}) {
  // The consent flag and the token are written before `render`, so they are already in storage
  // when the providers mount.
  await AsyncStorage.setItem('@privacy_policy_accepted', 'true');
  await storeToken('tok-1');
  const navigator = (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainTabs" component={MainTabs} />
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`route ${name}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  // The switch button sits outside the gate and the navigator, so it can be pressed whichever tab
  // is in front. Without a tenant the gate would never open, hence the option to leave it out.
  render(
    <ToastProvider>
      <ServerStateProvider>
        <AuthProvider>
          <TenantProvider>
            <TenantSwitch />
            {waitForTenant ? <TenantGate>{navigator}</TenantGate> : navigator}
          </TenantProvider>
        </AuthProvider>
      </ServerStateProvider>
    </ToastProvider>,
  );
}

/** Until the spinner has given way to the card. */
const loaded = () => screen.findByTestId('home.card', {}, { timeout: 3000 });
/**
 * Moves the fake clock inside `act`, so timers fire and the resulting state updates are applied.
 * The default of 400 ms gives the period sheet time to slide; 0 just lets work that is already due
 * finish.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the raw prop, which is a plain string because the row builds its amounts as one template
 * literal.
 */
const amounts = (row: string) => screen.getByTestId(`home.row.${row}.amounts`).props.children as string;
/**
 * Both styles are arrays of a fixed part and a computed part, so they are flattened before the
 * colour and width are read.
 */
const bar = (row: string) => {
  const value = screen.getByTestId(`home.row.${row}.bar.value`);
  const fill = screen.getByTestId(`home.row.${row}.bar.fill`);
  return {
    text: value.props.children as string,
    colour: (StyleSheet.flatten(value.props.style as object) as { color: string }).color,
    width: (StyleSheet.flatten(fill.props.style as object) as { width: string }).width,
  };
};

/** Lets a held reply through and on into the screen. */
const release = (held: Gate) =>
  act(async () => {
    // Opening the gate only resolves a promise; the zero-length advance that follows carries the
    // reply through the client and into the rendered screen.
    held.open();
    await jest.advanceTimersByTimeAsync(0);
  });

/** Opens the heading's period sheet and switches it to a dimension. */
async function openSheetOn(dimension: string) {
  // The sheet must have finished opening before one of its dimensions is pressed.
  press('home.period.button');
  await settle();
  press(`home.period.sheet.dimension.${dimension}`);
}

let logged: jest.SpyInstance;
beforeEach(async () => {
  // The clock is pinned before anything renders, so the default period, yesterday, is 15 May 2024
  // in each test.
  jest.useFakeTimers({ now: NOW });
  await resetAuthWorld();
  answerTenants(TENANTS);
  answerMenus(1001);
  // Menus are prepared for the second tenant too, since the switching tests move to it.
  answerMenus(1002);
  logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undoes the spy and the fake clock so that neither reaches the next test.
  logged.mockRestore();
  jest.useRealTimers();
});

describe('HomeScreen on the day period', () => {
  it('loads yesterday for the current tenant and draws the three rows, bars and summary', async () => {
    answerSummaries(byPeriod);
    await renderHome();
    expect(await screen.findByTestId('home.title')).toHaveTextContent('账号数据概览');
    expect(screen.getByTestId('home.period.text')).toHaveTextContent('24-05-15');
    await loaded();
    // One entry in the list also proves that mounting and gaining focus together cause a single
    // request.
    expect(summaryRequests()).toEqual([
      { endDate: '2024-05-15', startDate: '2024-05-15', tenantId: 1001, type: 'daily' },
    ]);
    // 123,456 divided by 10,000 is 12.3456, shown as 12.3万, while 82,304 is written in full.
    expect(amounts('dayGsv')).toBe('当前￥12.3万 / 目标￥82,304');
    expect(amounts('monthGsv')).toBe('当前￥60.0万 / 目标￥300.0万');
    // The time row compares no money, so it must have a bar but no amounts.
    expect(screen.queryByTestId('home.row.monthTime.amounts')).toBeNull();
    // 150 fills the whole track; 20 stays black, 20.01 turns white.
    expect(bar('dayGsv')).toEqual({ text: '150.00%', colour: '#FFFFFF', width: '100%' });
    expect(bar('monthGsv')).toEqual({ text: '20.00%', colour: '#000000', width: '20%' });
    expect(bar('monthTime')).toEqual({ text: '20.01%', colour: '#FFFFFF', width: '20.01%' });

    const summary = screen.getByTestId('home.summary');
    expect(within(summary).getByText('总结')).toBeOnTheScreen();
    // The lone dot in the pattern accepts any one character as the trend mark, and 8.456 has to
    // appear rounded as 8.46. A flat trend, on the next line, reads 持平 instead of a percentage.
    expect(screen.getByTestId('home.comparison.1.text')).toHaveTextContent(/^1\. 时均产出较连续周期.8\.46%$/);
    expect(screen.getByTestId('home.comparison.2.text')).toHaveTextContent('2. 总GSV较连续周期持平');
  });

  it('tells a failed first load with the error toast and shows no figures at all', async () => {
    // The failure is carried by the envelope's code and message, and that message is what the
    // toast must show.
    answerSummaries(() => envelope(null, 500, '统计服务繁忙'));
    await renderHome();
    expect(await screen.findByTestId('toast.message')).toHaveTextContent('统计服务繁忙');
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(screen.queryByTestId('home.card')).toBeNull();
    // A bar without a value draws 0.00%, so a card rendered from missing data would look like real
    // zeros; this pattern would catch it.
    expect(screen.queryByText(/￥0|0\.00%/)).toBeNull();
    expect(logged).toHaveBeenCalledWith(
      '加载数据失败:',
      expect.objectContaining({ message: '统计服务繁忙' }),
    );
  });

  it.each<[string, AppSummary['dataSummary'], string[]]>([
    ['only the GSV comparison, numbered 1', { totalGsvComparison: WEEK_TOTAL }, ['1. 总GSV']],
    ['neither record: the heading alone', {}, []],
  ])('summarises %s', async (_title, dataSummary, lines) => {
    // Replaces just the comparisons, so the rest of the card loads as on a normal day.
    answerSummaries(() => envelope({ ...DAY_SUMMARY, dataSummary }));
    await renderHome();
    await loaded();
    expect(within(screen.getByTestId('home.summary')).getByText('总结')).toBeOnTheScreen();
    // Matches the comparison lines by number, so a surplus line would fail the test as well as a
    // missing one.
    const shown = screen.queryAllByTestId(/^home\.comparison\.\d\.text$/);
    // The line's children are several pieces; the first holds the number, label and fixed words,
    // and the trend part follows it.
    expect(shown.map((node) => (node.props.children as string[])[0])).toEqual(
      lines.map((line) => `${line}较连续周期`),
    );
  });
});

describe('HomeScreen period changes', () => {
  // Each row gives a way to choose a period, the body it must send and the heading it must show.
  // The choice ends at the last press in the sheet; the shared test body then waits for the sheet
  // to close.
  it.each<[string, () => Promise<void>, Body, string]>([
    [
      'a week',
      async () => {
        await openSheetOn('week');
        press('home.period.sheet.week.3');
      },
      { endDate: '2024-05-19', startDate: '2024-05-13', tenantId: 1001 },
      '24/05/13-24/05/19',
    ],
    [
      'a month',
      async () => {
        await openSheetOn('month');
        press('home.period.sheet.month.4');
      },
      { endDate: '2024-04-30', startDate: '2024-04-01', tenantId: 1001 },
      '2024-04',
    ],
    [
      'a custom single day',
      async () => {
        await openSheetOn('custom');
        // Pressing the same day twice makes it both the start and the end of the range.
        press('home.period.sheet.calendar.day_2024-05-07');
        press('home.period.sheet.calendar.day_2024-05-07');
      },
      { endDate: '2024-05-07', startDate: '2024-05-07', tenantId: 1001 },
      '24/05/07-24/05/07',
    ],
  ])('reloads %s without type and shows the two-row layout', async (_title, choose, body, text) => {
    answerSummaries(byPeriod);
    await renderHome();
    await loaded();
    expect(screen.queryByTestId('home.period.sheet.dimension.quarter')).toBeNull();
    await choose();
    // Nothing changes while the sheet slides out.
    expect(summaryRequests()).toHaveLength(1);
    await settle();
    await loaded();
    expect(lastRequest()).toEqual(body);
    // The key list proves that `type` is absent and that the order is kept, which `toEqual` does
    // not check. It holds for the custom single day too: `daily` follows from the chosen
    // dimension, not from the length of the range.
    expect(Object.keys(lastRequest() ?? {})).toEqual(['endDate', 'startDate', 'tenantId']);
    expect(screen.getByTestId('home.period.text')).toHaveTextContent(text);
    expect(amounts('periodGsv')).toBe('当前￥99,999 / 目标￥50.0万');
    expect(bar('periodGsv')).toEqual({ text: '19.99%', colour: '#000000', width: '19.99%' });
    expect(bar('periodTime').text).toBe('60.00%');
    // The day layout's row must be gone, not merely joined by the period rows.
    expect(screen.queryByTestId('home.row.dayGsv')).toBeNull();
    expect(screen.getByTestId('home.comparison.1.text')).toHaveTextContent(/^1\. 总GSV较连续周期.12\.50%$/);
  });

  it('keeps the newer period’s summary when the older reply arrives last', async () => {
    const dayReply = gate();
    // One gate for two requests: the day reply is held, and the week reply comes straight back.
    answerSummaries(byPeriod, [dayReply]);
    await renderHome();
    // The day request has to be under way before the period changes; otherwise the week request
    // could be first to arrive and take the gate.
    await waitFor(() => expect(summaryRequests()).toHaveLength(1));
    await openSheetOn('week');
    press('home.period.sheet.week.3');
    await settle();
    await loaded();
    expect(amounts('periodGsv')).toBe('当前￥99,999 / 目标￥50.0万');
    // The day reply lands only now, after the week is on screen, and must leave the week's figures
    // untouched.
    await release(dayReply);
    await settle(0);
    expect(amounts('periodGsv')).toBe('当前￥99,999 / 目标￥50.0万');
    expect(screen.queryByTestId('home.row.dayGsv')).toBeNull();
  });
});

describe('HomeScreen failures', () => {
  it('never shows the old period’s figures under a newly picked period whose load failed', async () => {
    // The first load succeeds, so there are old figures that could wrongly stay under the new
    // heading.
    answerSummaries((body) =>
      body.type === 'daily' ? envelope(DAY_SUMMARY) : envelope(null, 500, '统计服务繁忙'),
    );
    await renderHome();
    await loaded();
    await openSheetOn('week');
    press('home.period.sheet.week.3');
    await settle();
    expect(await screen.findByTestId('toast.message')).toHaveTextContent('统计服务繁忙');
    // The heading moves to the new week although its load failed, which is why the day's card may
    // not remain below it.
    expect(screen.getByTestId('home.period.text')).toHaveTextContent('24/05/13-24/05/19');
    expect(screen.queryByTestId('home.card')).toBeNull();
    expect(screen.queryByText('当前￥12.3万 / 目标￥82,304')).toBeNull();
  });

  it('keeps the same period’s figures after a failed reload on return', async () => {
    answerSummaries(byPeriod);
    await renderHome();
    await loaded();
    // Registered after the first load, so the day figures are already held when the reload on
    // return fails.
    answerSummaries(() => envelope(null, 500, '统计服务繁忙'));
    act(() => navigationRef.navigate('MainTabs', { screen: 'Profile' }));
    act(() => navigationRef.navigate('MainTabs', { screen: 'Home' }));
    expect(await screen.findByTestId('toast.message')).toHaveTextContent('统计服务繁忙');
    // Here the card does come back: period and tenant are unchanged, so the earlier figures still
    // match the heading.
    await loaded();
    expect(amounts('dayGsv')).toBe('当前￥12.3万 / 目标￥82,304');
  });

  it('shows no figure of the old tenant under the new one, while loading or after a failure', async () => {
    answerSummaries(byPeriod);
    await renderHome();
    await loaded();
    act(() => navigationRef.navigate('MainTabs', { screen: 'Profile' }));
    // Pressed while the profile tab is in front, so the home tab is out of focus and must not load
    // yet.
    press('switchTenant');
    await settle(0);
    const held = gate();
    // Clears the canned replies once the switch has had its turn, then puts back just the held,
    // failing summary.
    http.resetHandlers();
    answerSummaries(() => envelope(null, 500, '统计服务繁忙'), [held]);
    act(() => navigationRef.navigate('MainTabs', { screen: 'Home' }));
    // Waits for the new tenant's request to be sent; its reply is still held, so the checks below
    // see the screen while it loads.
    await waitFor(() => expect(lastRequest()?.tenantId).toBe(1002));
    expect(screen.getByTestId('home.loading')).toBeOnTheScreen();
    expect(screen.queryByText('当前￥12.3万 / 目标￥82,304')).toBeNull();
    await release(held);
    expect(await screen.findByTestId('toast.message')).toHaveTextContent('统计服务繁忙');
    expect(screen.queryByTestId('home.card')).toBeNull();
    // One request per load: the switch on the other tab sent nothing by itself.
    expect(summaryRequests().map((body) => body.tenantId)).toEqual([1001, 1002]);
  });
});

describe('HomeScreen reloads', () => {
  it('reloads with the spinner on every return to the tab, for the period last chosen', async () => {
    answerSummaries(byPeriod);
    await renderHome();
    await loaded();
    // Moves off the default period first, so the return shows whether the choice survived or fell
    // back to yesterday.
    await openSheetOn('week');
    press('home.period.sheet.week.3');
    await settle();
    await loaded();
    const held = gate();
    answerSummaries(byPeriod, [held]);
    act(() => navigationRef.navigate('MainTabs', { screen: 'Profile' }));
    act(() => navigationRef.navigate('MainTabs', { screen: 'Home' }));
    // Three requests by now: the first day, the chosen week, and the same week again on return.
    await waitFor(() => expect(summaryRequests()).toHaveLength(3));
    expect(screen.getByTestId('home.loading')).toBeOnTheScreen();
    expect(lastRequest()).toEqual({ endDate: '2024-05-19', startDate: '2024-05-13', tenantId: 1001 });
    await release(held);
    await loaded();
  });

  it('reloads for the new tenant after a switch', async () => {
    answerSummaries(byPeriod);
    await renderHome();
    await loaded();
    // Unlike the switch made from the profile tab, this one happens while the home tab has focus,
    // so the change of tenant alone must cause the load.
    press('switchTenant');
    await waitFor(() => expect(lastRequest()?.tenantId).toBe(1002));
    await loaded();
    expect(summaryRequests()).toHaveLength(2);
  });

  it('reloads on pull-to-refresh, showing the pull indicator until the reply', async () => {
    answerSummaries(byPeriod);
    await renderHome();
    await loaded();
    const held = gate();
    answerSummaries(byPeriod, [held]);
    // A function rather than a stored value, because each render passes new props and a saved copy
    // would keep the old `refreshing`.
    const refresh = () =>
      screen.UNSAFE_getByType(RefreshControl).props as { refreshing: boolean; onRefresh: () => void };
    // Calls the handler directly in place of a pull gesture.
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    expect(screen.getByTestId('home.loading')).toBeOnTheScreen();
    await release(held);
    await loaded();
    expect(refresh().refreshing).toBe(false);
    expect(summaryRequests()).toHaveLength(2);
  });

  it('sends nothing without a current tenant and tells it', async () => {
    // Drops the tenant list registered before each test, so that the empty one is used.
    http.resetHandlers();
    answerTenants([]);
    answerSummaries(byPeriod);
    // The gate waits for a tenant and would stay closed here, so the navigator is rendered without
    // it.
    await renderHome({ waitForTenant: false });
    expect(await screen.findByTestId('toast.message')).toHaveTextContent('未找到当前租户');
    expect(logged).toHaveBeenCalledWith(
      '加载数据失败:',
      expect.objectContaining({ message: '未找到当前租户' }),
    );
    expect(screen.queryByTestId('home.card')).toBeNull();
    // The query rejects by itself when the tenant id is null, before the service is called, so the
    // error appears although nothing was posted.
    expect(summaryRequests()).toEqual([]);
  });
});

describe('HomeScreen entries', () => {
  // The third column is the root route, which for `liveAnalysis` and `anchor` differs from the
  // entry's own key.
  it.each<[string, string, string]>([
    ['ranking', '榜单', 'GroupRanking'],
    ['accountReport', '账号报表', 'AccountSummary'],
    ['liveAnalysis', '直播列表', 'LiveList'],
    ['anchor', '主播', 'AnchorStaff'],
    ['liveRoomDashboard', '直播间大屏', 'LiveRoomDashboard'],
    ['product', '商品', 'Product'],
  ])('%s (%s) opens %s on the root stack', async (id, title, route) => {
    answerSummaries(byPeriod);
    await renderHome();
    await loaded();
    const entry = screen.getByTestId(`home.entry.${id}`);
    expect(within(entry).getByText(title)).toBeOnTheScreen();
    fireEvent.press(entry);
    expect(await screen.findByText(`route ${route}`)).toBeOnTheScreen();
    // Also checks that the entry passed no parameters along.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: route, params: undefined });
  });

  it('shows the six entries in table order', async () => {
    answerSummaries(byPeriod);
    await renderHome();
    await loaded();
    // Matches come back in the order they are rendered, so comparing the ids checks both the set
    // of tiles and their sequence.
    const ids = screen.getAllByTestId(/^home\.entry\./).map((node) => node.props.testID as string);
    expect(ids).toEqual(
      ['ranking', 'accountReport', 'liveAnalysis', 'anchor', 'liveRoomDashboard', 'product'].map(
        (id) => `home.entry.${id}`,
      ),
    );
  });
});
