import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent ("/home?cartProducts=&..."). */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Empty until the whole body has arrived; a scripted answer sees it complete. */
  body: string;
}

export interface ScriptedAnswer {
  status?: number;
  /** A value to send as JSON, or raw text / bytes sent as they are. */
  json?: unknown;
  body?: string | Uint8Array;
  contentType?: string;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Drop the connection instead of answering. */
  drop?: boolean;
}

export type Script = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

/** The path of the probe that `idle()` sends; it is answered, not recorded. */
const idlePath = '/__test_server_idle';

/**
 * A real HTTP server on 127.0.0.1 that records every request as soon as its method and path
 * have arrived (the body follows), and answers as scripted once the body is in.
 */
export class TestServer {
  readonly requests: RecordedRequest[] = [];
  script: Script;
  /** Each open connection, in the order accepted, with whether its first request has arrived. */
  private readonly connections = new Map<Socket, { order: number; seen: boolean }>();
  private accepted = 0;
  private readonly waiting = new Set<() => void>();

  private constructor(
    private readonly server: Server,
    readonly url: string,
    script: Script,
  ) {
    this.script = script;
    server.on('connection', (socket: Socket) => {
      this.connections.set(socket, { order: this.accepted++, seen: false });
      socket.on('close', () => {
        this.connections.delete(socket);
        this.wake();
      });
    });
  }

  static async start(script: Script = () => ({ status: 404, json: {} })): Promise<TestServer> {
    let self: TestServer | null = null;
    const server = createServer((req, res) => {
      const url = req.url ?? '/';
      const parsed = new URL(url, 'http://127.0.0.1');
      const connection = self!.connections.get(req.socket);
      if (connection) connection.seen = true;
      self!.wake();
      if (parsed.pathname === idlePath) {
        // closed after, so that no later request of the app rides on the probe's connection
        void self!
          .earlierSeen(connection?.order ?? 0)
          .then(() => res.writeHead(204, { Connection: 'close' }).end());
        return;
      }
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url,
        path: parsed.pathname,
        query: parsed.searchParams,
        headers: req.headers,
        body: '',
      };
      self!.requests.push(recorded);
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        recorded.body = Buffer.concat(chunks).toString('utf8');
        void Promise.resolve(self!.script(recorded)).then(async (answer) => {
          if (answer.delay) await new Promise((r) => setTimeout(r, answer.delay));
          if (answer.drop) {
            req.socket.destroy();
            return;
          }
          const body =
            answer.body ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
          res.writeHead(answer.status ?? 200, {
            'Content-Type': answer.contentType ?? 'application/json',
            Connection: 'close',
          });
          res.end(body);
        });
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new TestServer(server, `http://127.0.0.1:${port}`, script);
    return self;
  }

  /**
   * Settles once every request this process started before the call is in `requests`: a probe
   * is sent, and answered only when every connection accepted before it has shown its request
   * (or closed). A check that something was not sent waits for this instead of for a while.
   */
  async idle(): Promise<void> {
    await (await fetch(this.url + idlePath)).text();
  }

  private earlierSeen(order: number): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        for (const c of this.connections.values()) if (c.order < order && !c.seen) return;
        this.waiting.delete(check);
        resolve();
      };
      this.waiting.add(check);
      check();
    });
  }

  private wake(): void {
    for (const check of [...this.waiting]) check();
  }

  /** Requests whose path is `path`. */
  to(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
