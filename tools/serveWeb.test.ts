/*
 * Runs the real server on a temporary folder and talks to it over loopback. One server is started
 * before the tests and shared by them; the last test starts a second one for a changed page.
 * Requests go through a raw HTTP client that neither tidies the path nor unpacks the body, so the
 * tests see the bytes and headers as sent. The folder above the root holds a file that must stay
 * out of reach.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveWeb, type WebServer } from './serveWeb';

let root: string;
let web: WebServer;
/**
 * 84,006 characters of repeated text, so the compressed body can be held to under a tenth of that
 * further down.
 */
const script = `${'function draw(card) { return card.name; }\n'.repeat(2000)}run();`;

beforeAll(async () => {
  const folder = mkdtempSync(join(tmpdir(), 'serve-web-'));
  // The root is a subfolder so that secret.txt can lie beside it, outside what is served.
  root = join(folder, 'dist');
  mkdirSync(root);
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'app.js'), 'run()');
  writeFileSync(join(root, 'chunk.js'), script);
  writeFileSync(join(root, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(folder, 'secret.txt'), 'secret');
  web = await serveWeb(root);
});

afterAll(async () => {
  await web.stop();
  // Goes one level up, to take secret.txt and the temporary folder along with the root.
  rmSync(join(root, '..'), { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise it first). */
function request(
  path: string,
  headers: http.OutgoingHttpHeaders = {},
  server: WebServer = web,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path, headers }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({
            status: reply.statusCode ?? 0,
            headers: reply.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

async function get(path: string): Promise<{ status: number; body: string }> {
  const { status, body } = await request(path);
  return { status, body: body.toString('utf8') };
}

// The encoded separator survives URL parsing and becomes "/../secret.txt" when the path is decoded
// afterwards, so the folder check answers 403. Escaped dots are resolved by the URL parser itself
// to /secret.txt, which the root lacks, so the page comes back.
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

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

// With "*" both encodings weigh 1, and the tie goes to brotli.
test.each([
  ['a browser', 'gzip, deflate, br, zstd', 'br'],
  ['gzip alone', 'gzip', 'gzip'],
  ['gzip weighed higher', 'br;q=0.5, gzip;q=0.9', 'gzip'],
  ['brotli refused', 'gzip, br;q=0', 'gzip'],
  ['any encoding', '*', 'br'],
  ['identity only', 'identity', undefined],
  ['no header', undefined, undefined],
])('%s (%s): the script is sent as %s, the same text', async (_, accepted, encoding) => {
  const reply = await request('/chunk.js', accepted ? { 'Accept-Encoding': accepted } : {});
  expect(reply.status).toBe(200);
  expect(reply.headers['content-encoding']).toBe(encoding);
  // Expected even when the body goes uncompressed, since another request for the same path may get
  // another encoding.
  expect(reply.headers.vary).toBe('Accept-Encoding');
  const body = encoding ? decoders[encoding](reply.body) : reply.body;
  expect(body.toString('utf8')).toBe(script);
  if (encoding) expect(reply.body.length).toBeLessThan(script.length / 10);
});

test('a picture goes as it is; the page changed as served goes compressed', async () => {
  const picture = await request('/icon.png', { 'Accept-Encoding': 'gzip, br' });
  expect(picture.headers['content-encoding']).toBeUndefined();
  expect([...picture.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  const changed = await serveWeb(root, 0, { transformPage: (html) => `${html}<!-- watched -->` });
  try {
    const page = await request('/lights', { 'Accept-Encoding': 'gzip' }, changed);
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.body).toString('utf8')).toBe('<html>app</html><!-- watched -->');
  } finally {
    // Runs even when an expectation fails, or the second server would stay open after the test.
    await changed.stop();
  }
});
