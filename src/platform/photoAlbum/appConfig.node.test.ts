/*
 * Runs the Expo command line once, then checks the photo permissions in its JSON output: the usage
 * texts for iOS and the uses-permission entries for Android. The tests share the parsed result and
 * only read it.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

// The app's resolved native config, as the build would write it: the album
// needs only the add-photos grant, so every read grant the media plugin adds
// by default must be gone.
const root = path.resolve(__dirname, '../../..');

interface ManifestPermission {
  $: Record<string, string>;
}

let config: {
  ios: { infoPlist: Record<string, unknown> };
  _internal: {
    modResults: { android: { manifest: { manifest: { 'uses-permission': ManifestPermission[] } } } };
  };
};

// Starting the command can outlast Jest's default limit of five seconds, so this hook gets 120.
beforeAll(async () => {
  // The whole config arrives as one text; output beyond maxBuffer would make the call reject,
  // hence the 32 MiB.
  const { stdout } = await promisify(execFile)('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    maxBuffer: 32 * 1024 * 1024,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  config = JSON.parse(stdout) as typeof config;
}, 120_000);

function androidPermissions() {
  return config._internal.modResults.android.manifest.manifest['uses-permission'].map((entry) => entry.$);
}

test('iOS asks only to add photos, with a text of ours', () => {
  const plist = config.ios.infoPlist;
  expect(plist.NSPhotoLibraryUsageDescription).toBeUndefined();
  expect(plist.NSPhotoLibraryAddUsageDescription).toEqual(expect.stringContaining('海报'));
});

test('Android keeps the storage write grant up to Android 12 and declares no read grant', () => {
  const entries = androidPermissions();
  // An entry marked "remove" tells the manifest merger to drop that permission, so it does not
  // count as a request.
  const kept = entries
    .filter((entry) => entry['tools:node'] !== 'remove')
    .map((entry) => entry['android:name']);
  expect(kept.filter((name) => /STORAGE|MEDIA/.test(name ?? ''))).toEqual([
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
  expect(
    entries.find((entry) => entry['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE'),
  ).toEqual(expect.objectContaining({ 'android:maxSdkVersion': '32' }));
  const removed = entries
    .filter((entry) => entry['tools:node'] === 'remove')
    .map((entry) => entry['android:name']);
  // The removal entries must be present, as they also drop a grant that a library's own manifest
  // brings into the merge.
  expect(removed).toEqual(
    expect.arrayContaining([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ]),
  );
});
