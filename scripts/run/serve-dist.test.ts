import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { projectRoot } from '../project-root.cjs';
import { freePort } from './free-port.mjs';

// A small build folder, served as the browser journeys and benchmarks serve the real one.
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>Korvela</title>',
  '_expo/static/js/web/entry.js': 'console.log("the app");'.repeat(50),
  'assets/icon.png': 'not really a PNG',
};

let root: string;
let port: number;
let server: ChildProcess;

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'serve-dist-'));
  root = join(parent, 'dist');
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Beside the build folder, where no request may reach.
  writeFileSync(join(parent, 'secret.txt'), 'keys');
  port = await freePort();
  server = spawn(process.execPath, [join(projectRoot, 'scripts', 'run', 'serve-dist.mjs'), root, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve) => server.stdout?.on('data', (chunk: Buffer) => chunk.toString().includes('Serving') && resolve()));
});

afterAll(async () => {
  const exited = once(server, 'exit');
  server.kill();
  await exited;
  rmSync(join(root, '..'), { recursive: true, force: true });
});

/** The raw answer, undecoded, to a GET of `path`. */
function get(path: string, acceptEncoding?: string): Promise<{ status: number; encoding?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    request({ host: '127.0.0.1', port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const browsersEncodings = 'gzip, deflate, br, zstd';

describe('serving the web build', () => {
  it.each([
    [
      'the bundle, to a browser that takes gzip',
      '/_expo/static/js/web/entry.js',
      browsersEncodings,
      'gzip',
      files['_expo/static/js/web/entry.js'],
    ],
    [
      'the bundle, to a client that takes no compression',
      '/_expo/static/js/web/entry.js',
      undefined,
      undefined,
      files['_expo/static/js/web/entry.js'],
    ],
    ['an image, which is compressed already', '/assets/icon.png', browsersEncodings, undefined, files['assets/icon.png']],
    ['the page for a route the app handles itself', '/contact', browsersEncodings, 'gzip', files['index.html']],
  ])('sends %s', async (_case, path, acceptEncoding, encoding, text) => {
    const answer = await get(path, acceptEncoding);
    expect(answer.status).toBe(200);
    expect(answer.encoding).toBe(encoding);
    expect((encoding === 'gzip' ? gunzipSync(answer.body) : answer.body).toString()).toBe(text);
  });

  it.each(['/%2e%2e/secret.txt', '/..%2fsecret.txt'])('refuses %s, which leads out of the build folder', async (path) => {
    const answer = await get(path, browsersEncodings);
    expect(answer.status).toBe(400);
    expect(answer.body.toString()).not.toContain('keys');
  });
});
