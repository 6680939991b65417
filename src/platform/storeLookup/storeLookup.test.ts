/*
 * Runs the real store lookup against scripted fetch replies, once as iOS and once as Android. Each
 * test sets the platform and a reply, calls the lookup, then checks the result and sometimes the
 * address asked for. Fetch, the application id and the platform are put back after each test.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { storeLookup } from './index';

// The app's test setup puts a fake in place of this layer; the real module is needed here.
jest.unmock('./index');

// The lookup reaches the stores; here its replies are scripted at fetch.
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
const realFetch = global.fetch;
/**
 * Carries just what the lookup reads: ok, status and text(). Status 200 gives ok true, 503 gives
 * false.
 */
const reply = (body: string, status = 200) =>
  Promise.resolve({ ok: status < 400, status, text: () => Promise.resolve(body) } as Response);

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.replaceProperty(Application, 'applicationId', 'com.sorvane.mobile');
});

// Fetch was replaced by plain assignment, so it is put back by hand; restoreAllMocks undoes the
// replaced properties.
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

/**
 * Works after the import because the lookup reads Platform.OS on each call.
 */
function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('iOS', () => {
  beforeEach(() => onPlatform('ios'));

  it("reads the App Store's version and page for the app's bundle id", async () => {
    fetchMock.mockReturnValue(
      reply(JSON.stringify({ results: [{ version: '1.4.0', trackViewUrl: 'https://apps/x' }] })),
    );
    await expect(storeLookup.getLatestVersion()).resolves.toEqual({
      version: '1.4.0',
      storeUrl: 'https://apps/x',
    });
    expect(fetchMock.mock.calls[0]?.[0]).toContain('bundleId=com.sorvane.mobile');
  });

  it.each([
    ['an app the store does not list', reply(JSON.stringify({ resultCount: 0, results: [] }))],
    ['an error status', reply('', 503)],
    ['a reply that is not JSON', reply('<html>')],
  ])('rejects on %s', async (_label, answer) => {
    // The three replies fail at different steps: no first entry, the status check before any
    // parsing, and JSON.parse.
    fetchMock.mockReturnValue(answer);
    await expect(storeLookup.getLatestVersion()).rejects.toThrow();
  });
});

describe('Android', () => {
  beforeEach(() => onPlatform('android'));

  it("reads the version from the app's Play page", async () => {
    // The first triple bracket holding a quoted dotted number wins, so 2.3.1 is captured and the
    // unquoted 34 is passed over.
    fetchMock.mockReturnValue(reply('<script>AF_init(["x",[[["2.3.1"]],[[[34]]]]])</script>'));
    await expect(storeLookup.getLatestVersion()).resolves.toEqual({ version: '2.3.1' });
    expect(fetchMock.mock.calls[0]?.[0]).toContain('details?id=com.sorvane.mobile');
  });

  it('rejects when the page names no version', async () => {
    fetchMock.mockReturnValue(reply('<html></html>'));
    await expect(storeLookup.getLatestVersion()).rejects.toThrow();
  });

  it('gives the Play page of this app or of a package, without the network', async () => {
    await expect(storeLookup.getStoreUrl()).resolves.toBe(
      'https://play.google.com/store/apps/details?id=com.sorvane.mobile',
    );
    await expect(storeLookup.getStoreUrl({ packageName: 'com.other' })).resolves.toBe(
      'https://play.google.com/store/apps/details?id=com.other',
    );
    // On Android the page address is built from the id alone; only iOS has to ask the store for
    // it.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
