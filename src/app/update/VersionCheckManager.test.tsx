/*
 * Exercises the version check manager through the rendered prompt, with fakes for the update
 * client, store lookup, device and sign-in, and a fake clock. Each test arranges what the fakes
 * answer, triggers a run by signing in or returning to the foreground, then moves the clock past
 * the matching delay. Results are read from the prompt, the fakes' call lists and the day marks in
 * AsyncStorage. The fake client, the storage and the clock are set up afresh before each test,
 * because the once-a-day rules depend on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { logger } from '../../core/logger';
import { fakeDevice } from '../../platform/device/fakeDevice';
import { fakeStoreLookup } from '../../platform/storeLookup/fakeStoreLookup';
import { UpdateProvider, type HotUpdateInfo } from '../../platform/updates';
import { createFakeUpdateClient } from '../../platform/updates/fakeUpdateClient';
import { HOT_UPDATE_DATE_KEY, STORE_CHECK_DATE_KEY } from '../../update';
import {
  FOREGROUND_CHECK_DELAY_MS,
  SIGN_IN_CHECK_DELAY_MS,
  VersionCheckManager,
  downloadPercent,
} from './VersionCheckManager';

/**
 * Tests change this object in place. Jest hoists the mock call below above the imports and lets
 * its factory refer only to outside variables whose names start with "mock".
 */
const mockAuth = { isAuthenticated: false };
jest.mock('../../auth/AuthProvider', () => ({ useAuth: () => mockAuth }));

/**
 * The description expected when an update brings none of its own.
 */
const DEFAULT_TEXT = '发现新版本，建议立即更新以获得更好的体验';
const HOT: HotUpdateInfo = {
  update: true,
  expired: false,
  name: '1.0.3',
  description: '修复问题',
  hash: 'b-3',
};
/**
 * The flag travels as JSON text inside metaInfo, and only the boolean true counts as forced.
 */
const FORCED: HotUpdateInfo = { ...HOT, metaInfo: '{"forcedUpdate":true}' };
const NEWER_IN_STORE = { latest: { version: '1.1.0' }, defaultUrl: 'https://store/app' } as const;

let updates: ReturnType<typeof createFakeUpdateClient>;
let view: ReturnType<typeof render> | undefined;

/**
 * Builds a new element on each call. React would skip the manager on a rerender with the same
 * element, and a changed sign-in flag would go unnoticed.
 */
const tree = () => (
  <UpdateProvider client={updates.client}>
    <VersionCheckManager />
  </UpdateProvider>
);

/**
 * The async variant also lets promises settle between timers, and act flushes the state updates. A
 * step of 0 ms is used to let pending promises finish.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Mounts the manager and lets the sign-in run (if any) finish. */
async function mount(signedIn = true) {
  // Set before rendering, so the manager sees a login that is already there rather than a change.
  mockAuth.isAuthenticated = signedIn;
  view = render(tree());
  await advance(SIGN_IN_CHECK_DELAY_MS);
}

/**
 * Does not wait out the sign-in delay; a test that expects a run has to advance the clock itself.
 */
async function signIn(value: boolean) {
  mockAuth.isAuthenticated = value;
  view?.rerender(tree());
  await advance(0);
}

/**
 * Calls the listener registered last, so it follows a new subscription. Without a registered
 * listener it does nothing.
 */
function changeAppState(next: AppStateStatus) {
  const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
  act(() => listener?.(next));
}

/**
 * Goes through both states, since a run needs the change into "active", and then waits out the
 * foreground delay.
 */
async function returnToForeground(from: AppStateStatus = 'background') {
  changeAppState(from);
  changeAppState('active');
  await advance(FOREGROUND_CHECK_DELAY_MS);
}

/**
 * Null stands for "no prompt on screen", which lets one assertion cover both the text and the
 * absence.
 */
const title = () => (screen.queryByTestId('update.title')?.props.children as string | undefined) ?? null;
/**
 * Counts attempts, including checks that fail or are still paused.
 */
const checks = () => updates.fake.calls.filter((call) => call === 'checkUpdate').length;
const storeLookups = () => fakeStoreLookup.calls.filter((call) => call === 'latest').length;
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await advance(0);
};

