import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent ("/home?cartProducts=&..."). */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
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

/** A real HTTP server on 127.0.0.1 that records every request and answers as scripted. */
export class TestServer {
  readonly requests: RecordedRequest[] = [];
  script: Script;

  private constructor(
    private readonly server: Server,
    readonly url: string,
    script: Script,
  ) {
    this.script = script;
  }

  static async start(script: Script = () => ({ status: 404, json: {} })): Promise<TestServer> {
    let self: TestServer | null = null;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const url = req.url ?? '/';
        const parsed = new URL(url, 'http://127.0.0.1');
        const recorded: RecordedRequest = {
          method: req.method ?? 'GET',
          url,
          path: parsed.pathname,
          query: parsed.searchParams,
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        self!.requests.push(recorded);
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

  /** Requests whose path is `path`. */
  to(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
