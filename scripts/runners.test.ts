/**
 * @jest-environment node
 */
// The test runners run by hand: what they do with a name that picks nothing, and what the
// browser flows' runner leaves behind when it is stopped while the app still builds.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

test('npm run test:start with a name that picks no case fails at once and lists the cases', () => {
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'checkStart.ts'), 'backend', 'nosuchcase'], {
    cwd: root,
    encoding: 'utf8',
    timeout: 30_000,
  });
  expect(run.status).toBe(1);
  expect(run.stdout).toBe('');
  expect(run.stderr).toContain('no case matches "nosuchcase"; nothing was run.');
  expect(run.stderr).toContain('  npm start, TERM to npm\n');
  expect(run.stderr).toContain('  npm run backend, HUP to the script\n');
});

/** Processes whose command line names `text`, but for this test's own. */
function processesNaming(text: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name) || Number(name) === process.pid) continue;
    try {
      const command = readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0').join(' ');
      const state = readFileSync(`/proc/${name}/stat`, 'utf8').split(') ')[1]?.[0];
      if (command.includes(text) && state !== 'Z') found.push(`${name} ${command}`);
    } catch {
      // Gone while read.
    }
  }
  return found;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean, deadlineMs = 30_000): Promise<void> {
  for (const end = Date.now() + deadlineMs; !check() && Date.now() < end; ) await sleep(50);
}

describe('the browser flows stopped while the app builds leave no folder and no build behind', () => {
  let tmp: string;
  beforeEach(() => {
    tmp = mkdtempSync(join(tmpdir(), 'runner-check-'));
  });
  afterEach(() => rmSync(tmp, { recursive: true, force: true }));

  test.each([
    ['Ctrl-C (INT to the whole process group)', 'SIGINT', true, 130],
    ['TERM to the runner alone (a process manager)', 'SIGTERM', false, 143],
    ['HUP to the runner alone (a closed terminal)', 'SIGHUP', false, 129],
  ] as const)('%s', async (_name, signal, toGroup, exitCode) => {
    const runner = spawn(process.execPath, ['--import', 'tsx', join(root, 'e2e', 'run.ts'), 'start'], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      // No browser is started before the build ends: any existing file will do.
      env: { ...process.env, TMPDIR: tmp, CHROMIUM_PATH: process.execPath },
    });
    const exited = new Promise<number | null>((resolve) => runner.once('exit', (code) => resolve(code)));
    const building = new Promise<void>((resolve) =>
      runner.stdout.on('data', (chunk) => String(chunk).includes('building the web app') && resolve()),
    );
    runner.stderr.resume();
    await building;
    const workDirs = () => readdirSync(tmp).filter((name) => name.startsWith('zorvik-e2e-'));
    expect(workDirs()).toHaveLength(1);
    // Stopped once the export runs, long before it can end.
    await until(() => processesNaming(tmp).length > 0);
    process.kill(toGroup ? -(runner.pid as number) : (runner.pid as number), signal);

    expect(await exited).toBe(exitCode);
    expect(workDirs()).toEqual([]);
    // Nothing is left writing into where the folder was.
    await until(() => processesNaming(tmp).length === 0);
    expect(processesNaming(tmp)).toEqual([]);
  }, 120_000);
});
