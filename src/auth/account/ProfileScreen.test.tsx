/*
 * Tests the profile tab inside the real providers: the tenant card with its dialog, the menu rows
 * and the logout. Tenant cases compare up to three places that must agree, namely the name on the
 * card, the provider's current tenant and the stored record. Storage faults and recorders are
 * installed after rendering, so they cover the tapped action and not the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Tenant } from '../../core/api';
import { CURRENT_TENANT_KEY } from '../../core/TenantService';
import { failStorage, recordStorage } from '../../test/storageFaults';
import {
  envelope,
  http,
  type RecordedAlerts,
  sentRequests,
  silenceConsole,
  startAuthTest,
  storedToken,
  TENANTS,
} from '../authTestKit';
import { expectRoute, renderAccount } from './accountTestKit';

/**
 * `renderAccount` makes the first tenant current by default, so A is the one in use and B the one
 * to switch to. The tests need at least these two entries.
 */
const [A, B] = TENANTS as [Tenant, Tenant];
let alerts: RecordedAlerts;

beforeEach(async () => {
  alerts = await startAuthTest();
  silenceConsole();
});

/**
 * The whole tenant is stored as JSON; this returns its id, or null when nothing is stored, so that
 * a missing record does not break the parsing.
 */
const storedTenantId = async () => {
  const text = await AsyncStorage.getItem(CURRENT_TENANT_KEY);
  return text === null ? null : (JSON.parse(text) as Tenant).id;
};

const openDialog = () => fireEvent.press(screen.getByTestId('profile.switch'));
/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so this can
 * also report a closed dialog.
 */
const dialogShown = () => screen.queryByTestId('profile.tenantDialog') !== null;

describe('ProfileScreen account card and tenant dialog', () => {
  it('names the current tenant, marks it in the dialog and closes on the backdrop', async () => {
    await renderAccount();
    expect(screen.getByTestId('profile.tenantName')).toHaveTextContent(A.tenantName);
    openDialog();
    expect(screen.getByText('请选择主体')).toBeTruthy();
    expect(screen.getByTestId(`profile.tenantDialog.row.${A.id}`)).toBeChecked();
    expect(screen.getByTestId(`profile.tenantDialog.row.${B.id}`)).not.toBeChecked();
    fireEvent.press(screen.getByTestId('profile.tenantDialog.backdrop'));
    expect(dialogShown()).toBe(false);
  });

  it('shows "未选择团队" and marks no row without a current tenant', async () => {
    // An empty list still lets the dialog open: its title appears, only without rows.
    await renderAccount({ tenants: [], current: null });
    expect(screen.getByTestId('profile.tenantName')).toHaveTextContent('未选择团队');
    openDialog();
    expect(screen.getByText('请选择主体')).toBeTruthy();
    expect(screen.queryByTestId(`profile.tenantDialog.row.${A.id}`)).toBeNull();
  });

  it('switches to another tenant: stored, current, dialog closed', async () => {
    const view = await renderAccount();
    openDialog();
    fireEvent.press(screen.getByTestId(`profile.tenantDialog.row.${B.id}`));
    // Closing is the last step of a successful switch, so once the dialog has gone the stored and
    // shown tenant can be checked without further waiting.
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(view.tenant().currentTenant?.id).toBe(B.id);
    expect(await storedTenantId()).toBe(B.id);
    expect(screen.getByTestId('profile.tenantName')).toHaveTextContent(B.tenantName);
    expect(alerts.alerts).toEqual([]);
  });

  it('keeps the dialog open and says so when the switch cannot be stored', async () => {
    const view = await renderAccount();
    // Only writes to the tenant key fail, so the error can be tied to the switch and not to some
    // other stored value.
    failStorage('setItem', (key) => key === CURRENT_TENANT_KEY);
    openDialog();
    fireEvent.press(screen.getByTestId(`profile.tenantDialog.row.${B.id}`));
    await waitFor(() => expect(alerts.last()?.title).toBe('切换失败'));
    expect(alerts.last()?.message).toBe('切换团队时发生错误，请重试');
    expect(dialogShown()).toBe(true);
    // The provider must still hold A: a tenant that could not be stored must not become current in
    // memory either.
    expect(view.tenant().currentTenant?.id).toBe(A.id);
    expect(screen.getByTestId('profile.tenantName')).toHaveTextContent(A.tenantName);
  });

  it('closes without storing anything when the current tenant is tapped', async () => {
    await renderAccount();
    const writtenKeys = recordStorage('setItem');
    openDialog();
    fireEvent.press(screen.getByTestId(`profile.tenantDialog.row.${A.id}`));
    // No waiting is needed, because tapping the current tenant closes the dialog before anything
    // asynchronous begins.
    expect(dialogShown()).toBe(false);
    expect(writtenKeys()).not.toContain(CURRENT_TENANT_KEY);
  });
});

describe('ProfileScreen rows', () => {
  // The first value is the row's key, which forms its test id; the second is the route it opens.
  // Logout is tested apart because it asks first.
  it.each([
    ['changePassword', 'ChangePassword'],
    ['customerService', 'CustomerService'],
    ['about', 'AboutUs'],
  ])('row %s opens %s', async (row, route) => {
    const view = await renderAccount();
    fireEvent.press(screen.getByTestId(`profile.row.${row}`));
    await expectRoute(view, route);
  });

  it('logs out only after "退出": token gone, consent kept, root reset to sign-in', async () => {
    await AsyncStorage.setItem('@privacy_policy_accepted', 'true');
    // A value left from the login, which the logout has to clear, in contrast to the consent
    // above, which it has to keep.
    await AsyncStorage.setItem('@live_list_plat_id', '72810345001');
    http.onPost('/login/logout').reply(200, envelope(null));
    const view = await renderAccount();

    fireEvent.press(screen.getByTestId('profile.row.logout'));
    expect(alerts.last()).toMatchObject({ title: '确认退出', message: '确定要退出登录吗？' });
    // Cancelling comes first in the same render, which shows that opening the question alone
    // neither posts a logout nor ends the login.
    act(() => alerts.press('取消'));
    expect(sentRequests('/login/logout')).toHaveLength(0);
    expect(view.auth().isAuthenticated).toBe(true);

    fireEvent.press(screen.getByTestId('profile.row.logout'));
    act(() => alerts.press('退出'));
    await expectRoute(view, 'PhoneLogin');
    // One request in total, although the question was opened twice.
    expect(sentRequests('/login/logout')).toHaveLength(1);
    expect(view.auth().isAuthenticated).toBe(false);
    expect(storedToken()).toBeUndefined();
    expect(await AsyncStorage.getItem('@privacy_policy_accepted')).toBe('true');
    expect(await AsyncStorage.getItem('@live_list_plat_id')).toBeNull();
    expect(await AsyncStorage.getItem(CURRENT_TENANT_KEY)).toBeNull();
  });
});
