import { Backend } from '../platform/http';
import { memorySecureStorage } from '../test_support/test_platform';
import { TestServer, type ScriptedAnswer } from '../test_support/test_server';
import { AdminNotifier, type AdminCheckOutcome } from './admin_notifier';

let server: TestServer;
let log: jest.SpyInstance;
beforeEach(async () => {
  server = await TestServer.start();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

/** Answers by path; each path's answers are used in turn, the last one repeating. */
function backend(answers: Record<string, ScriptedAnswer[]>) {
  const used = new Map<string, number>();
  server.script = (request) => {
    const list = answers[request.path] ?? [{ status: 404 }];
    const i = used.get(request.path) ?? 0;
    used.set(request.path, i + 1);
    return list[Math.min(i, list.length - 1)]!;
  };
}

function admin(stored: Record<string, string> = {}) {
  const secure = memorySecureStorage();
  for (const [key, value] of Object.entries(stored)) secure.values.set(key, value);
  return { secure, notifier: new AdminNotifier(new Backend(server.url), secure) };
}

const credentials = { adminLogin: 'boss@shop.tm', adminPassword: 'p@ss word' };
const loggedLines = () => log.mock.calls.map((call) => String(call[0]));

describe('start-up check', () => {
  test.each<{
    name: string;
    token?: string;
    answers: Record<string, ScriptedAnswer[]>;
    outcome: AdminCheckOutcome;
    isAdmin: boolean;
    storedToken: string | undefined;
    accessToken: string;
    paths: string[];
  }>([
    {
      name: 'no stored token: no request',
      answers: {},
      outcome: 'none',
      isAdmin: false,
      storedToken: undefined,
      accessToken: '',
      paths: [],
    },
    {
      name: 'an emptied token: no request',
      token: '',
      answers: {},
      outcome: 'none',
      isAdmin: false,
      storedToken: '',
      accessToken: '',
      paths: [],
    },
    {
      name: 'token accepted',
      token: 'old',
      answers: { '/checkAdmin': [{ status: 200 }] },
      outcome: 'admin',
      isAdmin: true,
      storedToken: 'old',
      accessToken: 'old',
      paths: ['/checkAdmin'],
    },
    {
      name: 'rejected, then the re-login renews',
      token: 'old',
      answers: {
        '/checkAdmin': [{ status: 401 }],
        '/auth/login': [{ json: { email: 'boss@shop.tm', accessToken: 'new' } }],
      },
      outcome: 'renewed',
      isAdmin: true,
      storedToken: 'new',
      accessToken: 'new',
      paths: ['/checkAdmin', '/auth/login'],
    },
    {
      name: 'rejected, and the re-login refused',
      token: 'old',
      answers: { '/checkAdmin': [{ status: 401 }], '/auth/login': [{ status: 401 }] },
      outcome: 'refused',
      isAdmin: false,
      storedToken: '',
      accessToken: '',
      paths: ['/checkAdmin', '/auth/login'],
    },
    {
      name: 'rejected, and the re-login answers neither',
      token: 'old',
      answers: { '/checkAdmin': [{ status: 401 }], '/auth/login': [{ status: 503 }] },
      outcome: 'neither',
      isAdmin: false,
      storedToken: 'old',
      accessToken: '',
      paths: ['/checkAdmin', '/auth/login'],
    },
    {
      name: 'another answer to the check',
      token: 'old',
      answers: { '/checkAdmin': [{ status: 500 }] },
      outcome: 'other',
      isAdmin: false,
      storedToken: 'old',
      accessToken: '',
      paths: ['/checkAdmin'],
    },
  ])('$name', async ({ token, answers, outcome, isAdmin, storedToken, accessToken, paths }) => {
    backend(answers);
    const { secure, notifier } = admin(
      token === undefined ? credentials : { ...credentials, adminToken: token },
    );

    expect(await notifier.checkStoredToken()).toBe(outcome);

    expect(server.requests.map((r) => r.path)).toEqual(paths);
    expect(notifier.isAdmin).toBe(isAdmin);
    expect(notifier.adminAccessToken).toBe(accessToken);
    expect(secure.values.get('adminToken')).toBe(storedToken);
    const check = server.to('/checkAdmin')[0];
    if (check) expect(check.headers.authorization).toBe(`Bearer ${token}`);
    const login = server.to('/auth/login')[0];
    if (login) {
      expect(login.method).toBe('POST');
      expect(login.headers['content-type']).toBe('application/json; charset=UTF-8');
      expect(login.body).toBe('{"email":"boss@shop.tm","password":"p@ss word"}');
    }
  });

  test('after a refused re-login the next start sends nothing', async () => {
    backend({ '/checkAdmin': [{ status: 401 }], '/auth/login': [{ status: 401 }] });
    const { secure, notifier } = admin({ ...credentials, adminToken: 'old' });
    await notifier.checkStoredToken();

    const nextStart = new AdminNotifier(new Backend(server.url), secure);
    expect(await nextStart.checkStoredToken()).toBe('none');
    expect(server.requests).toHaveLength(2);
  });

  test('writes its debug lines and never a secret', async () => {
    backend({ '/checkAdmin': [{ status: 401 }], '/auth/login': [{ status: 401 }] });
    await admin({ ...credentials, adminToken: 'old-token' }).notifier.checkStoredToken();
    expect(loggedLines()).toEqual(['It can be admin', 'Your token is bad', 'You dos not admin']);
  });
});

describe('re-login', () => {
  test('without stored credentials sends nulls', async () => {
    backend({ '/auth/login': [{ status: 401 }] });
    await admin().notifier.reLoginAdmin();
    expect(server.to('/auth/login')[0]?.body).toBe('{"email":null,"password":null}');
  });

  test.each<{ name: string; answer: ScriptedAnswer }>([
    { name: 'a 200 without a token', answer: { json: { email: 'boss@shop.tm' } } },
    { name: 'a body that is not JSON', answer: { body: 'token=abc' } },
    { name: 'a dropped connection', answer: { drop: true } },
  ])('$name is a failure for the caller and changes nothing', async ({ answer }) => {
    backend({ '/auth/login': [answer] });
    const { secure, notifier } = admin({ ...credentials, adminToken: 'old' });
    await expect(notifier.reLoginAdmin()).rejects.toThrow();
    expect(secure.values.get('adminToken')).toBe('old');
    expect(notifier.isAdmin).toBe(false);
  });

  test('notifies listeners when the mode turns on and off', async () => {
    backend({ '/auth/login': [{ json: { accessToken: 'new' } }, { status: 401 }] });
    const { notifier } = admin(credentials);
    const seen: [boolean, string][] = [];
    notifier.subscribe(() => seen.push([notifier.isAdmin, notifier.adminAccessToken]));
    await notifier.reLoginAdmin();
    await notifier.reLoginAdmin();
    // The token is in place before listeners hear that the mode is on.
    expect(seen).toEqual([
      [true, 'new'],
      [false, 'new'],
    ]);
  });
});

describe('administrator requests', () => {
  test.each<{
    name: string;
    answers: Record<string, ScriptedAnswer[]>;
    status: number;
    tokens: string[];
  }>([
    {
      name: 'accepted at once',
      answers: { '/allBooking': [{ status: 200 }] },
      status: 200,
      tokens: ['t1'],
    },
    {
      name: 'a 401, renewed, repeated with the new token',
      answers: {
        '/allBooking': [{ status: 401 }, { status: 200 }],
        '/auth/login': [{ json: { accessToken: 't2' } }],
      },
      status: 200,
      tokens: ['t1', 't2'],
    },
    {
      name: 'a 401 and a refused re-login: the 401 answer',
      answers: { '/allBooking': [{ status: 401 }], '/auth/login': [{ status: 401 }] },
      status: 401,
      tokens: ['t1'],
    },
    {
      name: 'a 401 and a re-login answering neither: the 401 answer',
      answers: { '/allBooking': [{ status: 401 }], '/auth/login': [{ status: 500 }] },
      status: 401,
      tokens: ['t1'],
    },
    {
      name: 'a 401 again after the renewal is not renewed twice',
      answers: {
        '/allBooking': [{ status: 401 }],
        '/auth/login': [{ json: { accessToken: 't2' } }],
      },
      status: 401,
      tokens: ['t1', 't2'],
    },
  ])('$name', async ({ answers, status, tokens }) => {
    backend(answers);
    const { notifier } = admin(credentials);
    notifier.signedIn('t1');

    const response = await notifier.get('/allBooking?page=0');

    expect(response.status).toBe(status);
    expect(server.to('/allBooking').map((r) => r.headers.authorization)).toEqual(
      tokens.map((t) => `Bearer ${t}`),
    );
    expect(server.to('/auth/login').length).toBeLessThanOrEqual(1);
  });
});
