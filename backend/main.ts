// Starts the stand-in backend on loopback. PORT (default 4010), TEST_MODE=1 for the test
// controls, DEMO_MOBILE and DEMO_PASSWORD for the demo player.
import { buildServer } from './server';

const port = Number(process.env.PORT || 4010);
const host = process.env.HOST || '127.0.0.1';
const testMode = process.env.TEST_MODE === '1' || process.argv.includes('--test-mode');

const { app } = buildServer({ testMode });
app
  .listen({ port, host })
  .then((address) => {
    console.log(`stand-in backend listening on ${address}${testMode ? ' (test mode)' : ''}`);
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
