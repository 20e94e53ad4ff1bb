/*
 * Renders the login page in a navigation stack against a scripted local server and checks what is
 * shown, sent and stored for each outcome. openLoginPage() puts the page on top of another one,
 * and signIn() types into the fields and presses the button. The tests then read the screen, the
 * overlay's dialogs, server.requests, secure storage and the notifiers. Where the answer matters,
 * server.script is set before the button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Text } from 'react-native';

import { Db } from '../database/db';
import { AdminNotifier } from '../notifiers/admin_notifier';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { Registry } from '../notifiers/registry';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { testDatabaseOpener } from '../test_support/test_database';
import { testPlatform } from '../test_support/test_platform';
import { TestServer, type ScriptedAnswer } from '../test_support/test_server';
import { AdminLoginPage } from './admin_login_page';

/**
 * By default the library trims text and collapses whitespace before matching, so a title with a
 * line break and a space would not be found. This normalizer returns the text unchanged.
 */
const exact = { normalizer: (text: string) => text };

let server: TestServer;
let homeScrolledUp: number;
let log: jest.SpyInstance;
beforeEach(async () => {
  // Keeps the test output quiet and also records each call; the last test searches these records
  // for secrets.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await TestServer.start();
  homeScrolledUp = 0;
});
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

/** The brands page stands in below the login page, as when the entry code opened it. */
async function openLoginPage(registry: Registry) {
  const navbar = registry.get(NavbarNotifier);
  // Counts the calls that scroll the home page up. void makes the callback return nothing instead
  // of the new count.
  navbar.attachHomeScroll(() => void (homeScrolledUp += 1));
  // Starting on tab 1 makes the move to home visible: a successful login sets 0, and a login that
  // isn't carried through leaves 1.
  navbar.index = 1;
  const view = await renderInStack(registry, () => <Text>brands</Text>, { AdminLoginPage });
  await act(() => view.navigation.navigate('AdminLoginPage'));
  await screen.findByText('Вход');
  return view;
}

/**
 * An empty text leaves its field untouched, so the form is tested with the null it starts from and
 * not with a text typed and deleted.
 */
