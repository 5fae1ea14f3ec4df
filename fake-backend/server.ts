// Runs the fake backend on its own: `node fake-backend/server.ts --port 4010 [--control]`.
import { parseArgs } from 'node:util';
import { startFakeBackend } from './fake_backend.ts';

/**
 * Reads the flags, checks the port, starts the backend and prints its address, then runs until
 * SIGINT or SIGTERM closes it.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4010' },
    control: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
// Text such as abc becomes NaN, which isInteger rejects; 0 passes, as server.test.ts needs.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid port: ${values.port}`);
  process.exit(2);
}

const backend = await startFakeBackend({ port, control: values.control });
console.log(`Fake backend listening on ${backend.url}${values.control ? ' (control API on)' : ''}`);

async function stop(): Promise<void> {
  await backend.close();
  process.exit(0);
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
