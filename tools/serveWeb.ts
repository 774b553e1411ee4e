// Serves the exported web build (dist/) on loopback, with every path that is no file
// answered by index.html so the app's own routes load after a reload.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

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
    const headers = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    if (options.transformPage && file === join(base, 'index.html')) {
      let page: string;
      try {
        page = options.transformPage(readFileSync(file, 'utf8'));
      } catch {
        response.destroy();
        return;
      }
      response.writeHead(200, headers).end(page);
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
