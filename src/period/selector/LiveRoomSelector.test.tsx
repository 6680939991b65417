/*
 * Mounts the selector inside the auth and tenant providers, over mocked HTTP and storage, and
 * checks which account it restores, stores and reports. A test first registers the account replies
 * for a tenant and platform, then calls renderSelector, because loading starts as soon as the
 * selector mounts. Results are read from the onChange mock, the shown text, the stored id and the
 * request history. Probe copies the tenant context into the shared `holder`, through which tests
 * switch tenants, and gates hold replies back so that they arrive late.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AuthProvider } from '../../auth/AuthProvider';
import { envelope, http, resetAuthWorld, storeToken, TENANTS } from '../../auth/authTestKit';
import { answerMenus, answerTenants, gate, release, type Gate } from '../../auth/tenancy/tenancyTestKit';
import { TenantProvider, useTenantContext, type TenantContextValue } from '../../auth/tenancy/TenantProvider';
import type { Tenant } from '../../core/api';
import { ServerStateProvider } from '../../core/serverState';
import { CURRENT_TENANT_KEY } from '../../core/TenantService';
import { recordAlerts } from '../../platform/alert/fakeAlert';
import { failStorage, recordStorage } from '../../test/storageFaults';
import { LIVE_PERMISSIONS_PATH } from './LiveListService';
import { LiveRoomSelector, type LiveRoomSelectorProps } from './LiveRoomSelector';
import { LIVE_PLAT_ID_KEY } from './liveSelection';
import type { PlatformAccount } from './types';

const [A, B] = TENANTS as [Tenant, Tenant];
const account = (authId: string, authName: string): PlatformAccount => ({ authId, authName });
const A_ROOMS = [
  account('a1', '星辰官方旗舰店'),
  account('a2', '星辰好物直播间'),
  account('a3', '星辰美妆直播间'),
];
/**
 * No id appears in both lists, so an id remembered under one tenant is not offered under the other
 * and forces the fallback to the first account.
 */
const B_ROOMS = [account('b1', '青禾生鲜'), account('b2', '青禾农场直播')];

let alerts: ReturnType<typeof recordAlerts>;
/**
 * The context value of Probe's latest render; undefined until the providers first render it.
 */
let holder: TenantContextValue | undefined;

beforeEach(async () => {
  jest.restoreAllMocks();
  await resetAuthWorld();
  alerts = recordAlerts();
  holder = undefined;
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
});

/**
 * The reply is bound to both parameters, so a request for another tenant or platform does not
 * receive it. With `held`, the request already counts in the history while its reply waits for the
 * gate.
 */
function answerAccounts(tenantId: Tenant['id'], platform: string, reply: object, held?: Gate) {
  http.onGet(LIVE_PERMISSIONS_PATH, { params: { platform, tenantId } }).reply(async () => {
    await held?.wait;
    return [200, reply];
  });
}

/**
 * Filtered by path, because the providers send requests of their own through the same mock.
 */
const accountRequests = () =>
  http.history
    .filter((config) => config.url === LIVE_PERMISSIONS_PATH)
    .map((config) => config.params as { platform: string; tenantId: Tenant['id'] });

/** Lets a test act on the tenant holder as the profile's switch does. */
function Probe({ seen }: { seen: (value: TenantContextValue) => void }) {
  // Called during render, so each change of the context refreshes what the test sees.
  seen(useTenantContext());
  return null;
}

const keepHolder = (value: TenantContextValue) => {
  holder = value;
};

/** As the tab bar does, shows the screen's selector once a current tenant is known. */
function TenantGate({ children }: { children: ReactNode }) {
  return useTenantContext().currentTenant ? children : null;
}

function Host(props: Omit<LiveRoomSelectorProps, 'onChange'> & { onChange: jest.Mock }) {
  return (
    <ServerStateProvider>
      <AuthProvider>
        <TenantProvider>
          <Probe seen={keepHolder} />
          <TenantGate>
            <View>
              {/* A new onChange each render must not start a new load. */}
              <LiveRoomSelector
                {...props}
                onChange={(id) => {
                  props.onChange(id);
                }}
              />
            </View>
          </TenantGate>
        </TenantProvider>
      </AuthProvider>
    </ServerStateProvider>
  );
}

