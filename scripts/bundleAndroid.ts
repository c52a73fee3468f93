// Bundles the app for Android (no device needed), so a phone-only module that no longer
// bundles fails the tests instead of the next phone build. The bundle is thrown away.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const workDir = mkdtempSync(join(tmpdir(), 'zorvik-android-'));
const started = Date.now();
const result = spawnSync(
  process.execPath,
  [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'android', '--output-dir', join(workDir, 'out')],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', METRO_CACHE_DIR: join(workDir, 'metro-cache') },
  },
);
rmSync(workDir, { recursive: true, force: true });
if (result.status !== 0) {
  console.error('the Android bundle failed');
  process.exit(1);
}
console.log(`Android bundle built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
