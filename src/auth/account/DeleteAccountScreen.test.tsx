/*
 * Tests phone masking on its own, then the cancellation screen inside the real providers with
 * HTTP, alerts and the secure store under test control. Most cancellation cases follow one path:
 * open the stack, set the server's reply, tick and confirm, then look at the route, the stored
 * token, the auth state and the tenant storage. Replies must be registered before the confirmation
 * is pressed, because that press sends the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Tenant } from '../../core/api';
import { CURRENT_TENANT_KEY } from '../../core/TenantService';
import { fakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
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
import { expectRoute, renderAccount, type AccountView } from './accountTestKit';
import { maskPhone } from './maskPhone';

/**
 * The cancellation endpoint; it differs from `/login/logout`, which an accepted cancellation must
 * not call.
 */
const CANCEL_PATH = '/login/userLogout';
let alerts: RecordedAlerts;

beforeEach(async () => {
  alerts = await startAuthTest();
  silenceConsole();
});

describe('maskPhone', () => {
  // The mask covers digits four to seven of the first unbroken run of eleven. For `138001380001`
  // the run is `13800138000`, which becomes `138****8000`, and the twelfth digit `1` follows
  // unchanged. Shorter or separated numbers come back as they were.
  it.each([
    ['11 digits', '13800138000', '138****8000'],
    ['12 digits keep the twelfth', '138001380001', '138****80001'],
    ['8 digits stay', '40080010', '40080010'],
    ['only the first run of 11', '+86 13800138000 / 13900139000', '+86 138****8000 / 13900139000'],
    ['separators break a run', '138-0013-8000', '138-0013-8000'],
  ])('%s', (_case, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

/**
 * Leaving out `phone` passes undefined, so `renderAccount` falls back to its demo number; null is
 * not replaced by a default and stands for a login without a number.
 */
const openCancellation = (phone?: string | null) =>
  renderAccount({ stack: ['AboutUs', 'DeleteAccount'], phone });
const confirmButton = () => screen.getByTestId('deleteAccount.confirm');
const tick = () => fireEvent.press(screen.getByTestId('deleteAccount.tick'));

/**
 * Needs an unticked box on entry: `tick` toggles, so calling this after an earlier tick would
 * disable the button and no alert would open.
 */
async function confirmCancellation() {
  tick();
  fireEvent.press(confirmButton());
  expect(alerts.last()).toMatchObject({
    title: '确认注销',
    message: '确定要注销当前账号吗？注销后数据将无法恢复。',
  });
  // The press starts the request without returning its promise. This `act` flushes only the first
  // steps, so callers still have to wait for the outcome.
  await act(async () => {
    alerts.press('确定注销');
    await Promise.resolve();
  });
}

/**
 * A cancellation that did not go through must leave four things alone: the route, the stored
 * token, the auth state and the stored current tenant.
 */
async function expectStillSignedIn(view: AccountView) {
  expect(view.route()).toBe('DeleteAccount');
  expect(storedToken()).toBe('tok-1');
  expect(view.auth().isAuthenticated).toBe(true);
  expect(await AsyncStorage.getItem(CURRENT_TENANT_KEY)).not.toBeNull();
}

describe('DeleteAccountScreen card and tick', () => {
  it("masks the signed-in user's own number, never the tenant's", async () => {
    await openCancellation();
    expect(screen.getByTestId('deleteAccount.phone')).toHaveTextContent('138****8000');
    // The tenant record has a phone as well, so checking the masked number alone would not show
    // that the full tenant number stays off the screen.
    expect(screen.queryByText((TENANTS[0] as Tenant).phone)).toBeNull();
  });

  it('shows no number when the login does not know it', async () => {
    await openCancellation(null);
    expect(screen.queryByTestId('deleteAccount.phone')).toBeNull();
  });

  it('enables "确认注销" only while ticked, and keeps the tick across the agreement page', async () => {
    const view = await openCancellation();
    expect(confirmButton()).toBeDisabled();
    tick();
    expect(confirmButton()).toBeEnabled();
    // A second press takes the tick back, which has to disable the button again.
    tick();
    expect(confirmButton()).toBeDisabled();
    tick();
    fireEvent.press(screen.getByTestId('deleteAccount.agreementLink'));
    await expectRoute(view, 'DeleteAccountAgreement');
    expect(screen.getByText('Korvell账号注销协议')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deleteAgreement.bar.back'));
    // The agreement page is pushed on top, so the screen below stays mounted and its tick state
    // survives the way back.
    await expectRoute(view, 'DeleteAccount');
    expect(confirmButton()).toBeEnabled();
  });
});

describe('DeleteAccountScreen cancellation', () => {
  it('"取消" in the confirmation sends nothing', async () => {
    await openCancellation();
    tick();
    fireEvent.press(confirmButton());
    act(() => alerts.press('取消'));
    expect(sentRequests(CANCEL_PATH)).toHaveLength(0);
  });

  it('accepted: signs out on this device without /login/logout and lands on sign-in', async () => {
    // Consent is put in storage beforehand to show that the sign-out clears login data but not
    // this key.
    await AsyncStorage.setItem('@privacy_policy_accepted', 'true');
    http.onPost(CANCEL_PATH).reply(200, envelope(null));
    const view = await openCancellation();
    await confirmCancellation();
    await expectRoute(view, 'PhoneLogin');
    expect(sentRequests(CANCEL_PATH)).toHaveLength(1);
    expect(sentRequests('/login/logout')).toHaveLength(0);
    expect(storedToken()).toBeUndefined();
    expect(await AsyncStorage.getItem(CURRENT_TENANT_KEY)).toBeNull();
    await waitFor(() => expect(view.auth().isAuthenticated).toBe(false));
    expect(view.tenant().tenants).toEqual([]);
    expect(await AsyncStorage.getItem('@privacy_policy_accepted')).toBe('true');
    // The confirmation is the only alert, so an accepted cancellation ends without any error
    // message.
    expect(alerts.alerts.map((alert) => alert.title)).toEqual(['确认注销']);
  });

  // Both refusals arrive with HTTP 200 and code 500 in the envelope, so the screen has to judge
  // the code in the body and not the transport status.
  it.each([
    ['the server message', '您是团队管理员，请先转让团队', '您是团队管理员，请先转让团队'],
    ['its own text when the message is empty', '', '注销失败，请稍后重试'],
  ])('refused: shows "错误" with %s and stays signed in', async (_case, serverMessage, shown) => {
    http.onPost(CANCEL_PATH).reply(200, envelope(null, 500, serverMessage));
    const view = await openCancellation();
    await confirmCancellation();
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: '错误', message: shown }));
    await expectStillSignedIn(view);
  });

  it('transport failure: the request alert, then "注销失败，请稍后重试"; still signed in', async () => {
    http.onPost(CANCEL_PATH).reply(500, { code: 500, message: 'boom', data: null });
    const view = await openCancellation();
    await confirmCancellation();
    // Three alerts are expected in order: the confirmation, the one from the request layer, and
    // the screen's own. `slice(1)` drops the confirmation before the texts are compared.
    await waitFor(() => expect(alerts.alerts).toHaveLength(3));
    expect(alerts.alerts.slice(1).map(({ title, message }) => [title, message])).toEqual([
      ['错误', '服务器内部错误'],
      ['错误', '注销失败，请稍后重试'],
    ]);
    await expectStillSignedIn(view);
  });

  // `times` is how many removals fail and `left` is what the store holds afterwards. With 1 the
  // second attempt succeeds and nothing is left; with Infinity no removal can succeed, so the
  // entry remains but no longer holds the token.
  it.each<[string, number, string | undefined]>([
    ['once: the retry removes it', 1, undefined],
    ['every time: it is blanked, so no start restores it', Infinity, ''],
  ])(
    'accepted while the token removal fails %s; the sign-out still completes',
    async (_case, times, left) => {
      await AsyncStorage.setItem('@live_list_platform', 'douyin');
      http.onPost(CANCEL_PATH).reply(200, envelope(null));
      const view = await openCancellation();
      // Set after the screen is open, so the start from storage runs undisturbed and the fault
      // meets the sign-out.
      fakeSecureStore.fail('removeItem', times);
      await confirmCancellation();
      await expectRoute(view, 'PhoneLogin');
      await waitFor(() => expect(view.auth().isAuthenticated).toBe(false));
      expect(storedToken()).toBe(left);
      expect(view.tenant().tenants).toEqual([]);
      expect(await AsyncStorage.getItem(CURRENT_TENANT_KEY)).toBeNull();
      expect(await AsyncStorage.getItem('@live_list_platform')).toBeNull();
      expect(alerts.alerts.map((alert) => alert.title)).toEqual(['确认注销']);
    },
  );
});
