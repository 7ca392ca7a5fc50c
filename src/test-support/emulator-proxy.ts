// A loopback stand-in in front of the Firestore emulator: passes every request on as it came, and
// hands each exchange (the address, what was sent, the answer) to whoever opened it, to note or count.
import { once } from 'node:events';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ProxiedExchange {
  /** The request's path and query, e.g. ".../documents:runQuery?key=…". */
  url: string;
  sent: string;
  status: number;
  answer: string;
}

export class EmulatorProxy {
  private constructor(private readonly server: Server) {}

  /** Listens on a free loopback port and passes each request on to the emulator at `targetHost` ("host:port"). */
  static async open(targetHost: string, observe: (exchange: ProxiedExchange) => void): Promise<EmulatorProxy> {
    const [hostname = '127.0.0.1', port] = targetHost.split(':');
    const target = { hostname, port: Number(port) };
    const server = createServer((incoming, outgoing) => forward(target, incoming, outgoing, observe));
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    return new EmulatorProxy(server);
  }

  /** "127.0.0.1:port", for a client to connect to instead of the emulator. */
  get host(): string {
    return `127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    this.server.close();
    await once(this.server, 'close');
  }
}

function forward(
  target: { hostname: string; port: number },
  incoming: IncomingMessage,
  outgoing: ServerResponse,
  observe: (exchange: ProxiedExchange) => void,
): void {
  const chunks: Buffer[] = [];
  incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
  incoming.on('end', () => {
    const sent = Buffer.concat(chunks);
    const upstream = request({ ...target, method: incoming.method, path: incoming.url, headers: incoming.headers }, (answer) => {
      const answerChunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => answerChunks.push(chunk));
      answer.on('end', () => {
        const answerBody = Buffer.concat(answerChunks);
        const status = answer.statusCode ?? 502;
        observe({ url: incoming.url ?? '', sent: sent.toString('utf8'), status, answer: answerBody.toString('utf8') });
        outgoing.writeHead(status, answer.headers);
        outgoing.end(answerBody);
      });
    });
    upstream.on('error', () => outgoing.destroy());
    upstream.end(sent);
  });
}
