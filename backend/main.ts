// Starts the stand-in backend on loopback, with the stand-in payment gateway beside it.
// PORT (default 4010), GATEWAY_PORT (default PORT + 1), TEST_MODE=1 for the test controls,
// DEMO_MOBILE and DEMO_PASSWORD for the demo player.
import { buildServer } from './server';
import { buildStandinGateway } from './standinGateway';

const port = Number(process.env.PORT || 4010);
const gatewayPort = Number(process.env.GATEWAY_PORT || port + 1);
const host = process.env.HOST || '127.0.0.1';
const testMode = process.env.TEST_MODE === '1' || process.argv.includes('--test-mode');

const { app, deposits } = buildServer({
  testMode,
  publicUrl: `http://${host}:${port}`,
  gatewayUrl: `http://${host}:${gatewayPort}`,
});
const gateway = buildStandinGateway(deposits);
Promise.all([app.listen({ port, host }), gateway.listen({ port: gatewayPort, host })])
  .then(([address, gatewayAddress]) => {
    console.log(`stand-in backend listening on ${address}${testMode ? ' (test mode)' : ''}`);
    console.log(`stand-in payment gateway listening on ${gatewayAddress}`);
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
