/*
 * Tests the expo-updates client against a mocked module whose flags, replies and download events
 * each test can script. Checks cover how a manifest becomes an update, an expired build or no
 * update; downloads cover progress, verification and the switch that may follow. The mock is
 * shared by the whole file, so its state is set again before each test, and each test creates its
 * own client.
 */
import { logger } from '../../core/logger';
import { APP_KEY_PARAM, createExpoUpdatesClient } from './expoUpdatesClient';
import type { DownloadProgress } from './types';

type StateListener = (event: { context: { isDownloading: boolean; downloadProgress: number } }) => void;

// Jest lifts this call above the imports, so the factory builds its own listener set instead of
// using variables declared below.
jest.mock('expo-updates', () => {
  const listeners = new Set<StateListener>();
  return {
    __esModule: true,
    isEnabled: true,
    runtimeVersion: '1.0.0',
    checkAutomatically: 'NEVER',
    UpdatesCheckAutomaticallyValue: { ON_LOAD: 'ON_LOAD', NEVER: 'NEVER' },
    checkForUpdateAsync: jest.fn(),
    fetchUpdateAsync: jest.fn(),
    reloadAsync: jest.fn(() => Promise.resolve()),
    setExtraParamAsync: jest.fn(() => Promise.resolve()),
    addUpdatesStateChangeListener: jest.fn((listener: StateListener) => {
      listeners.add(listener);
      // Removing really drops the listener, so listenerCount can show one left behind after a
      // download.
      return { remove: () => listeners.delete(listener) };
    }),
    // Plays a state change during a download; the fraction runs from 0 to 1.
    emit: (downloadProgress: number) =>
      listeners.forEach((listener) => listener({ context: { isDownloading: true, downloadProgress } })),
    listenerCount: () => listeners.size,
  };
});

/**
 * The same object the client imports, typed with the test-only emit and listenerCount.
 */
const Updates = jest.requireMock<{
  isEnabled: boolean;
  checkAutomatically: string;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
  setExtraParamAsync: jest.Mock;
  emit: (fraction: number) => void;
  listenerCount: () => number;
}>('expo-updates');

/**
 * The two keys differ, so a test can tell which platform's key was sent.
 */
const KEYS = { appKey: { ios: 'ios-key-000000000000000000', android: 'android-key-0000000000000' } };

/**
 * A verified manifest for the running runtime version. Overrides replace whole top-level fields:
 * passing metadata drops the default name, description and metaInfo.
 */
function manifest(overrides: Record<string, unknown> = {}) {
  return {
    id: 'bundle-7',
    createdAt: '2025-01-10T00:00:00.000Z',
    runtimeVersion: '1.0.0',
    launchAsset: { url: 'https://u/bundle.js' },
    assets: [],
    metadata: { name: '1.0.3', description: '修复问题', metaInfo: '{"forcedUpdate":true}' },
    isVerified: true,
    ...overrides,
  };
}

const available = (m = manifest()) => ({ isAvailable: true, manifest: m, isRollBackToEmbedded: false });

