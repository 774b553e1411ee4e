// The floor of the dashboard benchmark: the cheapest HTTPS forwarder that can be written on
// Node in the dashboard's process shape. One node:https server; every request is sent on as
// it came to the controller over a kept-alive node:http connection, read whole and answered
// with its status, content type and body. Nothing is checked, limited or logged, so it is no
// server to run: only a measure of what any forwarder of this shape costs.
// Usage: node --import tsx bench/forwarderFloor.ts <cert.pem> <key.pem> <controller host:port>
import { readFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

const [certFile, keyFile, controller] = process.argv.slice(2);
const [host, port] = controller.split(':');
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
const prefix = '/controller';

const server = https.createServer(
  { cert: readFileSync(certFile), key: readFileSync(keyFile) },
  (request, reply) => {
    const upstream = http.request(
      { host, port, path: request.url!.slice(prefix.length), agent },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          reply.writeHead(response.statusCode ?? 502, {
            'content-type': response.headers['content-type'] ?? 'application/octet-stream',
          });
          reply.end(Buffer.concat(chunks));
        });
      },
    );
    upstream.on('error', () => reply.writeHead(502).end());
    upstream.end();
  },
);
server.listen(0, '127.0.0.1', () => {
  console.log(`floor https://127.0.0.1:${(server.address() as AddressInfo).port}`);
});
process.on('SIGTERM', () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
});
