// @vitest-environment node
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

// Vitest transpiles what it imports; `npm start` runs these files with Node's
// own type stripping, which refuses some TypeScript (parameter properties,
// enums). Starting the real command keeps both in step.
it('starts under Node itself, as `npm start` runs it', async () => {
  const server = spawn(
    process.execPath,
    [fileURLToPath(new URL('./server.ts', import.meta.url)), '--port', '0'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  server.stdout.on('data', (chunk) => {
    output += String(chunk);
  });
  server.stderr.on('data', (chunk) => {
    output += String(chunk);
  });
  const exited = new Promise<number | null>((resolve) => server.once('exit', resolve));
  try {
    await expect.poll(() => output, { timeout: 10_000 }).toMatch(/listening on http:\/\/|Error/);
    expect(output).toMatch(/Fake backend listening on http:\/\//);
  } finally {
    server.kill('SIGTERM');
    await exited;
  }
});
