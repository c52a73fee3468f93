// Runs the browser flows: builds the web app against a stand-in backend on a free loopback
// port, serves it, runs every flow in e2e/flows with Debian's chromium, and stops all it
// started, also when a flow fails or the run is interrupted. Names given on the command line
// pick the flow files whose names contain them; a name that picks none fails the run.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../backend/server';
import { buildStandinGateway } from '../backend/standinGateway';
import { findChromium } from './chromium';
import { exportWebBuild, freePort, stopOnSignal } from './harness';
import { serveStatic } from './staticServer';

const root = join(__dirname, '..');

/** The file names in e2e/flows that hold browser flows. */
function flowFiles(): string[] {
  return readdirSync(join(__dirname, 'flows')).filter((name) => name.endsWith('.e2e.ts'));
}

async function main(): Promise<number> {
  // A misspelt name would otherwise run nothing, or less than was asked for, and still pass.
  const names = process.argv.slice(2);
  const files = flowFiles();
  const unmatched = names.filter((wanted) => !files.some((name) => name.includes(wanted)));
  if (unmatched.length > 0) {
    const known = files.map((name) => name.replace(/\.e2e\.ts$/, ''));
    console.error(
      `no flow in e2e/flows matches ${unmatched.map((name) => `"${name}"`).join(', ')}; ` +
        `nothing was run. The flows: ${known.join(', ')}`,
    );
    return 1;
  }
  const flows = files
    .filter((name) => names.length === 0 || names.some((wanted) => name.includes(wanted)))
    .map((name) => join('e2e', 'flows', name));

  // Each run builds into a folder of its own, with a Metro cache of its own: the backend's
  // address is baked into the bundle, and runs side by side must not share either.
  const chromium = findChromium();
  const workDir = mkdtempSync(join(tmpdir(), 'zorvik-e2e-'));
  // The folder goes on every way out: the end of the run, a failed build, an error, and a
  // Ctrl-C, TERM or HUP (which `stopOnSignal` turns into an exit), the build under way or not.
  process.on('exit', () => rmSync(workDir, { recursive: true, force: true }));
  let stop = async () => {};
  stopOnSignal(() => stop());
  const buildDir = process.env.E2E_BUILD_DIR || join(workDir, 'build');
  const apiPort = await freePort();
  const appPort = await freePort();
  const gatewayPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;

  if (process.env.E2E_SKIP_BUILD !== '1') {
    console.log(`building the web app against ${apiUrl} ...`);
    const built = await exportWebBuild(buildDir, join(workDir, 'metro-cache'), {
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_PUBLIC_STANDIN_GATEWAY_URL: gatewayUrl,
      // Page hooks that only the browser flows may use (opening a route no screen opens).
      EXPO_PUBLIC_BROWSER_TEST_HOOKS: '1',
    });
    if (!built) {
      console.error('the web build failed');
      return 1;
    }
  }

  const { app: backend, deposits } = buildServer({ testMode: true, publicUrl: apiUrl, gatewayUrl });
  await backend.listen({ port: apiPort, host: '127.0.0.1' });
  const gateway = buildStandinGateway(deposits);
  await gateway.listen({ port: gatewayPort, host: '127.0.0.1' });
  const web = await serveStatic(buildDir, appPort);

  let stopped = false;
  stop = async () => {
    if (stopped) return;
    stopped = true;
    web.close();
    await backend.close();
    await gateway.close();
  };

  try {
    // One backend serves every flow, so the flows run one after another.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...flows],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: appUrl,
          E2E_API_URL: apiUrl,
          E2E_GATEWAY_URL: gatewayUrl,
          CHROMIUM_PATH: chromium,
        },
      },
    );
    return await new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
