// What the browser flows' runner and the bench both need to stand the app up on this machine:
// free loopback ports, the web export, and a headless chromium.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const root = join(__dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

const builds = new Set<ChildProcess>();
// Set once a signal stops the process: an export ended by the stop then never reports a
// failed build, which would race the stop to the exit code.
let stoppingOnSignal = false;

/**
 * Exports the web app into `outDir` with these build-time settings and a Metro cache in
 * `cacheDir`; false when the build failed. The export leads a process group of its own, so
 * that a stop (`stopOnSignal`) ends it with Metro's workers instead of leaving them writing
 * into a folder that is being removed.
 */
export function exportWebBuild(outDir: string, cacheDir: string, settings: Record<string, string>): Promise<boolean> {
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', outDir],
    {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...settings, METRO_CACHE_DIR: cacheDir },
    },
  );
  builds.add(child);
  return new Promise((resolve) => {
    child.once('error', () => resolve(false));
    child.once('exit', (code) => {
      builds.delete(child);
      if (!stoppingOnSignal) resolve(code === 0);
    });
  });
}

/** Ends every export under way, with all it started, once it has gone. */
function stopBuilds(): Promise<unknown> {
  return Promise.all(
    [...builds].map(
      (child) =>
        new Promise((resolve) => {
          child.once('exit', resolve);
          try {
            process.kill(-(child.pid as number), 'SIGKILL');
          } catch {
            resolve(null);
          }
        }),
    ),
  );
}

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/**
 * Ends any web export under way and runs `stop` before the process ends on Ctrl-C, a TERM or a
 * HUP, so nothing started is left behind; `process.exit` then runs the 'exit' listeners.
 */
export function stopOnSignal(stop: () => Promise<void>): void {
  const onSignal = (code: number) => () => {
    if (stoppingOnSignal) return;
    stoppingOnSignal = true;
    stopBuilds()
      .then(stop)
      .catch(() => undefined)
      .finally(() => process.exit(code));
  };
  process.on('SIGINT', onSignal(130));
  process.on('SIGTERM', onSignal(143));
  process.on('SIGHUP', onSignal(129));
}
