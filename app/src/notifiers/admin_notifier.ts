import { AuthRequestJsonModel } from '../models/auth_request_json_model';
import { AuthResponseJsonModel } from '../models/auth_response_json_model';
import { DecodeError } from '../models/json';
import type { Backend, Headers, HttpResponse } from '../platform/http';
import { debugLog } from '../platform/log';
import type { SecureStorage } from '../platform/secure_store';
import { Store } from '../core/store';

/** The three secure-store entries; never the plain preference store. */
export const adminTokenKey = 'adminToken';
export const adminLoginKey = 'adminLogin';
export const adminPasswordKey = 'adminPassword';

/** How a re-login after a 401 ended. */
export type ReLoginOutcome = 'renewed' | 'refused' | 'neither';

/** How the start-up check ended; 'none' when no token is stored. */
export type AdminCheckOutcome = 'none' | 'admin' | ReLoginOutcome | 'other';

/** The bearer header of every administrator request. */
export function bearer(token: string): Headers {
  return { authorization: `Bearer ${token}` };
}

/**
 * A description of a failure that is safe for the debug log: a body that failed to parse can be
 * echoed in a SyntaxError's message, so only our own decode errors and network errors keep theirs.
 */
export function adminErrorText(error: unknown): string {
  // Duck-typed: errors of the platform's fetch may come from another realm.
  if (typeof error !== 'object' || error === null) return 'unknown error';
  const { name, message } = error as { name?: unknown; message?: unknown };
  const kind = typeof name === 'string' ? name : 'unknown error';
  const keepsMessage = error instanceof DecodeError || kind === 'TypeError';
  return keepsMessage && typeof message === 'string' ? `${kind}: ${message}` : kind;
}

/**
 * Whether this device is signed in as an administrator, the access token its requests carry, and
 * the silent re-login with the stored credentials when the backend rejects that token.
 */
export interface AdminState {
  readonly isAdmin: boolean;
  /** The token of the administrator requests; empty until a check, login or re-login succeeds. */
  readonly adminAccessToken: string;
}

export class AdminNotifier extends Store<AdminState> {
  constructor(
    private readonly backend: Backend,
    private readonly secureStorage: SecureStorage,
  ) {
    super({ isAdmin: false, adminAccessToken: '' });
  }

  get isAdmin(): boolean {
    return this.state.isAdmin;
  }

  set isAdmin(value: boolean) {
    this.set({ ...this.state, isAdmin: value });
    this.notifyListeners();
  }

  get adminAccessToken(): string {
    return this.state.adminAccessToken;
  }

  /**
   * Turns the administrator mode on with `token`, token and flag in one change, so that
   * listeners that send requests at once carry the new token.
   */
  signedIn(token: string): void {
    this.set({ isAdmin: true, adminAccessToken: token });
    this.notifyListeners();
  }

  /** POSTs "/auth/login"; a 200 answer without a token is a failure. */
  async login(login: string | null, password: string | null): Promise<LoginAnswer> {
    const request = new AuthRequestJsonModel({ email: login, password });
    const response = await this.backend.post('/auth/login', request.toJson());
    if (response.status !== 200) return { status: response.status, token: null };
    const token = AuthResponseJsonModel.fromJson(response.json()).accessToken;
    if (token === null) throw new DecodeError('no accessToken in the login answer');
    return { status: 200, token };
  }

  /** After a login on the login page: login, password and token, in this order, each awaited. */
  async storeLogin(login: string, password: string, token: string): Promise<void> {
    await this.secureStorage.write(adminLoginKey, login);
    await this.secureStorage.write(adminPasswordKey, password);
    await this.secureStorage.write(adminTokenKey, token);
  }

  /** Renews the token after a 401 with the stored login and password. Failures reach the caller. */
  async reLoginAdmin(): Promise<ReLoginOutcome> {
    debugLog('Your token is bad');
    const login = await this.secureStorage.read(adminLoginKey);
    const password = await this.secureStorage.read(adminPasswordKey);
    const answer = await this.login(login, password);
    if (answer.status === 200 && answer.token !== null) {
      await this.secureStorage.write(adminTokenKey, answer.token);
      this.signedIn(answer.token);
      return 'renewed';
    }
    if (answer.status === 401) {
      await this.secureStorage.write(adminTokenKey, '');
      this.isAdmin = false;
      debugLog('You dos not admin');
      return 'refused';
    }
    return 'neither';
  }

  /** The start-up check of the stored token; a failure ends it with the flag unchanged. */
  async checkStoredToken(): Promise<AdminCheckOutcome> {
    const token = await this.secureStorage.read(adminTokenKey);
    if (token === null || token === '') return 'none';
    debugLog('It can be admin');
    const response = await this.backend.get('/checkAdmin', bearer(token));
    if (response.status === 200) {
      this.signedIn(token);
      return 'admin';
    }
    if (response.status === 401) return this.reLoginAdmin();
    return 'other';
  }

  /**
   * Sends an administrator request with the current token. A 401 runs one re-login; when it renews
   * the token the request goes once more with the new one. Answers the last response.
   */
  async send(request: (headers: Headers) => Promise<HttpResponse>): Promise<HttpResponse> {
    const first = await request(bearer(this.adminAccessToken));
    if (first.status !== 401) return first;
    if ((await this.reLoginAdmin()) !== 'renewed') return first;
    return request(bearer(this.adminAccessToken));
  }

  get(path: string): Promise<HttpResponse> {
    return this.send((headers) => this.backend.get(path, headers));
  }

  post(path: string, body: unknown): Promise<HttpResponse> {
    return this.send((headers) => this.backend.post(path, body, headers));
  }
}

export interface LoginAnswer {
  status: number;
  /** Set only on a 200 answer. */
  token: string | null;
}