beforeEach(async () => {
  // Local time, 9 in the morning on 10 January 2025 (months count from 0). That is far from
  // midnight, so the short delays cannot cross into another day.
  jest.useFakeTimers({ now: new Date(2025, 0, 10, 9, 0) });
  updates = createFakeUpdateClient();
  view = undefined;
  mockAuth.isAuthenticated = false;
  // Forgets listeners from earlier tests, so the newest recorded one belongs to this test's
  // manager.
  jest.mocked(AppState.addEventListener).mockClear();
  // Configurable, so the property can be defined again before the next test.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  // The reset also drops answers set by a single test, such as an address that cannot be opened.
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
  // Keeps expected failures out of the test output and lets tests assert on what was logged.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the manager's cleanup clears its timers on
  // the same fake clock that created them.
  view?.unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('when runs start', () => {
  // Both triggers are tried, and empty call lists show that neither the update server nor the
  // store was asked.
  it('signed out: no run at start-up or on returning to the foreground', async () => {
    await mount(false);
    await returnToForeground();
    expect(updates.fake.calls).toEqual([]);
    expect(fakeStoreLookup.calls).toEqual([]);
  });

  it('a restored login runs once 1,000 ms after mount, a new sign-in 1,000 ms after it', async () => {
    mockAuth.isAuthenticated = true;
    view = render(tree());
    // Stopping 1 ms short and then adding that 1 ms pins the exact delay, not just that a run
    // happens eventually.
    await advance(SIGN_IN_CHECK_DELAY_MS - 1);
    expect(checks()).toBe(0);
    await advance(1);
    expect(checks()).toBe(1);

    // Signing out and in again must start a fresh delay, so the count stays at 1 until a full
    // 1,000 ms after the new sign-in.
    await signIn(false);
    await signIn(true);
    await advance(SIGN_IN_CHECK_DELAY_MS - 1);
    expect(checks()).toBe(1);
    await advance(1);
    expect(checks()).toBe(2);
  });

  it.each([
    ['the user signs out', () => signIn(false)],
    ['the manager goes away', () => view?.unmount()],
  ])('the sign-in timer is dropped when %s before it fires', async (_label, leave) => {
    mockAuth.isAuthenticated = true;
    view = render(tree());
    // Leaves halfway, at 500 ms. The full delay added afterwards reaches 1,500 ms, well past the
    // moment the timer would have fired.
    await advance(SIGN_IN_CHECK_DELAY_MS / 2);
    await leave();
    await advance(SIGN_IN_CHECK_DELAY_MS);
    expect(checks()).toBe(0);
  });

  it('runs 500 ms after a return to "active" from the background or inactive, not otherwise', async () => {
    await mount();
    // The run after mounting already counts as 1, so the expected totals start from there.
    changeAppState('background');
    changeAppState('active');
    await advance(FOREGROUND_CHECK_DELAY_MS - 1);
    expect(checks()).toBe(1);
    await advance(1);
    expect(checks()).toBe(2);
    await returnToForeground('inactive');
    expect(checks()).toBe(3);
    // Neither step is a return: the first goes from active to active, the second leaves the
    // foreground. The total stays at 3.
    changeAppState('active');
    changeAppState('background');
    await advance(FOREGROUND_CHECK_DELAY_MS);
    expect(checks()).toBe(3);
  });

  it('admits one run at a time', async () => {
    // Holds the first check open, so the two returns that follow meet a run still in progress.
    const release = updates.fake.pauseChecks();
    await mount();
    await returnToForeground();
    await returnToForeground();
    expect(checks()).toBe(1);
    release();
    await advance(0);
    await returnToForeground();
    // The total is 2, not 4: triggers that arrive during a run are dropped, not queued for later.
    expect(checks()).toBe(2);
  });
});

describe('over-the-air updates', () => {
  it('a forced update is offered at every trigger, cannot be dismissed and sets no mark', async () => {
    // The first run finds no update, so the forced prompt below comes from the foreground trigger
    // alone.
    await mount();
    updates.fake.info = FORCED;
    await returnToForeground();
    expect(title()).toBe('重要更新');
    expect(screen.getByText('此更新为必要更新，需要立即安装')).toBeTruthy();
    expect(screen.queryByText('稍后更新')).toBeNull();
    // The modal's close request is what the Android back button sends; a forced prompt has to
    // ignore it.
    fireEvent(screen.getByTestId('update.modal'), 'requestClose');
    expect(title()).toBe('重要更新');

    await signIn(false);
    expect(title()).toBeNull();
    await signIn(true);
    await advance(SIGN_IN_CHECK_DELAY_MS);
    expect(title()).toBe('重要更新');
    // Without a day mark nothing holds back the next offer, which is why the prompt came back
    // after the new sign-in.
    expect(await AsyncStorage.getItem(HOT_UPDATE_DATE_KEY)).toBeNull();
  });

  it('a non-forced update is offered once a day; later runs that day go on to the store check', async () => {
    updates.fake.info = HOT;
    // Both sources have something to offer, but the over-the-air update comes first and the store
    // is not asked in that run.
    fakeStoreLookup.set(NEWER_IN_STORE);
    await mount();
    expect(title()).toBe('发现新版本');
    expect(screen.getByText('V1.0.3')).toBeTruthy();
    expect(screen.getByText('修复问题')).toBeTruthy();
    expect(await AsyncStorage.getItem(HOT_UPDATE_DATE_KEY)).not.toBeNull();
    expect(storeLookups()).toBe(0);
    await press('稍后更新');
    expect(title()).toBeNull();

    // The over-the-air offer is already marked for today, so this run moves on to the store and
    // shows its version instead.
    await returnToForeground();
    expect(screen.getByText('V1.1.0')).toBeTruthy();
    expect(screen.getByText(DEFAULT_TEXT)).toBeTruthy();
    expect(await AsyncStorage.getItem(STORE_CHECK_DATE_KEY)).not.toBeNull();
    await press('稍后更新');

    // Both marks are set now. The update check still runs each time, giving 3, while the store
    // lookup is skipped and stays at 1.
    await returnToForeground();
    expect(title()).toBeNull();
    expect(checks()).toBe(3);
    expect(storeLookups()).toBe(1);
  });

  // None of these values may fail the run or make the prompt impossible to dismiss.
  it.each([
    ['forcedUpdate as the text "true"', '{"forcedUpdate":"true"}'],
    ['meta information that is not JSON', 'forcedUpdate=true'],
    ['no meta information', ''],
  ])('%s is not forced', async (_label, metaInfo) => {
    updates.fake.info = { ...HOT, metaInfo };
    await mount();
    expect(title()).toBe('发现新版本');
    expect(screen.getByText('稍后更新')).toBeTruthy();
  });

  // Empty strings count as missing: the version then comes from the installed app and the
  // description from the standard text.
  it('falls back to the installed version and the standard text', async () => {
    fakeStoreLookup.set({ currentVersion: '1.0.9' });
    updates.fake.info = { update: true, name: '', description: '' };
    await mount();
    expect(screen.getByText('V1.0.9')).toBeTruthy();
    expect(screen.getByText(DEFAULT_TEXT)).toBeTruthy();
  });

  // The table is built before any test starts, when the fake client does not exist yet, so each
  // case changes it through a function called inside the test. The first case is also marked as
  // forced, which shows that expiry takes precedence.
  it.each([
    ['an expired native version', () => void (updates.fake.info = { ...FORCED, expired: true })],
    ['a failed check', () => void (updates.fake.checkError = new Error('offline'))],
  ])('%s leads to the store check', async (_label, arrange) => {
    arrange();
    fakeStoreLookup.set(NEWER_IN_STORE);
    await mount();
    expect(title()).toBe('发现新版本');
    expect(screen.getByText('V1.1.0')).toBeTruthy();
  });

  it('an expired version shows nothing when the store check already produced a result today', async () => {
    // A mark written by hand stands in for an earlier store check on the same day.
    await AsyncStorage.setItem(STORE_CHECK_DATE_KEY, new Date().toISOString());
    updates.fake.info = { update: false, expired: true };
    fakeStoreLookup.set(NEWER_IN_STORE);
    await mount();
    expect(title()).toBeNull();
    expect(storeLookups()).toBe(0);
  });
});

describe('store check', () => {
  // Only a lookup that answered may set the mark; otherwise one moment offline would suppress the
  // store check until tomorrow.
  it('a failed lookup shows nothing and sets no mark, so the next run that day asks again', async () => {
    fakeStoreLookup.set({ latest: new Error('offline') });
    await mount();
    expect(title()).toBeNull();
    expect(await AsyncStorage.getItem(STORE_CHECK_DATE_KEY)).toBeNull();
    await returnToForeground();
    expect(storeLookups()).toBe(2);
  });

  it('a build without a store (the browser) asks it nothing and logs nothing about it', async () => {
    // A newer version is configured as well, so the silence comes from the missing store and not
    // from an empty answer.
    fakeStoreLookup.set({ ...NEWER_IN_STORE, hasStore: false });
    await mount();
    await returnToForeground();
    expect(title()).toBeNull();
    expect(fakeStoreLookup.calls).toEqual([]);
    expect(await AsyncStorage.getItem(STORE_CHECK_DATE_KEY)).toBeNull();
    expect(logger.warn).not.toHaveBeenCalled();
    expect(logger.error).not.toHaveBeenCalled();
  });

  // The mark records that the store answered, not that a prompt was shown, so the second run makes
  // no lookup.
  it('a result without a newer version is marked and not asked for again that day', async () => {
    await mount();
    await returnToForeground();
    expect(title()).toBeNull();
    expect(storeLookups()).toBe(1);
  });

  it('a store mark from 23:59 does not count at 00:01 the next day', async () => {
    // The two moments are two minutes apart but on different dates, so the rule compares calendar
    // days and not 24-hour spans. Mounting uses up one second and stays before midnight.
    jest.setSystemTime(new Date(2025, 0, 10, 23, 59));
    await mount();
    expect(storeLookups()).toBe(1);
    jest.setSystemTime(new Date(2025, 0, 11, 0, 1));
    await returnToForeground();
    expect(storeLookups()).toBe(2);
  });

  // The same midnight rule applied to the over-the-air mark: dismissing the prompt lasts only for
  // that calendar day.
  it('a prompt shown at 23:59 is offered again at 00:01 the next day', async () => {
    jest.setSystemTime(new Date(2025, 0, 10, 23, 59));
    updates.fake.info = HOT;
    await mount();
    await press('稍后更新');
    jest.setSystemTime(new Date(2025, 0, 11, 0, 1));
    await returnToForeground();
    expect(screen.getByText('V1.0.3')).toBeTruthy();
  });

  it('"立即更新" opens the found store page and closes the prompt', async () => {
    fakeStoreLookup.set(NEWER_IN_STORE);
    await mount();
    await press('立即更新');
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://store/app']]);
    expect(title()).toBeNull();
  });

  it('"立即更新" without a found page opens the best store for the device', async () => {
    fakeDevice.set({ platform: 'android', brand: 'Honor' });
    // With no defaultUrl in the lookup, the address has to come from the device's platform and
    // brand.
    fakeStoreLookup.set({ latest: { version: '1.1.0' } });
    await mount();
    await press('立即更新');
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['appmarket://details?id=com.sorvane.mobile']]);
    expect(title()).toBeNull();
  });

  it('a page that cannot be opened still closes the prompt', async () => {
    // Replaces the default answer of true; the address is then not opened, yet the user is not
    // left with a prompt that stays up.
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    fakeStoreLookup.set(NEWER_IN_STORE);
    await mount();
    await press('立即更新');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(title()).toBeNull();
  });
});

