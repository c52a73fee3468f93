// Runs the app in the browser against the stand-in backend: the backend on 127.0.0.1:PORT
// (4010) and Metro's web server on WEB_PORT (8081). Ctrl-C, a TERM, HUP or INT sent to this
// process or to the npm that started it, or npm's end, stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');
const apiPort = Number(process.env.PORT || 4010);
const webPort = Number(process.env.WEB_PORT || 8081);
const gatewayPort = Number(process.env.GATEWAY_PORT || apiPort + 1);
const children: ChildProcess[] = [];
let stopping = false;

function portIsFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

// Each child leads a process group of its own, so stopping it also stops whatever it started
// (Metro's workers, the backend under tsx) instead of leaving them holding the ports.
function run(args: string[], env: Record<string, string> = {}): void {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => stopAll(code ?? 0));
}

// How long the children get to stop on a TERM before they are killed outright.
const GRACE_MS = 5000;

function signalGroups(signal: NodeJS.Signals): void {
  for (const child of children) {
    if (child.pid === undefined) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The whole group has gone.
    }
  }
}

function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  signalGroups('SIGTERM');
  const gone = Promise.all(
    children.map((c) => (c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r)))),
  );
  const timeout = new Promise((r) => setTimeout(r, GRACE_MS));
  void Promise.race([gone, timeout]).then(() => {
    // A worker a child left behind (or a child that did not stop in time) would hold on.
    signalGroups('SIGKILL');
    process.exit(code);
  });
}

process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));
process.on('SIGHUP', () => stopAll(129));

// npm passes on INT and TERM but not HUP, and a KILL passes on nothing: when the process that
// started this one goes, this one is handed to another parent, and stops too.
const startedBy = process.ppid;
setInterval(() => {
  if (process.ppid !== startedBy) stopAll(129);
}, 500).unref();

async function main(): Promise<void> {
  const checks: [number, string, string][] = [
    [apiPort, '127.0.0.1', 'PORT'],
    [gatewayPort, '127.0.0.1', 'GATEWAY_PORT'],
    [webPort, '0.0.0.0', 'WEB_PORT'],
  ];
  for (const [port, host, setting] of checks) {
    if (!(await portIsFree(port, host))) {
      console.error(`Port ${port} is already in use; set ${setting} to another port.`);
      process.exit(1);
    }
  }
  run(['--import', 'tsx', join(root, 'backend', 'main.ts')], {
    PORT: String(apiPort),
    GATEWAY_PORT: String(gatewayPort),
  });
  run([join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--port', String(webPort)], {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || `http://127.0.0.1:${apiPort}`,
    EXPO_PUBLIC_STANDIN_GATEWAY_URL:
      process.env.EXPO_PUBLIC_STANDIN_GATEWAY_URL || `http://127.0.0.1:${gatewayPort}`,
  });
}

void main();