beforeEach(() => {
  // Tests change these flags by plain assignment, which restoreAllMocks does not undo.
  Updates.isEnabled = true;
  Updates.checkAutomatically = 'NEVER';
  Updates.checkForUpdateAsync
    .mockReset()
    .mockResolvedValue({ isAvailable: false, reason: 'noUpdateAvailableOnServer' });
  // mockReset drops replies scripted by an earlier test before the default is set again.
  Updates.fetchUpdateAsync.mockReset().mockResolvedValue({ isNew: true, manifest: manifest() });
  Updates.reloadAsync.mockClear();
  // mockClear forgets the calls but keeps the resolved promise, which the client needs because it
  // chains catch onto the result.
  Updates.setExtraParamAsync.mockClear();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('check', () => {
  it("checks only when asked, sending this platform's app key once", async () => {
    const client = createExpoUpdatesClient(KEYS);
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
    await client.checkUpdate();
    await client.checkUpdate();
    // Two checks ask the service twice, but the client keeps the promise of the first key transfer
    // and reuses it.
    expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    // Jest runs as iOS.
    expect(Updates.setExtraParamAsync.mock.calls).toEqual([[APP_KEY_PARAM, KEYS.appKey.ios]]);
  });

  it("maps the update's metadata to name, description and meta information", async () => {
    Updates.checkForUpdateAsync.mockResolvedValue(available());
    await expect(createExpoUpdatesClient(KEYS).checkUpdate()).resolves.toEqual({
      update: true,
      expired: false,
      name: '1.0.3',
      description: '修复问题',
      metaInfo: '{"forcedUpdate":true}',
      hash: 'bundle-7',
    });
  });

  it('leaves out metadata that is not text', async () => {
    // Only string entries survive: the number 3 and the metaInfo object are both dropped, yet the
    // update itself is still offered.
    Updates.checkForUpdateAsync.mockResolvedValue(
      available(manifest({ metadata: { name: 3, metaInfo: { forcedUpdate: true } } })),
    );
    await expect(createExpoUpdatesClient(KEYS).checkUpdate()).resolves.toMatchObject({
      update: true,
      name: undefined,
      metaInfo: undefined,
    });
  });

  it.each([
    [
      'nothing is offered',
      { isAvailable: false, reason: 'noUpdateAvailableOnServer' },
      { update: false, expired: false },
    ],
    [
      'the service marks this build expired',
      available(manifest({ metadata: { expired: 'true' } })),
      { update: false, expired: true },
    ],
    [
      'the bundle is for another runtime version',
      available(manifest({ runtimeVersion: '2.0.0' })),
      { update: false, expired: true },
    ],
    [
      'the signature was not verified',
      available(manifest({ isVerified: false })),
      { update: false, expired: false },
    ],
  ])('reports %s', async (_label, result, expected) => {
    // An unverified manifest is turned away before its metadata is read, so it reports neither an
    // update nor an expired build. The expired cases also carry fields such as the hash, hence
    // toMatchObject.
    Updates.checkForUpdateAsync.mockResolvedValue(result);
    await expect(createExpoUpdatesClient(KEYS).checkUpdate()).resolves.toMatchObject(expected);
  });

  it('passes a failed check on', async () => {
    Updates.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    await expect(createExpoUpdatesClient(KEYS).checkUpdate()).rejects.toThrow('offline');
  });

  it.each([
    ['updates are off in the build', () => (Updates.isEnabled = false), KEYS],
    ["the platform's app key is missing", () => undefined, { appKey: { ios: '', android: 'x' } }],
  ])('reports no update without asking when %s', async (_label, arrange, options) => {
    // Must run before the client is created, because the enabled flag and the key are read once at
    // creation. An empty iOS key is not replaced by the Android one.
    arrange();
    await expect(createExpoUpdatesClient(options).checkUpdate()).resolves.toEqual({
      update: false,
      expired: false,
    });
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('download and switch', () => {
  it('reports progress as a fraction of 1 and resolves with the bundle', async () => {
    const reports: DownloadProgress[] = [];
    let finish!: (value: unknown) => void;
    // Holds the download open so that progress can be emitted before it finishes.
    Updates.fetchUpdateAsync.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const client = createExpoUpdatesClient(KEYS);
    const download = client.downloadUpdate({ hash: 'bundle-7' }, (p) => reports.push(p));
    await Promise.resolve();
    // The client adds its listener before its first await, so this event already reaches it.
    Updates.emit(0.25);
    finish({ isNew: true, manifest: manifest() });
    await expect(download).resolves.toBe('bundle-7');
    // The first report comes from the emitted event, the second from the client itself once the
    // bundle is verified.
    expect(reports).toEqual([
      { received: 0.25, total: 1 },
      { received: 1, total: 1 },
    ]);
    // The listener is removed in a finally block, so a failed download would drop it too.
    expect(Updates.listenerCount()).toBe(0);
  });

  it('switches to the verified bundle it downloaded', async () => {
    const client = createExpoUpdatesClient(KEYS);
    const hash = await client.downloadUpdate({});
    // A failed download gives undefined, which becomes an empty hash here and would be refused.
    await client.switchVersion(hash ?? '');
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing new was fetched', { isNew: false, isRollBackToEmbedded: false }],
    ['the bundle was not verified', { isNew: true, manifest: manifest({ isVerified: false }) }],
  ])('reports a failed download when %s, and will not switch', async (_label, result) => {
    Updates.fetchUpdateAsync.mockResolvedValue(result);
    const client = createExpoUpdatesClient(KEYS);
    await expect(client.downloadUpdate({})).resolves.toBeUndefined();
    // Asks for the very id in the manifest: it is refused because neither result recorded a
    // verified hash in this client.
    await expect(client.switchVersion('bundle-7')).rejects.toThrow();
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('will not switch to a bundle other than the one it verified', async () => {
    const client = createExpoUpdatesClient(KEYS);
    // Records bundle-7 as verified, so the refusal below comes from the differing hash and not
    // from a missing download.
    await client.downloadUpdate({});
    await expect(client.switchVersion('other-bundle')).rejects.toThrow();
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });
});

// The warning comes at creation, without a check. Updates must be enabled and the key present,
// since the client returns earlier otherwise.
it('warns when the build checks for updates on its own', () => {
  Updates.checkAutomatically = 'ON_LOAD';
  createExpoUpdatesClient(KEYS);
  expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('checkAutomatically'));
});
