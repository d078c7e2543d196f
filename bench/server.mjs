// Serves web roots through the project's own static server (scripts/serve.mjs) on free ports.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { ROOT } from './settings.mjs';

const SERVE = join(ROOT, 'scripts', 'serve.mjs');
const START_TIMEOUT_MS = 10_000;

const servers = new Set();

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/** Starts a server for `dir`; resolves to its base URL once it listens. */
export async function serve(dir) {
  const port = await freePort();
  const child = spawn(process.execPath, [SERVE, dir, String(port)], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  servers.add(child);
  await new Promise((ready, fail) => {
    const timer = setTimeout(
      () => fail(new Error('the static server did not start')),
      START_TIMEOUT_MS,
    );
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('served at')) {
        clearTimeout(timer);
        ready();
      }
    });
    child.once('exit', (code) => fail(new Error(`the static server exited (${code})`)));
  });
  return { url: `http://localhost:${port}`, dir };
}

export function stopServers() {
  for (const child of servers) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  servers.clear();
}
