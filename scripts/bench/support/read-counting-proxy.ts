// A loopback stand-in in front of the Firestore emulator that counts what the client's requests
// cost as Cloud Firestore bills them: the documents each query and each get answers with (an
// answer with none is billed one read), and the documents each commit writes.
import { once } from 'node:events';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RequestCounts {
  queries: number;
  gets: number;
  /** Documents the answers carried. */
  documentsRead: number;
  /** Reads as billed: the documents read, and one for each answer that had none. */
  billedReads: number;
  writes: number;
  /** Bytes of the answers, as the emulator sent them (uncompressed). */
  answerBytes: number;
}

const noCounts = (): RequestCounts => ({ queries: 0, gets: 0, documentsRead: 0, billedReads: 0, writes: 0, answerBytes: 0 });

export class ReadCountingProxy {
  counts: RequestCounts = noCounts();

  private constructor(
    private readonly server: ReturnType<typeof createServer>,
    private readonly target: { hostname: string; port: number },
  ) {}

  static async open(targetHost: string): Promise<ReadCountingProxy> {
    const [hostname = '127.0.0.1', port] = targetHost.split(':');
    const server = createServer();
    const proxy = new ReadCountingProxy(server, { hostname, port: Number(port) });
    server.on('request', (incoming: IncomingMessage, outgoing: ServerResponse) => proxy.forward(incoming, outgoing));
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    return proxy;
  }

  /** "127.0.0.1:port", for a client to connect to instead of the emulator. */
  get host(): string {
    return `127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The counts since the last call, starting afresh. */
  take(): RequestCounts {
    const counts = this.counts;
    this.counts = noCounts();
    return counts;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    this.server.close();
    await once(this.server, 'close');
  }

  private forward(incoming: IncomingMessage, outgoing: ServerResponse): void {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const body = Buffer.concat(chunks);
      const upstream = request({ ...this.target, method: incoming.method, path: incoming.url, headers: incoming.headers }, (answer) => {
        const answerChunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => answerChunks.push(chunk));
        answer.on('end', () => {
          const answerBody = Buffer.concat(answerChunks);
          if (answer.statusCode === 200) this.count(incoming.url ?? '', body.toString('utf8'), answerBody.toString('utf8'));
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          outgoing.end(answerBody);
        });
      });
      upstream.on('error', () => outgoing.destroy());
      upstream.end(body);
    });
  }

  private count(url: string, sent: string, answer: string): void {
    this.counts.answerBytes += Buffer.byteLength(answer);
    if (url.includes(':runQuery')) {
      const documents = (JSON.parse(answer) as { document?: unknown }[]).filter((result) => result.document !== undefined).length;
      this.counts.queries += 1;
      this.counts.documentsRead += documents;
      this.counts.billedReads += Math.max(1, documents);
    } else if (url.includes(':batchGet')) {
      // One answer a document asked for, found or missing; either is billed one read.
      const results = JSON.parse(answer) as { found?: unknown }[];
      this.counts.gets += results.length;
      this.counts.documentsRead += results.filter((result) => result.found !== undefined).length;
      this.counts.billedReads += results.length;
    } else if (url.includes(':commit')) {
      this.counts.writes += ((JSON.parse(sent) as { writes?: unknown[] }).writes ?? []).length;
    }
  }
}
