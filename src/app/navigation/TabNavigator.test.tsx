/*
 * Runs the real tab navigator against mocked HTTP answers and checks which tabs appear, which one
 * opens first and what replaces the bar while loading or after a failure. Each test registers its
 * tenant and menu answers before rendering, because the requests start with the render. The mocked
 * screens push their names into the shared `mounts` list, which shows whether a tab was mounted
 * too early or twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MenuNode } from '../../auth/tenancy/types';
import { navigationRef } from '../../core/navigation';
import { envelope, gate, http, release } from '../../test/http';
import { renderWithProviders, standIn } from '../../test/renderWithProviders';
import { answerMenus, answerTenants } from '../../test/tenancy';
import { resetWorld, storedToken, TENANTS } from '../../test/world';
import { TabNavigator } from './TabNavigator';

// The tab screens only count their mounts here; each has its own tests.
const mounts: string[] = [];
// The factory is hoisted above the imports, so it fetches React itself through requireActual.
jest.mock('./screens', () => {
  const { useEffect: useMountEffect } = jest.requireActual<typeof import('react')>('react');
  const screen = (name: string) =>
    function CountingScreen() {
      // The empty dependency list records a mount once: a re-render adds nothing, a remount adds a
      // second entry.
      useMountEffect(() => {
        mounts.push(name);
      }, []);
      return null;
    };
  return {
    HomeScreen: screen('Home'),
    CalendarScreen: screen('Schedule'),
    DashboardScreen: screen('Dashboard'),
    ShopSummaryScreen: screen('Shop'),
    ProfileScreen: screen('Profile'),
  };
});

/**
 * These are the same strings as BIG_SCREEN_PATH and SHOP_SUMMARY_PATH, so this answer grants both
 * optional tabs.
 */
const BOTH: MenuNode[] = [
  { path: '/big-screen', authority: 0 },
  { path: '/shop-summary', authority: 0 },
];

const SCREENS = { MainTabs: TabNavigator, PhoneLogin: standIn('sign-in'), Welcome: standIn('consent') };

/** Signed in, with the tenant list and menus the test answers. */
const renderTabs = () => renderWithProviders({ tenants: null, phone: null, screens: SCREENS });

/**
 * getCurrentRoute returns the innermost focused route, hence a tab's name and not "MainTabs".
 */
const focusedTab = () => navigationRef.getCurrentRoute()?.name;

beforeEach(async () => {
  // Emptied in place, because the mocked screens hold on to this one array.
  mounts.length = 0;
  await resetWorld();
});