async function signIn(login: string, password: string) {
  if (login) await fireEvent.changeText(screen.getByLabelText('Логин'), login);
  if (password) await fireEvent.changeText(screen.getByLabelText('Пароль'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
}

test.each([
  { login: '', password: '', messages: ['Введите логин', 'Введите пароль'] },
  { login: 'boss', password: '', messages: ['Введите пароль'] },
  { login: '', password: 'secret', messages: ['Введите логин'] },
])(
  'login "$login", password "$password": $messages and nothing sent',
  async ({ login, password, messages }) => {
    const { registry } = await openRegistry(server.url);
    await openLoginPage(registry);
    await signIn(login, password);
    // Both messages are checked in each row, so one that isn't listed has to be absent. With the
    // login "boss" and no password, only the password message may show.
    for (const message of ['Введите логин', 'Введите пароль'])
      expect(screen.queryByText(message) !== null).toBe(messages.includes(message));
    // The count is read after the server has gone idle, so a request started by the press would
    // not slip past the check.
    await server.idle();
    expect(server.requests).toHaveLength(0);
  },
);

// Only a 401 blames the login and password. A dropped connection, another status and a 200 without
// a token share the general dialog.
test.each<{ name: string; answer: ScriptedAnswer; title: string; text: string }>([
  {
    name: 'a wrong login or password',
    answer: { status: 401 },
    title: 'Неверный логин\n или пароль',
    text: 'Убедитесь что ваш логин и пароль\n верный и повторите попытку',
  },
  {
    name: 'no connection',
    answer: { drop: true },
    title: 'Не удалось авторизоваться',
    text: 'Проверьте подключение к интернету и повторите попытку',
  },
  {
    name: 'another status',
    answer: { status: 502, body: 'Bad Gateway' },
    title: 'Не удалось авторизоваться',
    text: 'Проверьте подключение к интернету и повторите попытку',
  },
  {
    name: 'a 200 without a token',
    answer: { json: { email: 'boss' } },
    title: 'Не удалось авторизоваться',
    text: 'Проверьте подключение к интернету и повторите попытку',
  },
])(
  '$name: the progress closes, its dialog opens, nothing stored',
  async ({ answer, title, text }) => {
    server.script = () => answer;
    const { registry, platform } = await openRegistry(server.url);
    const { overlay } = await openLoginPage(registry);

    await signIn('boss', 'secret');

    expect(await screen.findByText(title, exact)).toBeOnTheScreen();
    expect(screen.getByText(text, exact)).toBeOnTheScreen();
    expect(screen.queryByText('Авторизация')).toBeNull();
    // One dialog means that the progress was closed and not left underneath the message.
    expect(overlay.dialogs).toHaveLength(1);
    // The login is stored only after a 200 with a token, so in these rows secure storage is never
    // written.
    expect(platform.secureStorage.values.size).toBe(0);
    expect(registry.get(AdminNotifier).isAdmin).toBe(false);
    // The typed texts stay for another try.
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // Nothing was typed between the two presses. Had the fields been cleared, the second press
    // would have stopped at validation and sent no request.
    expect(server.requests[1]?.body).toBe('{"email":"boss","password":"secret"}');
  },
);

test('a login stores login, password and token in order, turns the mode on and goes home', async () => {
  server.script = () => ({ json: { email: 'boss@shop.tm', accessToken: 'tok-123' } });
  const { registry, platform } = await openRegistry(server.url);
  const { overlay } = await openLoginPage(registry);

  await signIn('boss@shop.tm', 'secret');

  // Hidden elements are included because a screen covered by another can stay mounted. The check
  // passes only when the login page has really been removed.
  await waitFor(() =>
    expect(screen.queryByText('Вход', { includeHiddenElements: true })).toBeNull(),
  );
  expect(screen.getByText('brands')).toBeOnTheScreen();
  const request = server.to('/auth/login')[0];
  expect(request?.method).toBe('POST');
  expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
  expect(request?.body).toBe('{"email":"boss@shop.tm","password":"secret"}');
  // The stored values are listed in the order they were inserted, so comparing arrays also checks
  // the order of writing: login, password, token.
  expect([...platform.secureStorage.values]).toEqual([
    ['adminLogin', 'boss@shop.tm'],
    ['adminPassword', 'secret'],
    ['adminToken', 'tok-123'],
  ]);
  const admin = registry.get(AdminNotifier);
  expect([admin.isAdmin, admin.adminAccessToken]).toEqual([true, 'tok-123']);
  // The tab goes from 1 to 0 and the home page is scrolled up exactly once.
  expect(registry.get(NavbarNotifier).index).toBe(0);
  expect(homeScrolledUp).toBe(1);
  expect(overlay.dialogs).toHaveLength(0);
});

test('a page closed before the answer still closes its progress dialog', async () => {
  // The 100 ms delay leaves time to go back while the login is still running.
  server.script = () => ({ delay: 100, json: { accessToken: 'tok-123' } });
  const { registry } = await openRegistry(server.url);
  const { overlay, navigation } = await openLoginPage(registry);

  await signIn('boss', 'secret');
  expect(screen.getByText('Авторизация')).toBeOnTheScreen();
  await act(() => navigation.goBack());

  await waitFor(() => expect(overlay.dialogs).toHaveLength(0));
  // Once the page is gone, submit() returns before it turns the mode on or changes the tab, so the
  // mode stays off and the index stays 1.
  expect(registry.get(AdminNotifier).isAdmin).toBe(false);
  expect(registry.get(NavbarNotifier).index).toBe(1);
});

test('after a login and a re-login no secret is in the preferences, the debug log or the database file', async () => {
  // The database has to be a real file here, because the test reads its bytes; a temporary
  // directory of its own makes it easy to remove.
  const dir = mkdtempSync(join(tmpdir(), 'admin-login-'));
  try {
    // The script hands these out in turn: the first answers the press of the button, the second
    // answers the renewal.
    const tokens = ['token-XYZ-987', 'token-RENEWED-654'];
    let logins = 0;
    server.script = (request) => {
      if (request.path === '/auth/login')
        return { json: { email: 'boss-login', accessToken: tokens[logins++] } };
      // the stored token is refused at the next check, and renewed with the stored password
      return { status: request.path === '/checkAdmin' ? 401 : 404 };
    };
    const file = join(dir, 'korvan_database.db');
    // Everything stays as in the usual test platform except the database, which is opened from the
    // file above.
    const platform = { ...testPlatform(server.url), openDatabase: testDatabaseOpener(file) };
    const registry = new Registry(platform);
    // Opened before the login so that the file exists while credentials pass through the app.
    await registry.get(Db).open();
    await openLoginPage(registry);

    await signIn('boss-login', 'pass-WORD-555');
    await waitFor(() =>
      expect(screen.queryByText('Вход', { includeHiddenElements: true })).toBeNull(),
    );
    // The check gets a 401, logs in again with the stored credentials and receives the second
    // token. Both tokens have thus been in use before the search below.
    expect(await registry.get(AdminNotifier).checkStoredToken()).toBe('renewed');
    expect(platform.secureStorage.values.get('adminToken')).toBe('token-RENEWED-654');

    const secrets = ['boss-login', 'pass-WORD-555', ...tokens];
    // SQLite can keep recent writes in these side files, so the main file alone might not show
    // them. Those that don't exist are dropped.
    const files = [file, `${file}-wal`, `${file}-journal`].filter(existsSync);
    // Joins all places to be searched into one text. latin1 turns each byte into one character, so
    // plain ASCII secrets can be found even between binary data.
    const stored = [
      ...[...platform.preferences.values].flat(),
      ...log.mock.calls.flat().map(String),
      ...files.map((f) => readFileSync(f).toString('latin1')),
      ...files.map((f) => readFileSync(f).toString('utf8')),
    ].join('\n');
    for (const secret of secrets) expect(stored).not.toContain(secret);
    // Without this the search could pass simply because there was no database file to read.
    expect(files.length).toBeGreaterThan(0);
  } finally {
    // Runs even if an expectation above throws, so the directory doesn't stay behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
