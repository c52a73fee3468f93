/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

/**
 * Runs the backend's entry point in a child process while this process holds one of its two ports,
 * and checks the exit status and both output streams. The other port is probed free beforehand, so
 * only the setting under test can stop the start.
 */
const root = join(__dirname, '..');

function listenOn(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;

async function freePort(): Promise<number> {
  const probe = await listenOn();
  const port = portOf(probe);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

test.each(['PORT', 'GATEWAY_PORT'])('a taken %s is told in one line, and the start fails', async (setting) => {
  const taken = await listenOn();
  try {
    // The computed key comes last, so the taken port replaces the free one just chosen for that
    // setting.
    const ports = { PORT: String(await freePort()), GATEWAY_PORT: String(await freePort()), [setting]: String(portOf(taken)) };
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'backend', 'main.ts')], {
      cwd: root,
      encoding: 'utf8',
      timeout: 30_000,
      env: { ...process.env, HOST: '127.0.0.1', ...ports },
    });
    // stdout stays empty even when only GATEWAY_PORT is taken, because main() logs the addresses
    // after both listens succeed.
    expect({ status: run.status, stderr: run.stderr, stdout: run.stdout }).toEqual({
      status: 1,
      stderr: `Port ${portOf(taken)} is already in use; set ${setting} to another port.\n`,
      stdout: '',
    });
  } finally {
    taken.close();
  }
});
