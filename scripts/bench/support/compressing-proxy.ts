// The Firestore emulator answers uncompressed, while Cloud Firestore gzips its answers for a client
// that accepts it, as every browser does. Put between the browser and the emulator, this proxy
// makes the emulator's answers travel as Cloud Firestore's would, so a measurement on a slow
// simulated network is not charged for bytes production never sends.
import { once } from 'node:events';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';

export interface CompressingProxy {
  /** host:port of the proxy, to use where the emulator's host would go. */
  host: string;
  stop(): Promise<void>;
}

/** Forwards every request to `upstreamHost` (host:port) and gzips the answer when the client accepts it. */
export async function startCompressingProxy(upstreamHost: string): Promise<CompressingProxy> {
  const upstream = new URL(`http://${upstreamHost}`);
  const server = createServer((incoming, outgoing) => {
    const forwarded = request(
      {
        hostname: upstream.hostname,
        port: upstream.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: upstreamHost },
      },
      (answer) => {
        const accepts = /\bgzip\b/.test(String(incoming.headers['accept-encoding'] ?? ''));
        const compress = accepts && answer.headers['content-encoding'] === undefined;
        const headers = { ...answer.headers };
        if (compress) {
          delete headers['content-length'];
          headers['content-encoding'] = 'gzip';
          headers.vary = 'Accept-Encoding';
        }
        outgoing.writeHead(answer.statusCode ?? 502, headers);
        if (compress) pipeline(answer, createGzip(), outgoing, () => undefined);
        else pipeline(answer, outgoing, () => undefined);
      },
    );
    forwarded.on('error', () => {
      if (outgoing.headersSent) outgoing.destroy();
      else outgoing.writeHead(502).end();
    });
    pipeline(incoming, forwarded, () => undefined);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    stop: async () => {
      server.closeAllConnections();
      server.close();
      await once(server, 'close');
    },
  };
}
