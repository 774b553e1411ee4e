// Serves the exported web build (dist/) on loopback, with every path that is no file
// answered by index.html so the app's own routes load after a reload. Text, scripts and fonts
// go compressed (brotli or gzip, as the request accepts), as a real host sends them.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

/** The types a host compresses: text and fonts (pictures are compressed already). */
const compressible = new Set(['.html', '.js', '.css', '.json', '.txt', '.ttf', '.ico', '.map']);

type Encoding = 'br' | 'gzip';

/**
 * The encoding to send for a request's Accept-Encoding: brotli or gzip, whichever the client
 * weighs higher (brotli on a tie), none when it accepts neither (absent, "identity", q=0).
 */
function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = parameters.find((parameter) => /^q\s*=/.test(parameter));
    const weight = q === undefined ? 1 : Number(q.replace(/^q\s*=\s*/, ''));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const [br, gzip] = [weight('br'), weight('gzip')];
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : undefined;
}

// The build's files do not change while it is served: each is compressed once per process.
const compressedFiles = new Map<string, Buffer>();

function compress(body: Buffer, encoding: Encoding): Buffer {
  // The levels of a host that compresses as it serves: small output, quickly made.
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 5,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 });
}

function compressedFile(file: string, encoding: Encoding): Buffer {
  const { mtimeMs, size } = statSync(file);
  const key = `${encoding}:${mtimeMs}:${size}:${file}`;
  let body = compressedFiles.get(key);
  if (!body) compressedFiles.set(key, (body = compress(readFileSync(file), encoding)));
  return body;
}

export interface WebServer {
  url: string;
  port: number;
  stop(): Promise<void>;
}

export interface ServeOptions {
  /** Changes the page as served (index.html), e.g. to add a script that runs before the app's. */
  transformPage?: (html: string) => string;
}

export function serveWeb(root = 'dist', port = 0, options: ServeOptions = {}): Promise<WebServer> {
  const base = resolve(root);
  const server: Server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A malformed escape ("/%E0%A4%A") names no file: the request is bad, the server goes on.
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    // Stay inside the build folder whatever the path says.
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const headers: Record<string, string> = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    const packed = compressible.has(extname(file));
    // The answer depends on what the request accepts, so caches must keep them apart.
    if (packed) headers.Vary = 'Accept-Encoding';
    const encoding = packed ? chooseEncoding(request.headers['accept-encoding']) : undefined;
    if (encoding) headers['Content-Encoding'] = encoding;
    if (options.transformPage && file === join(base, 'index.html')) {
      let page: Buffer;
      try {
        page = Buffer.from(options.transformPage(readFileSync(file, 'utf8')));
        if (encoding) page = compress(page, encoding);
      } catch {
        response.destroy();
        return;
      }
      response.writeHead(200, { ...headers, 'Content-Length': String(page.length) }).end(page);
      return;
    }
    if (encoding) {
      let body: Buffer;
      try {
        body = compressedFile(file, encoding);
      } catch {
        response.destroy();
        return;
      }
      response.writeHead(200, { ...headers, 'Content-Length': String(body.length) }).end(body);
      return;
    }
    response.writeHead(200, headers);
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const actual = (server.address() as AddressInfo).port;
      done({
        url: `http://127.0.0.1:${actual}`,
        port: actual,
        stop: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

if (require.main === module) {
  const port = Number(process.argv[2] ?? 8081);
  void serveWeb('dist', port).then((web) => {
    console.log(`Korvo Control web build: ${web.url}`);
    const stop = () => void web.stop().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
