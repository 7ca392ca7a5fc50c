// A loopback link to an emulator, standing for the phone's network: a test cuts it, stalls it, mends
// it, or freezes one kind of request on it and lets that request go on later.
import { connect, createServer, type Server, type Socket } from 'node:net';

import { deferred, type Deferred } from './deferred';

// The client sees its dropped connections close a moment later; a request sent before then goes
// out on one of them and fails with "other side closed", as it would on a phone.
const clientSeesCloseMs = 200;

// The first line of an HTTP/1.1 request, which names what is asked (`…/documents:commit`).
const requestLine = /^[A-Z]+ \S+ HTTP\/1\.1\r\n/;

/**
 * Open, cut (nothing listens, so connections are refused), hung (connections are taken and never
 * answered) or deaf to writes (requests reach the emulator, and its answer to a commit never comes
 * back). Open, it can also hold back the requests that name one call until it releases them.
 */
export class LoopbackLink {
  private mode: 'open' | 'hung' | 'deaf' = 'open';
  private readonly sockets = new Set<Socket>();
  private server: Server | null = null;
  private hold: { call: string; toLetThrough: number } | null = null;
  private readonly held: (() => void)[] = [];
  private readonly awaitedAnswers: { call: string; answered: Deferred<void> }[] = [];

  private constructor(
    private readonly target: { host: string; port: number },
    private portNumber = 0,
  ) {}

  /** A link to `host` ("address:port"), open. */
  static async open(host: string): Promise<LoopbackLink> {
    const [address = '127.0.0.1', port] = host.split(':');
    const link = new LoopbackLink({ host: address, port: Number(port) });
    await link.listen();
    return link;
  }

  get port(): number {
    return this.portNumber;
  }

  async cut(): Promise<void> {
    this.dropConnections();
    const server = this.server;
    this.server = null;
    if (server) await new Promise<void>((done) => server.close(() => done()));
  }

  async restore(): Promise<void> {
    this.mode = 'open';
    this.hold = null;
    this.held.length = 0;
    this.dropConnections();
    if (!this.server) await this.listen();
    await new Promise((resolve) => setTimeout(resolve, clientSeesCloseMs));
  }

  async hang(): Promise<void> {
    await this.switchTo('hung');
  }

  async loseAnswers(): Promise<void> {
    await this.switchTo('deaf');
  }

  /**
   * Freezes the requests whose first line names `call` (":commit", "accounts:signUp"), from its
   * `occurrence`th from now on: each waits at the link, unseen by the emulator, until `release`.
   */
  holdRequests(call: string, occurrence = 1): void {
    this.hold = { call, toLetThrough: occurrence - 1 };
  }

  /** Sends the held requests on, and lets every later one through. */
  release(): void {
    this.hold = null;
    for (const sendOn of this.held.splice(0)) sendOn();
  }

  /** Resolves once an answer comes back through the link to a request whose first line names `call`. */
  nextAnswer(call: string): Promise<void> {
    const answered = deferred<void>();
    this.awaitedAnswers.push({ call, answered });
    return answered.promise;
  }

  private async switchTo(mode: 'hung' | 'deaf'): Promise<void> {
    this.mode = mode;
    this.dropConnections();
    if (!this.server) await this.listen();
  }

  private listen(): Promise<void> {
    const server = createServer((client) => this.accept(client));
    this.server = server;
    return new Promise((done) =>
      server.listen(this.portNumber, '127.0.0.1', () => {
        const address = server.address();
        if (typeof address === 'object' && address) this.portNumber = address.port;
        done();
      }),
    );
  }

  private accept(client: Socket): void {
    this.track(client);
    const mode = this.mode;
    if (mode === 'hung') return;
    const upstream = connect(this.target.port, this.target.host);
    this.track(upstream);
    // A connection carries one request at a time: the one named here.
    let current = '';
    let commitSent = false;
    let waiting: Buffer[] | null = null;
    client.on('data', (chunk: Buffer) => {
      const line = requestLine.exec(chunk.toString('latin1'))?.[0];
      if (line !== undefined) {
        current = line;
        commitSent ||= line.includes(':commit');
        if (this.holds(line)) {
          const chunks: Buffer[] = [];
          waiting = chunks;
          this.held.push(() => {
            waiting = null;
            for (const held of chunks) upstream.write(held);
          });
        }
      }
      if (waiting === null) upstream.write(chunk);
      else waiting.push(chunk);
    });
    upstream.on('data', (chunk: Buffer) => {
      // Deaf: once a commit is sent on a connection, nothing more comes back on it.
      if (mode === 'deaf' && commitSent) return;
      client.write(chunk);
      this.answered(current);
    });
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  }

  private holds(line: string): boolean {
    if (this.hold === null || !line.includes(this.hold.call)) return false;
    if (this.hold.toLetThrough === 0) return true;
    this.hold.toLetThrough -= 1;
    return false;
  }

  private answered(line: string): void {
    for (const awaited of this.awaitedAnswers.filter(({ call }) => line.includes(call))) {
      this.awaitedAnswers.splice(this.awaitedAnswers.indexOf(awaited), 1);
      awaited.answered.resolve();
    }
  }

  private track(socket: Socket): void {
    this.sockets.add(socket);
    socket.on('error', () => socket.destroy());
    socket.on('close', () => this.sockets.delete(socket));
  }

  private dropConnections(): void {
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }
}
