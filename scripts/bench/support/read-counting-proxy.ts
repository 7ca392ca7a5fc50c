// A stand-in in front of the Firestore emulator that counts what the client's requests cost as
// Cloud Firestore bills them: the documents each query and each get answers with (an answer with
// none is billed one read), and the documents each commit writes.
import { EmulatorProxy, type ProxiedExchange } from '@/test-support/emulator-proxy';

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

/** Adds what one answered request costs to `counts`. */
function count(counts: RequestCounts, { url, sent, status, answer }: ProxiedExchange): void {
  if (status !== 200) return;
  counts.answerBytes += Buffer.byteLength(answer);
  if (url.includes(':runQuery')) {
    const documents = (JSON.parse(answer) as { document?: unknown }[]).filter((result) => result.document !== undefined).length;
    counts.queries += 1;
    counts.documentsRead += documents;
    counts.billedReads += Math.max(1, documents);
  } else if (url.includes(':batchGet')) {
    // One answer a document asked for, found or missing; either is billed one read.
    const results = JSON.parse(answer) as { found?: unknown }[];
    counts.gets += results.length;
    counts.documentsRead += results.filter((result) => result.found !== undefined).length;
    counts.billedReads += results.length;
  } else if (url.includes(':commit')) {
    counts.writes += ((JSON.parse(sent) as { writes?: unknown[] }).writes ?? []).length;
  }
}

export class ReadCountingProxy {
  private constructor(
    private readonly proxy: EmulatorProxy,
    private readonly counted: { counts: RequestCounts },
  ) {}

  static async open(targetHost: string): Promise<ReadCountingProxy> {
    const counted = { counts: noCounts() };
    const proxy = await EmulatorProxy.open(targetHost, (exchange) => count(counted.counts, exchange));
    return new ReadCountingProxy(proxy, counted);
  }

  /** "127.0.0.1:port", for a client to connect to instead of the emulator. */
  get host(): string {
    return this.proxy.host;
  }

  /** The counts since the last call, starting afresh. */
  take(): RequestCounts {
    const { counts } = this.counted;
    this.counted.counts = noCounts();
    return counts;
  }

  close(): Promise<void> {
    return this.proxy.close();
  }
}