describe('TabNavigator', () => {
  it('shows five tabs and opens on the dashboard when both paths are granted', async () => {
    answerTenants(TENANTS);
    answerMenus(1001, envelope(BOTH));
    await renderTabs();
    // Only the first lookup has to wait; the bar is drawn in one pass, so the other buttons can be
    // read at once.
    expect(await screen.findByTestId('tab.dashboard')).toBeTruthy();
    expect(screen.getByTestId('tab.home')).toBeTruthy();
    expect(screen.getByTestId('tab.schedule')).toBeTruthy();
    expect(screen.getByTestId('tab.shop')).toBeTruthy();
    expect(screen.getByTestId('tab.profile')).toBeTruthy();
    expect(focusedTab()).toBe('Dashboard');
    // Built once: no render sees the tenant before its menus started loading.
    expect(mounts).toEqual(['Dashboard']);
  });

  it('shows three tabs and opens on home when neither is granted or the menus fail', async () => {
    answerTenants(TENANTS);
    // The HTTP status is 200 and the failure sits in the envelope, so this covers an error
    // reported in the body.
    http.onGet('/user/menus/tree').reply(200, envelope(null, 500, '服务器错误'));
    await renderTabs();
    expect(await screen.findByTestId('tab.home')).toBeTruthy();
    expect(screen.queryByTestId('tab.dashboard')).toBeNull();
    expect(screen.queryByTestId('tab.shop')).toBeNull();
    expect(focusedTab()).toBe('Home');
    // Tabs mount on first focus, so a lone "Home" also shows that the dashboard was never opened
    // on the way.
    expect(mounts).toEqual(['Home']);
    expect(screen.getByTestId('tab.schedule')).toBeTruthy();
    expect(screen.getByTestId('tab.profile')).toBeTruthy();
  });

  it('waits behind the spinner while a newly current tenant loads, then opens on its first tab', async () => {
    answerTenants(TENANTS);
    answerMenus(1001, envelope(BOTH));
    const held = gate();
    // The gate holds back the second tenant's menus, which keeps the spinner up long enough to be
    // seen.
    answerMenus(1002, envelope([]), held);
    const view = await renderTabs();
    await screen.findByTestId('tab.dashboard');

    const second = TENANTS[1];
    if (!second) throw new Error('fixture needs two tenants');
    await act(async () => {
      await view.tenant().setCurrentTenant(second);
    });
    await waitFor(() => expect(screen.getByTestId('tabs.loading')).toBeTruthy());
    await release(held);
    expect(await screen.findByTestId('tab.home')).toBeTruthy();
    expect(screen.queryByTestId('tab.dashboard')).toBeNull();
    // The spinner replaced the whole navigator, so the new one chose its first tab afresh instead
    // of keeping Dashboard.
    expect(focusedTab()).toBe('Home');
  });

  it('keeps the tab bar in place when switching back to a cached tenant', async () => {
    answerTenants(TENANTS);
    answerMenus(1001, envelope(BOTH));
    answerMenus(1002, envelope([]));
    const view = await renderTabs();
    await screen.findByTestId('tab.dashboard');
    const [first, second] = TENANTS;
    if (!first || !second) throw new Error('fixture needs two tenants');
    await act(async () => {
      await view.tenant().setCurrentTenant(second);
    });
    await screen.findByTestId('tab.home');
    // The home button is on the bar for both tenants, so only the missing dashboard button shows
    // that the switch took effect.
    await waitFor(() => expect(screen.queryByTestId('tab.dashboard')).toBeNull());
    await act(async () => {
      await view.tenant().setCurrentTenant(first);
    });
    await waitFor(() => expect(screen.getByTestId('tab.dashboard')).toBeTruthy());
    expect(screen.queryByTestId('tabs.loading')).toBeNull();
  });

  it('tells of a tenant list that failed, and a retry after the service recovers opens the tabs', async () => {
    // The first request takes this one-time 500; the retry then gets the list registered below.
    http.onGet('/tenant/accessible').replyOnce(500, envelope(null, 500, 'fault'));
    answerTenants(TENANTS);
    answerMenus(1001, envelope(BOTH));
    await renderTabs();
    expect(await screen.findByText('获取租户列表失败')).toBeTruthy();
    expect(screen.queryByTestId('tabs.loading')).toBeNull();

    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByTestId('tab.dashboard')).toBeTruthy();
    expect(screen.queryByTestId('tabs.tenantFailure')).toBeNull();
    // A single entry shows that no tab was mounted behind the failure page before the retry.
    expect(mounts).toEqual(['Dashboard']);
  });

  it('leads back to sign-in from a failed tenant list, signed out', async () => {
    http.onGet('/tenant/accessible').reply(500, envelope(null, 500, 'fault'));
    http.onPost('/login/logout').reply(200, envelope(null));
    await renderTabs();
    // The button runs logout and navigates nowhere itself, so reaching sign-in depends on the
    // login being gone.
    fireEvent.press(await screen.findByText('返回登录'));
    expect(await screen.findByText('sign-in')).toBeTruthy();
    expect(storedToken()).toBeUndefined();
  });

  it('sends a user without a login to the sign-in stack', async () => {
    // Consent is given, which leaves the missing login as the reason for the redirect.
    await renderWithProviders({ signedIn: false, consent: true, screens: SCREENS });
    expect(await screen.findByText('sign-in')).toBeTruthy();
  });
});
