/*
 * Checks the link schemes the app config declares, at two levels. The first test calls
 * addLinkQueries on small manifests built by hand; the second has the Expo CLI resolve the whole
 * config in a child process and reads the Android manifest and the iOS plist out of the JSON it
 * prints. Both read Android schemes through viewedSchemes and compare them with OPENABLE_SCHEMES.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { addLinkQueries, IOS_SYSTEM_SCHEMES } from './app.config';
import { OPENABLE_SCHEMES } from './src/platform/linkSchemes';

type Manifest = Parameters<typeof addLinkQueries>[0];

const VIEW = 'android.intent.action.VIEW';

/**
 * A function rather than a constant, so the expected value is never the same object as the one put
 * into the manifest.
 */
const templateHttps = () => ({
  action: [{ $: { 'android:name': VIEW } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
});

function manifestWith(queries: Manifest['manifest']['queries']): Manifest {
  return { manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries } };
}

/**
 * Returns a list, not a set, so a scheme declared twice shows up twice and fails the comparison.
 */
function viewedSchemes(manifest: Manifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? [])
      .filter((intent) => intent.action?.some((action) => action.$['android:name'] === VIEW))
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'] ?? '')),
  );
}

test('every link kind gets one VIEW query beside those the manifest already has', () => {
  const manifest = addLinkQueries(manifestWith([{ intent: [templateHttps()] }]));
  // https is already viewed, so the new intents are appended after it and it keeps index 0.
  expect(manifest.manifest.queries[0].intent?.[0]).toEqual(templateHttps());
  expect(viewedSchemes(manifest).sort()).toEqual([...OPENABLE_SCHEMES].sort());
  // Run again (a second prebuild), nothing is doubled.
  expect(viewedSchemes(addLinkQueries(manifest)).sort()).toEqual([...OPENABLE_SCHEMES].sort());
  // With no query to extend, one is pushed holding the intents in the order of the schemes, hence
  // no sorting here.
  expect(viewedSchemes(addLinkQueries(manifestWith([])))).toEqual([...OPENABLE_SCHEMES]);
});

test('the resolved build config lets the phone answer for every link kind', async () => {
  const cli = join(__dirname, 'node_modules', 'expo', 'bin', 'cli');
  // The buffer is raised to 16 MiB because execFile rejects once the output outgrows its limit.
  const { stdout } = await promisify(execFile)(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  const config = JSON.parse(stdout);
  const android: Manifest = config._internal.modResults.android.manifest;
  for (const scheme of OPENABLE_SCHEMES) expect(viewedSchemes(android)).toContain(scheme);
  const ios: string[] = config._internal.modResults.ios.infoPlist.LSApplicationQueriesSchemes;
  expect([...ios].sort()).toEqual(OPENABLE_SCHEMES.filter((s) => !IOS_SYSTEM_SCHEMES.includes(s)).sort());
  expect(ios).toEqual(expect.arrayContaining(['whatsapp', 'upi', 'phonepe', 'paytmmp', 'gpay']));

  // The template's permissions the app never uses are struck from the merged manifest, and so
  // are the SMS permissions a payment SDK's manifest could bring in: the SMS Retriever needs
  // neither, and Google Play restricts both.
  const permissions = (android.manifest['uses-permission'] ?? []).map((p) => p.$ as Record<string, string>);
  const struck = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'READ_SMS', 'RECEIVE_SMS'];
  for (const unused of struck) {
    const entries = permissions.filter((p) => p['android:name'] === `android.permission.${unused}`);
    // Exactly one entry per permission: a second one without the remove marker would fail.
    expect(entries).toEqual([expect.objectContaining({ 'tools:node': 'remove' })]);
  }
  expect(permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name'])).toContain(
    'android.permission.INTERNET',
  );

  // Nothing asks for Face ID, so the build describes no use of it to the player.
  expect(config._internal.modResults.ios.infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
});