/** Signs in from storage with tenant A current, then shows the selector. */
async function renderSelector(props: Partial<LiveRoomSelectorProps> = {}, stored: string | null = null) {
  // Token and tenant are stored before rendering, because the providers sign in from them at
  // start. A null `stored` writes nothing and leaves the key absent.
  await storeToken('tok-1');
  await AsyncStorage.setItem(CURRENT_TENANT_KEY, JSON.stringify(A));
  if (stored !== null) await AsyncStorage.setItem(LIVE_PLAT_ID_KEY, stored);
  answerTenants(TENANTS);
  answerMenus(1001);
  answerMenus(1002);
  const onChange = jest.fn();
  const view = render(<Host platform="dy" {...props} onChange={onChange} />);
  // The selector shows once the holders have signed in and taken tenant A; the first start is slow.
  await waitFor(() => expect(holder?.currentTenant).toBeTruthy(), { timeout: 5000 });
  // Keeps the first props and the same onChange mock, so calls from before and after a change add
  // up in one list.
  const rerender = (next: Partial<LiveRoomSelectorProps>) =>
    view.rerender(<Host platform="dy" {...props} {...next} onChange={onChange} />);
  return { onChange, rerender };
}

const shownText = () => screen.getByTestId('liveRoomSelector.text');
const storedPlatId = () => AsyncStorage.getItem(LIVE_PLAT_ID_KEY);

describe('LiveRoomSelector restore and fallback', () => {
  it('takes, stores and reports the first account when none is remembered', async () => {
    answerAccounts(A.id, 'dy', envelope(A_ROOMS));
    const { onChange } = await renderSelector();
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('a1'));
    expect(shownText()).toHaveTextContent('星辰官方旗舰店');
    // Read without waiting: the id has to be stored by the time the report is seen.
    expect(await storedPlatId()).toBe('a1');
    // Exactly one request, although Host hands over a new onChange on each render.
    expect(accountRequests()).toEqual([{ platform: 'dy', tenantId: A.id }]);
  });

  it('replaces a remembered account that is not offered with the first one', async () => {
    answerAccounts(A.id, 'dy', envelope(A_ROOMS));
    const { onChange } = await renderSelector({}, 'b1');
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('a1'));
    expect(await storedPlatId()).toBe('a1');
  });

  it('restores a remembered account that is offered, writing nothing', async () => {
    answerAccounts(A.id, 'dy', envelope(A_ROOMS));
    const { onChange } = await renderSelector({}, 'a3');
    // Recording starts only after renderSelector, whose own seeding of the key would otherwise
    // count as a write.
    const written = recordStorage('setItem');
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('a3'));
    expect(shownText()).toHaveTextContent('星辰美妆直播间');
    expect(written()).not.toContain(LIVE_PLAT_ID_KEY);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // Both replies have HTTP status 200 and end as an empty list in the service. The remembered id
  // must survive that, so that a later load offering a2 can still restore it.
  it.each([
    ['no accounts', envelope([]), 0],
    ['a refusal', envelope(null, 500, '无权访问'), 0],
  ])('reports null for %s, keeps the remembered id and shows no alert', async (_case, reply, alertCount) => {
    answerAccounts(A.id, 'dy', reply);
    const { onChange } = await renderSelector({}, 'a2');
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(null));
    expect(shownText()).toHaveTextContent('请选择直播间');
    expect(await storedPlatId()).toBe('a2');
    expect(alerts.alerts).toHaveLength(alertCount);
  });

  // Unlike a refusal, this rejects in the service, so the selector falls back to its empty state
  // and the user sees an alert.
  it('reports null and empties the list when the request fails', async () => {
    http.onGet(LIVE_PERMISSIONS_PATH).reply(500, { code: 500, message: 'boom', data: null });
    const { onChange } = await renderSelector();
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(null));
    expect(alerts.last()).toMatchObject({ title: '错误', message: '服务器内部错误' });
    expect(shownText()).toHaveTextContent('请选择直播间');
  });

  it('takes the first account when the remembered id cannot be read, and still reports it when it cannot be stored', async () => {
    answerAccounts(A.id, 'dy', envelope(A_ROOMS));
    // The faults are limited to this key, since the providers need the rest of storage to sign in.
    // Nothing is seeded, because writing the id would itself hit the failing setItem.
    failStorage('getItem', (key) => key === LIVE_PLAT_ID_KEY);
    failStorage('setItem', (key) => key === LIVE_PLAT_ID_KEY);
    const { onChange } = await renderSelector({}, null);
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('a1'));
  });

  it('loads nothing and reports nothing without a platform', async () => {
    const { onChange } = await renderSelector({ platform: null });
    // With the tenant known, the missing platform is what keeps the request from being sent.
    await waitFor(() => expect(holder?.currentTenant?.id).toBe(A.id));
    expect(accountRequests()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });

  // Tenant A is still the current one, so a request for B alone proves that the prop wins.
  it('uses a given tenant id in place of the current tenant', async () => {
    answerAccounts(B.id, 'dy', envelope(B_ROOMS));
    const { onChange } = await renderSelector({ tenantId: B.id });
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('b1'));
    expect(accountRequests()).toEqual([{ platform: 'dy', tenantId: B.id }]);
  });
});

