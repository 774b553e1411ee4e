import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWeb, type WebServer } from './serveWeb';

let root: string;
let web: WebServer;

beforeAll(async () => {
  const folder = mkdtempSync(join(tmpdir(), 'serve-web-'));
  root = join(folder, 'dist');
  mkdirSync(root);
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'app.js'), 'run()');
  writeFileSync(join(folder, 'secret.txt'), 'secret');
  web = await serveWeb(root);
});

afterAll(async () => {
  await web.stop();
  rmSync(join(root, '..'), { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise it first). */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: web.port, path }, (reply) => {
        let body = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (body += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

test.each([
  ['a file', '/app.js', 200, 'run()'],
  ['an app route', '/lights', 200, '<html>app</html>'],
  ['a malformed escape', '/%E0%A4%A', 400, 'Bad request'],
  ['an escape that is no UTF-8', '/%FF', 400, 'Bad request'],
  // The URL rules read "%2e%2e" as "..", which cannot climb above the root.
  ['escaped dots', '/%2e%2e/secret.txt', 200, '<html>app</html>'],
  ['an encoded separator out of the folder', '/..%2fsecret.txt', 403, ''],
])('%s: %s answers %i', async (_, path, status, body) => {
  expect(await get(path)).toEqual({ status, body });
  // The server is still there for the next request.
  expect((await get('/app.js')).status).toBe(200);
});
