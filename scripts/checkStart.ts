// Checks that `npm start` and `npm run backend` always stop: starts one on free loopback
// ports, waits until all it serves listens (the stand-in backend and its payment gateway, and
// for `npm start` Metro's web server), sends one signal to npm, to the shell npm runs the
// script in, or to the script, and expects every process it started gone and its ports free
// again. A process manager or an editor's stop button sends TERM to npm alone; a closed
// terminal sends HUP.
//
//   npm run test:start              every case
//   npm run test:start -- backend   only the cases whose name contains "backend"
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { freePort } from '../e2e/harness';

const root = join(__dirname, '..');
// Metro may take tens of seconds to listen on a loaded machine; a stop takes a few.
const START_DEADLINE_MS = 120_000;
const STOP_DEADLINE_MS = 30_000;

type Target = 'npm' | 'shell' | 'script';
type Script = 'start' | 'backend';
type Case = { name: string; script: Script; target: Target; signal: NodeJS.Signals };

/** The settings that place what each script serves, all of which must listen and then stop. */
const PORT_SETTINGS: Record<Script, string[]> = {
  start: ['PORT', 'GATEWAY_PORT', 'WEB_PORT'],
  backend: ['PORT', 'GATEWAY_PORT'],
};

const CASES: Case[] = [
  { name: 'npm start, TERM to npm', script: 'start', target: 'npm', signal: 'SIGTERM' },
  { name: 'npm start, HUP to npm', script: 'start', target: 'npm', signal: 'SIGHUP' },
  { name: 'npm start, INT to npm', script: 'start', target: 'npm', signal: 'SIGINT' },
  // npm gone without a word: the script notices that its parent went.
  { name: 'npm start, KILL to npm', script: 'start', target: 'npm', signal: 'SIGKILL' },
  { name: 'npm start, TERM to the shell of npm', script: 'start', target: 'shell', signal: 'SIGTERM' },
  { name: 'npm start, HUP to the script', script: 'start', target: 'script', signal: 'SIGHUP' },
  { name: 'npm run backend, TERM to npm', script: 'backend', target: 'npm', signal: 'SIGTERM' },
  { name: 'npm run backend, HUP to npm', script: 'backend', target: 'npm', signal: 'SIGHUP' },
  { name: 'npm run backend, INT to npm', script: 'backend', target: 'npm', signal: 'SIGINT' },
  { name: 'npm run backend, KILL to npm', script: 'backend', target: 'npm', signal: 'SIGKILL' },
  { name: 'npm run backend, TERM to the script', script: 'backend', target: 'script', signal: 'SIGTERM' },
  { name: 'npm run backend, HUP to the script', script: 'backend', target: 'script', signal: 'SIGHUP' },
];

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

type ProcessEntry = { pid: number; ppid: number; state: string; command: string };

function processTable(): ProcessEntry[] {
  const entries: ProcessEntry[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // "pid (command) state ppid ...": the command may itself hold blanks and brackets.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      const command = readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0').join(' ').trim();
      entries.push({ pid: Number(name), state: fields[0], ppid: Number(fields[1]), command });
    } catch {
      // Gone while the table was read.
    }
  }
  return entries;
}

function descendantsOf(pid: number, table = processTable()): ProcessEntry[] {
  const found: ProcessEntry[] = [];
  let parents = new Set([pid]);
  while (parents.size > 0) {
    const children = table.filter((entry) => parents.has(entry.ppid));
    found.push(...children);
    parents = new Set(children.map((entry) => entry.pid));
  }
  return found;
}

function alive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => Promise<boolean> | boolean, deadlineMs: number): Promise<boolean> {
  const end = Date.now() + deadlineMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await sleep(250);
  }
}

