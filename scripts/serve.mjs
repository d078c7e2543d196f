// Serves a built copy of the app on localhost, sending index.html for any path that is not
// a file so that deep links such as /category/3 load. Usage: node scripts/serve.mjs [dir] [port]
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/quotes/browser');
const port = Number(process.argv[3] ?? process.env.PORT ?? 4300);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/plain; charset=utf-8',
};

function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) {
    return null;
  }
  try {
    return statSync(candidate).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

const server = createServer((request, response) => {
  const path = request.url ?? '/';
  const file = fileFor(path);
  // Anything that looks like an asset must exist; everything else is an app route.
  if (!file && extname(path.split('?')[0]) !== '') {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  const target = file ?? join(root, 'index.html');
  const headers = { 'content-type': TYPES[extname(target)] ?? 'application/octet-stream' };
  if (target.endsWith('index.html') || target.endsWith('ngsw.json')) {
    headers['cache-control'] = 'no-cache';
  }
  response.writeHead(200, headers);
  createReadStream(target).pipe(response);
});

server.listen(port, '127.0.0.1', () =>
  console.log(`Quotes is served at http://localhost:${port}/ from ${root}`),
);
