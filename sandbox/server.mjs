// The sandbox API: a small in-memory stand-in for the platform's REST API, used by the demo and
// the browser tests. `node sandbox/server.mjs` runs one on PORT (default 8787).

import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { createHandler } from './pipeline.mjs';
import { SEED_ACCOUNTS, SEED_PASSWORD } from './seed.mjs';
import { createWorld } from './world.mjs';

/**
 * Starts a sandbox. `port: 0` picks a free port.
 * @param {{ port?: number, host?: string, accessTokenTtlSeconds?: number }} [options]
 * @returns {Promise<{ url: string, port: number, close(): Promise<void>, reset(): void }>}
 */
export async function startSandbox({ port = 8787, host = '127.0.0.1', accessTokenTtlSeconds = 900 } = {}) {
  const world = createWorld({ accessTokenTtlSeconds });
  const server = createServer(createHandler(world));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Browsers keep connections open; without this close() would wait for them.
        server.closeAllConnections();
      }),
    reset: () => world.reset(),
  };
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (runDirectly) {
  const port = process.env.PORT ? Number(process.env.PORT) : 8787;
  const host = process.env.HOST ?? '127.0.0.1';
  const sandbox = await startSandbox({ port, host });
  console.log(`Orvana sandbox API listening on ${sandbox.url}`);
  console.log(`Seed accounts (password ${SEED_PASSWORD}):`);
  for (const account of SEED_ACCOUNTS) console.log(`  ${account.email.padEnd(24)} ${account.role.padEnd(13)} ${account.clinic}`);
  const stop = () => sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
