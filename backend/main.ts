// Starts the stand-in backend with the stand-in payment gateway beside it: PORT (default
// 4010), GATEWAY_PORT (default PORT + 1), HOST (default 127.0.0.1), TEST_MODE=1 for the test
// controls; the demo player's DEMO_MOBILE and DEMO_PASSWORD and the SIGNUP_MAIL_DOMAIN are read
// by the state. It stops on INT, TERM or HUP, and when the process that started it goes (npm
// passes no HUP on, and a KILL nothing), so it never outlives `npm run backend`.
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { buildStandinGateway } from './standinGateway';

const port = Number(process.env.PORT || 4010);
const gatewayPort = Number(process.env.GATEWAY_PORT || port + 1);
const host = process.env.HOST || '127.0.0.1';
const testMode = process.env.TEST_MODE === '1' || process.argv.includes('--test-mode');

process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));
process.on('SIGHUP', () => process.exit(129));
const startedBy = process.ppid;
setInterval(() => {
  if (process.ppid !== startedBy) process.exit(129);
}, 500).unref();

const { app, deposits } = buildServer({
  testMode,
  publicUrl: `http://${host}:${port}`,
  gatewayUrl: `http://${host}:${gatewayPort}`,
});
const gateway = buildStandinGateway(deposits);

async function listen(server: FastifyInstance, at: number, setting: string): Promise<string> {
  try {
    return await server.listen({ port: at, host });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // One line a newcomer can act on, not a stack trace.
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${at} is already in use; set ${setting} to another port.`
        : `Cannot listen on ${host}:${at} (${setting}): ${(error as Error).message}`,
    );
    process.exit(1);
  }
}

async function main(): Promise<void> {
  const address = await listen(app, port, 'PORT');
  const gatewayAddress = await listen(gateway, gatewayPort, 'GATEWAY_PORT');
  console.log(`stand-in backend listening on ${address}${testMode ? ' (test mode)' : ''}`);
  console.log(`stand-in payment gateway listening on ${gatewayAddress}`);
}

void main();
