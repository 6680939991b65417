/*
 * Runs the app's start-up against an in-memory secure store, a mocked fetch and recorded alerts,
 * and reads the outcome from the route handed to a stubbed root. Each test arranges what storage
 * holds or which read fails, renders the app, and then checks the route, the stored values or the
 * alert. The retry tests go on by pressing the recorded alert's buttons. Storage, alerts and fetch
 * are reset before each test, since all of them outlive a single render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { failStorage, recordStorage } from '../test/storageFaults';
import { StorageError, StorageErrorType } from '../core/StorageService';
import { recordAlerts } from '../platform/alert/fakeAlert';
import { fakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import type * as FakeSecureStoreModule from '../platform/secureStore/fakeSecureStore';
import { App, RETRY_DELAY_MS } from './App';
import { startupErrorMessage, STARTUP_MESSAGES } from './startup';

// The root nesting has its own tests; here it only shows which route start-up chose.
jest.mock('./AppRoot', () => {
  // Jest lifts jest.mock above the imports, so the factory has to fetch its modules itself with
  // requireActual and cannot lean on the imports at the top.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppRoot: ({ initialRoute }: { initialRoute: string }) => (
      <Text testID="startup.initialRoute">{initialRoute}</Text>
    ),
  };
});

jest.mock('../platform/secureStore', () => {
  // The mock comes from the same module as the imported fakeSecureStore, so a token a test puts
  // there is the one the app finds.
  const fake: typeof FakeSecureStoreModule = jest.requireActual('../platform/secureStore/fakeSecureStore');
  return fake.fakeSecureStoreModule;
});

let alerts: ReturnType<typeof recordAlerts>;
const fetchMock = jest.fn<Promise<Response>, Parameters<typeof fetch>>();

// Spies are restored first, so that a read failure set up by one test cannot reach the next one's
// storage. The fetch mock then gets a successful default answer, which a test may override for one
// call.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  fakeSecureStore.reset();
  alerts = recordAlerts();
  fetchMock.mockReset().mockResolvedValue({ ok: true, status: 204 } as Response);
  global.fetch = fetchMock;
});

/**
 * Fails reads of this one key only, so a case can break a chosen step of start-up while the other
 * keys still read normally.
 */
const failReading = (key: string) => failStorage('getItem', (k) => k === key);

/**
 * Resolves once the stubbed root has appeared, which means start-up has settled on a route.
 */
async function renderApp() {
  render(<App />);
  return screen.findByTestId('startup.initialRoute');
}

