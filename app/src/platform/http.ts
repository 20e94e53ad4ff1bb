// The one way the app reaches its backend. Callers build the path (with their own query encoding)
// and decide what a status means; this layer only moves bytes and decodes them as UTF-8.

export type Headers = Readonly<Record<string, string>>;

export class HttpResponse {
  constructor(
    readonly status: number,
    readonly bytes: Uint8Array,
  ) {}

  /** The body as UTF-8, whatever charset the server declared; invalid UTF-8 throws. */
  text(): string {
    return new TextDecoder('utf-8', { fatal: true }).decode(this.bytes);
  }

  /** The body parsed as JSON; a body that is not UTF-8 JSON throws. */
  json(): unknown {
    return JSON.parse(this.text());
  }
}

const jsonHeaders: Headers = { 'Content-Type': 'application/json; charset=UTF-8' };

export class Backend {
  constructor(readonly baseUrl: string) {}

  /**
   * Where an image path of the backend's records is loaded from. A path that does not begin with
   * "/" would run into the authority ("@other.host/x", ".other.host/x", ":9000/x") and load from
   * elsewhere, so it is kept below the backend.
   */
  imageUrl(path: string): string {
    return this.baseUrl + (path.startsWith('/') ? path : `/${path}`);
  }

  get(path: string, headers?: Headers): Promise<HttpResponse> {
    return this.send(path, { method: 'GET', headers });
  }

  /** POSTs `body` as a UTF-8 JSON text. */
  post(path: string, body: unknown, headers?: Headers): Promise<HttpResponse> {
    return this.send(path, {
      method: 'POST',
      headers: { ...jsonHeaders, ...headers },
      body: JSON.stringify(body),
    });
  }

  private async send(path: string, init: RequestInit): Promise<HttpResponse> {
    const response = await fetch(this.baseUrl + path, { ...init, credentials: 'omit' });
    return new HttpResponse(response.status, new Uint8Array(await response.arrayBuffer()));
  }
}