describe('LiveRoomSelector choices and changes', () => {
  it('reports and stores a choice at once', async () => {
    answerAccounts(A.id, 'dy', envelope(A_ROOMS));
    const { onChange } = await renderSelector();
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('a1'));
    // The dropdown measures its button before it opens.
    const measure = (View.prototype as unknown as { measureInWindow: jest.Mock }).measureInWindow;
    // Answers with a box at x 0, y 100, 200 wide and 40 high, so that the press below can open the
    // options.
    measure.mockImplementation((callback: (...box: number[]) => void) => callback(0, 100, 200, 40));
    fireEvent.press(screen.getByTestId('liveRoomSelector.button'));
    fireEvent.press(screen.getByTestId('liveRoomSelector.option.a2'));
    // Checked without waiting, because the choice is reported in the press handler itself. Storing
    // is started there but not awaited, hence the waitFor around the stored id below.
    expect(onChange).toHaveBeenLastCalledWith('a2');
    expect(shownText()).toHaveTextContent('星辰好物直播间');
    await waitFor(async () => expect(await storedPlatId()).toBe('a2'));
    // The mock sits on the View prototype, which later tests share, so its answer is cleared.
    measure.mockReset();
  });

  // The first load remembers a1, which B does not offer, so the second load has to fall back to b1
  // and store it over a1.
  it('reloads when the current tenant changes', async () => {
    answerAccounts(A.id, 'dy', envelope(A_ROOMS));
    answerAccounts(B.id, 'dy', envelope(B_ROOMS));
    const { onChange } = await renderSelector();
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('a1'));
    await act(async () => {
      await holder?.setCurrentTenant(B);
    });
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith('b1'));
    expect(await storedPlatId()).toBe('b1');
  });

  it('drops a list that arrives after its tenant stopped being current', async () => {
    const slowA = gate();
    answerAccounts(A.id, 'dy', envelope(A_ROOMS), slowA);
    answerAccounts(B.id, 'dy', envelope(B_ROOMS));
    const { onChange } = await renderSelector();
    // The switch must wait until A's request is under way; otherwise there would be no late reply
    // to drop.
    await waitFor(() => expect(accountRequests()).toHaveLength(1));
    await act(async () => {
      await holder?.setCurrentTenant(B);
    });
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('b1'));
    await release(slowA);
    await act(async () => {
      // That nothing happens cannot be awaited, so a short real delay gives the late list time to
      // do harm.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The whole call list is compared: a late report of a1 would appear as a second entry, even if
    // b1 were reported again afterwards.
    expect(onChange.mock.calls).toEqual([['b1']]);
    expect(shownText()).toHaveTextContent('青禾生鲜');
    expect(await storedPlatId()).toBe('b1');
  });

  it('drops a list that arrives after the platform was taken away', async () => {
    const slow = gate();
    answerAccounts(A.id, 'dy', envelope(A_ROOMS), slow);
    const { onChange, rerender } = await renderSelector();
    await waitFor(() => expect(accountRequests()).toHaveLength(1));
    rerender({ platform: null });
    await release(slow);
    // Not even null may be reported: without a platform there is no load to report on.
    expect(onChange).not.toHaveBeenCalled();
    // Nothing was remembered at the start, so an id here could only come from the late list.
    expect(await storedPlatId()).toBeNull();
    expect(shownText()).toHaveTextContent('请选择直播间');
  });
});
