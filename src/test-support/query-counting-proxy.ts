// A loopback stand-in in front of the Firestore emulator that notes the range of every query the
// phone sends, and can refuse the queries of one range as an unavailable service would.
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

interface RangeFilter {
  fieldFilter?: { op?: string; value?: { timestampValue?: string } };
}

// The lite client sends the range as two field filters of one composite filter.
function rangeStartOf(body: string): string | null {
  try {
    const { structuredQuery } = JSON.parse(body) as { structuredQuery?: { where?: { compositeFilter?: { filters?: RangeFilter[] } } } };
    const filters = structuredQuery?.where?.compositeFilter?.filters ?? [];
    const start = filters.find((filter) => filter.fieldFilter?.op === 'GREATER_THAN_OR_EQUAL');
    return start?.fieldFilter?.value?.timestampValue ?? null;
  } catch {
    return null;
  }
}

export class QueryCountingProxy {
  /** The start of the range of each query that reached the proxy, as the client sent it, in order. */
  readonly rangeStarts: Date[] = [];
  /** Queries whose range starts here are answered "unavailable" and never reach the emulator. */
  refusedRangeStart: Date | null = null;

  private constructor(
    private readonly server: Server,
    private readonly target: { hostname: string; port: number },
  ) {}

  static async open(targetHost: string): Promise<QueryCountingProxy> {
    const [hostname = '127.0.0.1', port] = targetHost.split(':');
    const server = createServer();
    const proxy = new QueryCountingProxy(server, { hostname, port: Number(port) });
    server.on('request', (incoming: IncomingMessage, outgoing: ServerResponse) => proxy.forward(incoming, outgoing));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  /** "127.0.0.1:port", for the phone's client to connect to. */
  get host(): string {
    const address = this.server.address();
    if (address === null || typeof address === 'string') throw new Error('The proxy is not listening.');
    return `127.0.0.1:${address.port}`;
  }

  /** How many queries asked for the range that starts at `start`. */
  queriesFrom(start: Date): number {
    return this.rangeStarts.filter((queried) => queried.getTime() === start.getTime()).length;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private forward(incoming: IncomingMessage, outgoing: ServerResponse): void {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const body = Buffer.concat(chunks);
      const rangeStart = incoming.url?.includes(':runQuery?') ? rangeStartOf(body.toString('utf8')) : null;
      if (rangeStart !== null) this.rangeStarts.push(new Date(rangeStart));
      if (rangeStart !== null && this.refusedRangeStart?.getTime() === new Date(rangeStart).getTime()) {
        outgoing.writeHead(503, { 'content-type': 'application/json' });
        outgoing.end(JSON.stringify({ error: { code: 503, message: 'The service is unavailable.', status: 'UNAVAILABLE' } }));
        return;
      }
      const upstream = request({ ...this.target, method: incoming.method, path: incoming.url, headers: incoming.headers }, (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      });
      upstream.on('error', () => outgoing.destroy());
      upstream.end(body);
    });
  }
}