describe('downloading', () => {
  // The text node has two children, a number and the percent sign, so they are joined into "33%".
  // Null means no progress is shown.
  const progressText = () =>
    (screen.queryByTestId('update.progress.text')?.props.children as unknown[] | undefined)?.join('') ?? null;

  // The download is held open, so a test can report progress and finish it at moments of its own
  // choosing.
  async function startDownload(info: HotUpdateInfo = HOT) {
    updates.fake.info = info;
    updates.fake.holdDownloads = true;
    await mount();
    await press('立即更新');
  }

  it('shows rounded progress and switches to the downloaded bundle', async () => {
    await startDownload(FORCED);
    expect(progressText()).toBe('0%');
    expect(screen.getByText('正在下载更新...')).toBeTruthy();
    // One third is 33.3 and rounds down to 33; two thirds is 66.7 and rounds up to 67.
    act(() => updates.fake.reportProgress({ received: 1, total: 3 }));
    expect(progressText()).toBe('33%');
    act(() => updates.fake.reportProgress({ received: 2, total: 3 }));
    expect(progressText()).toBe('67%');
    // Finishing only settles the download; the switch follows in a later promise step, hence the
    // advance before the assertion.
    act(() => updates.fake.finishDownload('b-3'));
    await advance(0);
    expect(updates.fake.switchedTo).toEqual(['b-3']);
  });

  it('a total of 0 shows 0 %', async () => {
    await startDownload();
    // Dividing by a total of 0 would give Infinity, so this case needs its own answer.
    act(() => updates.fake.reportProgress({ received: 512, total: 0 }));
    expect(progressText()).toBe('0%');
  });

  // These are three different ways to fail: no hash comes back, the download throws, or the switch
  // throws. The doubled percent sign in the title prints as one.
  it.each<[string, () => void]>([
    ['reports failure', () => void (updates.fake.downloadedHash = undefined)],
    ['fails', () => void (updates.fake.downloadError = new Error('reset'))],
    ['cannot switch', () => void (updates.fake.switchError = new Error('unverified'))],
  ])(
    'a download that %s keeps the prompt with its buttons; "立即更新" starts again from 0 %%',
    async (_label, fail) => {
      updates.fake.info = HOT;
      // Progress reaches 50 % before the failure, so a retry that kept the old value would be
      // noticed.
      updates.fake.progressSteps = [{ received: 1, total: 2 }];
      await mount();
      // Applied after mounting, so the check itself succeeds and the prompt is already open when
      // the download fails.
      fail();
      await press('立即更新');
      expect(title()).toBe('发现新版本');
      expect(screen.getByText('稍后更新')).toBeTruthy();
      expect(screen.getByText('立即更新')).toBeTruthy();
      expect(progressText()).toBeNull();

      updates.fake.downloadError = undefined;
      // The second download is held, so its starting value can be read before it ends.
      updates.fake.holdDownloads = true;
      await press('立即更新');
      expect(progressText()).toBe('0%');
    },
  );
});