function targetPid(check: Case, npm: ChildProcess): number | undefined {
  const npmPid = npm.pid as number;
  if (check.target === 'npm') return npmPid;
  const table = processTable();
  if (check.target === 'shell') return table.find((entry) => entry.ppid === npmPid)?.pid;
  const backend = descendantsOf(npmPid, table).find((entry) => entry.command.includes('backend/main.ts'));
  // `npm start`'s script is the process that started the backend; `npm run backend`'s is the
  // backend itself.
  return check.script === 'start' ? backend?.ppid : backend?.pid;
}

async function runCase(check: Case): Promise<string | null> {
  const ports: Record<string, number> = {};
  for (const setting of PORT_SETTINGS[check.script]) ports[setting] = await freePort();
  const output: string[] = [];
  const npm = spawn('npm', check.script === 'start' ? ['start'] : ['run', check.script], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...Object.fromEntries(Object.entries(ports).map(([k, v]) => [k, String(v)])) },
  });
  npm.stdout?.on('data', (chunk) => output.push(String(chunk)));
  npm.stderr?.on('data', (chunk) => output.push(String(chunk)));
  const npmExited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
  const seen = new Map<number, string>();
  const record = () => {
    for (const entry of descendantsOf(npm.pid as number)) seen.set(entry.pid, entry.command);
  };
  const failWith = (why: string) => `${why}\n--- ${check.name.split(',')[0]} said:\n${output.join('').slice(-4000)}`;

  try {
    const allListening = async () => {
      record();
      const answers = await Promise.all(Object.values(ports).map(listening));
      return answers.every(Boolean);
    };
    if (!(await until(allListening, START_DEADLINE_MS))) {
      return failWith(`${Object.keys(ports).join(', ')} did not all listen within ${START_DEADLINE_MS / 1000} s`);
    }
    record();
    const pid = targetPid(check, npm);
    if (pid === undefined) return failWith(`found no ${check.target} process to signal`);
    process.kill(pid, check.signal);

    const allStopped = async () => {
      const answers = await Promise.all(Object.values(ports).map(listening));
      return answers.every((answer) => !answer) && [...seen.keys()].every((p) => !alive(p));
    };
    if (!(await until(allStopped, STOP_DEADLINE_MS))) {
      const stillListening: string[] = [];
      for (const [name, port] of Object.entries(ports)) if (await listening(port)) stillListening.push(`${name} ${port}`);
      const left = [...seen].filter(([p]) => alive(p)).map(([p, command]) => `  ${p} ${command}`);
      return failWith(
        `still listening: ${stillListening.join(', ') || 'none'}\nprocesses left:\n${left.join('\n') || '  none'}`,
      );
    }
    if (!(await until(() => npm.exitCode !== null || npm.signalCode !== null, STOP_DEADLINE_MS))) {
      return failWith('npm itself did not end');
    }
    return null;
  } finally {
    // Whatever the outcome, nothing of this case outlives it.
    for (const p of seen.keys()) {
      try {
        process.kill(p, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    if (npm.exitCode === null && npm.signalCode === null) npm.kill('SIGKILL');
    await npmExited;
  }
}

async function main(): Promise<number> {
  const only = process.argv.slice(2);
  // A misspelt name would otherwise run nothing, or less than was asked for, and still pass.
  const unmatched = only.filter((wanted) => !CASES.some((c) => c.name.includes(wanted)));
  if (unmatched.length > 0) {
    console.error(
      `no case matches ${unmatched.map((name) => `"${name}"`).join(', ')}; nothing was run. The cases:\n` +
        CASES.map((c) => `  ${c.name}`).join('\n'),
    );
    return 1;
  }
  const cases = CASES.filter((c) => only.length === 0 || only.some((o) => c.name.includes(o)));
  let failed = 0;
  for (const check of cases) {
    const started = Date.now();
    const failure = await runCase(check);
    const took = `${((Date.now() - started) / 1000).toFixed(1)} s`;
    if (failure) {
      failed += 1;
      console.error(`not ok - ${check.name} (${took}): ${failure}`);
    } else {
      console.log(`ok - ${check.name}: every process gone and the ports free (${took})`);
    }
  }
  return failed === 0 ? 0 : 1;
}

main().then((code) => process.exit(code));