describe('App start-up', () => {
  it('chooses the consent screen on a first start and writes version and preferences', async () => {
    const route = await renderApp();
    expect(route).toHaveTextContent('Welcome');
    expect(await AsyncStorage.getItem('@app_version')).toBe('1.0.0');
    // The '' stands in for a missing entry, and JSON.parse rejects it, so absent preferences fail
    // the test here.
    expect(JSON.parse((await AsyncStorage.getItem('@user_preferences')) ?? '')).toEqual({
      defaultViewMode: 'month',
      defaultRoom: 'room1',
      theme: 'light',
      language: 'zh',
    });
    expect(alerts.alerts).toEqual([]);
  });

  // The missing version is what marks a first start. The token is written to the store before
  // rendering in both rows, so only the version decides whether it survives.
  it.each([
    ['a first start (no storage version) removes', null, undefined],
    ['a later start keeps', '1.0.0', 'kept-by-the-keychain'],
  ])('%s a token left in the secure store before ready', async (_label, version, left) => {
    if (version) await AsyncStorage.setItem('@app_version', version);
    await fakeSecureStore.setItem('sor_vane_token', 'kept-by-the-keychain');
    await renderApp();
    expect(fakeSecureStore.values.get('sor_vane_token')).toBe(left);
  });

  it('shows the spinner until ready and chooses the tabs with consent, without waiting for the probe', async () => {
    await AsyncStorage.setItem('@privacy_policy_accepted', 'true');
    // The no-op only satisfies the type checker. A promise runs its executor at once, so the real
    // resolver is in place before the app renders, and the probe stays pending until the test
    // answers it.
    let answerProbe: (response: Response) => void = () => {};
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answerProbe = resolve)));
    render(<App />);
    expect(screen.getByTestId('app.spinner')).toBeTruthy();
    expect(await screen.findByTestId('startup.initialRoute')).toHaveTextContent('MainTabs');
    // The probe is one HEAD request, still unanswered when the app is ready.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[1]).toMatchObject({ method: 'HEAD' });
    // The request must carry a signal that has not fired. Without any signal the value would be
    // undefined and the check would fail too.
    expect(fetchMock.mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
    // Answering inside act lets updates caused by the late reply finish before the test ends.
    await act(() => {
      answerProbe({ ok: true, status: 204 } as Response);
      return Promise.resolve();
    });
  });

  // Each row breaks a different stage and expects that stage's own message. The route is MainTabs
  // in all three, although none of them has stored consent.
  it.each([
    ['a store that cannot be read', () => failReading('@app_version'), STARTUP_MESSAGES.migration],
    ['an unreadable consent flag', () => failReading('@privacy_policy_accepted'), STARTUP_MESSAGES.read],
    [
      'stored preferences that are not JSON',
      () => AsyncStorage.setItem('@user_preferences', '{oops'),
      STARTUP_MESSAGES.storage,
    ],
  ])('alerts on %s, and "继续" goes on to the tabs', async (_label, arrange, message) => {
    await arrange();
    const route = await renderApp();
    expect(route).toHaveTextContent('MainTabs');
    expect(alerts.alerts).toHaveLength(1);
    expect(alerts.last()).toMatchObject({ title: '初始化错误', message });
    expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['重试', '继续']);
    act(() => alerts.press('继续'));
    expect(screen.getByTestId('startup.initialRoute')).toHaveTextContent('MainTabs');
    // The count stays at one, so pressing 继续 does not start another check that would alert again.
    expect(alerts.alerts).toHaveLength(1);
  });

  it('retries the storage check alone after 100 ms and recovers', async () => {
    await AsyncStorage.setItem('@user_preferences', '{oops');
    await renderApp();
    // Recording starts after the first render, so the list holds only reads made by the retry.
    const reads = recordStorage('getItem');
    // The clock is faked only now, because the first render waits with real timers.
    jest.useFakeTimers();
    try {
      act(() => alerts.press('重试'));
      expect(screen.getByTestId('app.spinner')).toBeTruthy();
      // One millisecond short of the delay nothing may have been read; the next step adds the last
      // one and lets pending promises move on.
      act(() => jest.advanceTimersByTime(RETRY_DELAY_MS - 1));
      expect(reads()).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(1);
        await Promise.resolve();
      });
    } finally {
      // Real timers must be back before the findBy query below, which polls while it waits. The
      // finally block also restores them when a check fails, so later tests are not left with a
      // stopped clock.
      jest.useRealTimers();
    }
    expect(await screen.findByTestId('startup.initialRoute')).toHaveTextContent('MainTabs');
    // Only the version is read again. The preferences are still broken JSON, so the retry succeeds
    // because it does not read them.
    expect(reads()).toEqual(['@app_version']);
    expect(alerts.alerts).toHaveLength(1);
  });

  it('says the retry failed and offers both buttons again', async () => {
    // The failure stays in force for the whole test, so both retries meet it as well.
    failReading('@app_version');
    await renderApp();
    act(() => alerts.press('重试'));
    expect(screen.getByTestId('app.spinner')).toBeTruthy();
    await screen.findByTestId('startup.initialRoute');
    expect(alerts.alerts).toHaveLength(2);
    expect(alerts.last()).toMatchObject({ title: '初始化错误', message: '重试失败，请重启应用' });
    act(() => alerts.press('重试'));
    await screen.findByTestId('startup.initialRoute');
    // One alert from start-up and one from each of the two retries make three. A failed retry has
    // its own message, not the migration text of the first alert.
    expect(alerts.alerts).toHaveLength(3);
    expect(alerts.last()?.message).toBe('重试失败，请重启应用');
  });
});

describe('startupErrorMessage', () => {
  // Parse and write errors share the general storage message, while migration and read errors have
  // their own. Anything that is not a StorageError, even a plain string, gets the last text, so
  // the function accepts whatever was thrown.
  it.each([
    [new StorageError(StorageErrorType.MIGRATION_ERROR, 'x'), '数据迁移失败，请重新安装应用'],
    [new StorageError(StorageErrorType.READ_ERROR, 'x'), '读取数据失败，请检查存储权限'],
    [new StorageError(StorageErrorType.PARSE_ERROR, 'x'), '存储初始化失败，应用可能无法正常工作'],
    [new StorageError(StorageErrorType.WRITE_ERROR, 'x'), '存储初始化失败，应用可能无法正常工作'],
    [new Error('boom'), '应用初始化失败，请重启应用'],
    ['not even an error', '应用初始化失败，请重启应用'],
  ])('maps %p to %j', (error, message) => {
    expect(startupErrorMessage(error)).toBe(message);
  });
});
