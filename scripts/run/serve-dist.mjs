// Serves the exported web build on loopback, as Firebase Hosting serves it (firebase.json).
// Text and fonts go gzip-compressed to a browser that accepts it, as Firebase Hosting sends them.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
// Images are compressed already.
const compressed = new Set(['.html', '.js', '.css', '.json', '.ttf', '.map']);

function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  // Never serve anything outside the build folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  // Each route has a page of its own (/ is index.html, /contact is contact.html); any other path
  // gets the not-found page, which sends it home. A build with one page for every route has index.html alone.
  if (candidate === root || candidate === root + sep) return join(root, 'index.html');
  if (existsSync(`${candidate}.html`)) return `${candidate}.html`;
  const notFound = join(root, '+not-found.html');
  return existsSync(notFound) ? notFound : join(root, 'index.html');
}

createServer((request, response) => {
  const file = fileFor(request.url ?? '/');
  if (!file) {
    response.writeHead(400).end('Bad path');
    return;
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  const gzip = compressed.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
  response.writeHead(200, { 'content-type': type, vary: 'accept-encoding', ...(gzip ? { 'content-encoding': 'gzip' } : {}) });
  const stages = gzip ? [createReadStream(file), createGzip(), response] : [createReadStream(file), response];
  // A file that fails half-way ends the response, instead of leaving the browser waiting.
  pipeline(...stages, (error) => {
    if (error) response.destroy();
  });
}).listen(port, '127.0.0.1', () => console.log(`Serving ${root} at http://localhost:${port}`));
