// Runs the app in the browser against the stand-in backend: the backend on 127.0.0.1:PORT
// (4010) and Metro's web server on WEB_PORT (8081). Ctrl-C, or a TERM sent to this process,
// stops both.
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

function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.pid === undefined || child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  setTimeout(() => process.exit(code), 300).unref();
  // Leave once every child has gone, or after a grace period.
  Promise.all(children.map((c) => (c.exitCode !== null ? null : new Promise((r) => c.once('exit', r))))).then(
    () => process.exit(code),
  );
}

process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));
process.on('SIGHUP', () => stopAll(129));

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
