/**
 * What the phone builds declare to the system, read from the configuration
 * Expo generates (the Android manifest and the iOS entitlements).
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import appJson from '../../app.json';
import brandMarkets from '../update/brandMarkets.json';

/**
 * An element as parsed from XML: attributes under "$", child elements as arrays under their tag
 * name. The index signature has to admit the attribute record as well, because "$" is also a
 * string key.
 */
type XmlNode = { $?: Record<string, string> } & {
  [child: string]: XmlNode[] | Record<string, string> | undefined;
};

/**
 * Only the parts of the command's output that the tests read.
 */
interface Introspected {
  _internal: {
    modResults: {
      android: { manifest: { manifest: XmlNode } };
      ios: { entitlements: Record<string, unknown> };
    };
  };
}

const root = path.resolve(__dirname, '../..');
const domain = appJson.expo.extra.deepLinkDomain;

/**
 * Filled once by beforeAll and only read afterwards, so it is still undefined while the describe
 * bodies run.
 */
let generated: Introspected['_internal']['modResults'];

// The command runs once for all tests. A non-zero exit or output that is not JSON throws here and
// fails them all.
beforeAll(() => {
  const output = execFileSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  generated = (JSON.parse(output) as Introspected)._internal.modResults;
});

/**
 * A missing node or tag gives an empty list, so lookups can be chained without checks. The array
 * test also rules out the attribute record.
 */
const children = (node: XmlNode | undefined, name: string): XmlNode[] => {
  const value = node?.[name];
  return Array.isArray(value) ? value : [];
};
const names = (node: XmlNode, child: string) => children(node, child).map((item) => item.$?.['android:name']);

describe('https links on phones', () => {
  it('declares an auto-verified Android intent filter for the link domain', () => {
    const manifest = generated.android.manifest.manifest;
    const activity = children(children(manifest, 'application')[0], 'activity').find(
      (item) => item.$?.['android:name'] === '.MainActivity',
    );
    // Scheme and host must match on the same data element; an https entry beside a separate host
    // entry does not count.
    const filters = children(activity, 'intent-filter').filter((filter) =>
      children(filter, 'data').some(
        (data) => data.$?.['android:scheme'] === 'https' && data.$['android:host'] === domain,
      ),
    );
    // Exactly one match, which also makes the cast to a one-element tuple below hold.
    expect(filters).toHaveLength(1);
    const [filter] = filters as [XmlNode];
    expect(filter.$?.['android:autoVerify']).toBe('true');
    expect(names(filter, 'action')).toEqual(['android.intent.action.VIEW']);
    // Sorted first, so the order in the manifest does not matter.
    expect(names(filter, 'category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  it('declares the link domain as an iOS associated domain', () => {
    expect(generated.ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${domain}`,
    ]);
  });
});

describe('brand markets on Android 11 and later', () => {
  // A function rather than a constant, since the manifest is not there yet when this body runs.
  const queries = () => children(generated.android.manifest.manifest, 'queries');

  it('declares a VIEW intent for every market scheme of the store-update table', () => {
    const declared = queries().flatMap((query) =>
      children(query, 'intent')
        .filter((intent) => names(intent, 'action').includes('android.intent.action.VIEW'))
        .flatMap((intent) => children(intent, 'data').map((data) => data.$?.['android:scheme'])),
    );
    const schemes = brandMarkets.map((market) => new URL(market.link).protocol.replace(/:$/, ''));
    // Guards the loop below, which would pass without checking anything if the table were empty.
    expect(new Set(schemes).size).toBeGreaterThan(1);
    for (const scheme of schemes) expect(declared).toContain(scheme);
  });

  it("declares every brand market's package", () => {
    const declared = queries().flatMap((query) => names(query, 'package'));
    for (const market of brandMarkets) {
      // An empty package list would likewise slip through the inner loop.
      expect(market.packages.length).toBeGreaterThan(0);
      for (const name of market.packages) expect(declared).toContain(name);
    }
  });
});