describe('runs while the prompt is open', () => {
  it('a return to the foreground during a download does not reset it', async () => {
    updates.fake.info = FORCED;
    updates.fake.holdDownloads = true;
    await mount();
    await press('立即更新');
    // 2 of 5 is 40 %. The same figure after the return to the foreground shows that the download
    // state was kept, and the check count of 1 that no run started.
    act(() => updates.fake.reportProgress({ received: 2, total: 5 }));
    await returnToForeground();
    expect(checks()).toBe(1);
    expect(screen.getByText('正在下载更新...')).toBeTruthy();
    expect(screen.getByTestId('update.progress.text').props.children).toEqual([40, '%']);
  });

  it('a run while the prompt is open, or hidden with a download under way, does nothing', async () => {
    updates.fake.info = HOT;
    updates.fake.holdDownloads = true;
    await mount();
    await returnToForeground();
    expect(checks()).toBe(1);
    await press('立即更新');
    // This update is not forced, so the close request hides the prompt while the download goes on.
    // The hidden download must still block new runs.
    fireEvent(screen.getByTestId('update.modal'), 'requestClose');
    expect(title()).toBeNull();
    await returnToForeground();
    expect(checks()).toBe(1);
  });
});

describe('signing out', () => {
  it('hides the prompt', async () => {
    fakeStoreLookup.set(NEWER_IN_STORE);
    await mount();
    expect(title()).toBe('发现新版本');
    // No time passes beyond pending promises, so the prompt goes away on the sign-out itself and
    // not through a later run.
    await signIn(false);
    expect(title()).toBeNull();
  });

  it('a run that ends after sign-out shows nothing and marks nothing', async () => {
    // The check is held until after sign-out, so its answer reaches a manager whose user has left.
    // A mark set then would use up the day's offer without anyone having seen it.
    const release = updates.fake.pauseChecks();
    updates.fake.info = HOT;
    await mount();
    await signIn(false);
    release();
    await advance(0);
    expect(title()).toBeNull();
    expect(await AsyncStorage.getItem(HOT_UPDATE_DATE_KEY)).toBeNull();
  });

  it('a download that ends after sign-out does not switch', async () => {
    updates.fake.info = FORCED;
    updates.fake.holdDownloads = true;
    await mount();
    await press('立即更新');
    await signIn(false);
    // The download completes normally, so the empty list below is due to the sign-out and not to a
    // failed download.
    act(() => updates.fake.finishDownload('b-3'));
    await advance(0);
    expect(updates.fake.switchedTo).toEqual([]);
  });
});

describe('downloadPercent', () => {
  // Rounds to the nearest whole percent with halves going up: 1 of 8 is 12.5 and gives 13, 0.255
  // of 1 is 25.5 and gives 26. A total of 0 gives 0, and 150 of 100 is capped at 100. 999 of 1000
  // already shows 100, so that figure does not prove the download is complete.
  it.each([
    [0, 100, 0],
    [1, 8, 13],
    [1, 3, 33],
    [999, 1000, 100],
    [5, 0, 0],
    [150, 100, 100],
    [0.255, 1, 26],
  ])('%d of %d is %d %%', (received, total, percent) => {
    expect(downloadPercent({ received, total })).toBe(percent);
  });
});
