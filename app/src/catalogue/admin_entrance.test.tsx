/*
 * Checks the two ways in which the administrator's pages become reachable: submitting the entry
 * code in the brands search field, and the check of a stored token at start, which decides whether
 * the home page shows its orders button. Pages are rendered in a small stack whose target routes
 * are bare texts, so finding the text proves the navigation. A local server answers home and
 * brands the same way throughout and leaves other paths to the admin function, which the tests of
 * the second group must set before they call start.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Future } from '../core/future';
import { HomeModel } from '../models/home_model';
import { AdminNotifier } from '../notifiers/admin_notifier';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import type { Registry } from '../notifiers/registry';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import type { testPlatform } from '../test_support/test_platform';
import { TestServer, type RecordedRequest, type ScriptedAnswer } from '../test_support/test_server';
import { HomePage } from './home_page';
import { TabBrandPage } from './tab_brand_page';

// A stand-in: the real code is a build setting and never appears in the sources.
const entryCode = 'tEst-3ntry+Code#42';

/**
 * Its lists are all empty, so the home page has an answer to load but no catalogue content that
 * could get in the way of the button and the dialogs.
 */
const home = {
  bookingKey: 'k',
  categories: [],
  banners: [],
  brands: [],
  listOfProductList: [],
  configList: [],
  operatorPhoneList: [],
};

let server: TestServer;
let registry: Registry;
let platform: ReturnType<typeof testPlatform>;
/**
 * Answers every path other than home and brands. The search field tests do not set it, as they
 * expect no such request.
 */
let admin: (request: RecordedRequest) => ScriptedAnswer;
beforeEach(async () => {
  // Keeps log output out of the test report until restoreAllMocks brings the real function back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Set anew before each test and deleted after it, so a test that changes the variable cannot
  // affect the next one.
  process.env.EXPO_PUBLIC_ADMIN_ENTRY_CODE = entryCode;
  server = await TestServer.start((request) => {
    if (request.path === '/home') return { json: home };
    // Matched by prefix, so a brands request with anything after that path gets the same empty
    // list.
    if (request.path.startsWith('/brands')) return { json: { _embedded: { brands: [] } } };
    return admin(request);
  });
  ({ registry, platform } = await openRegistry(server.url));
});
afterEach(async () => {
  delete process.env.EXPO_PUBLIC_ADMIN_ENTRY_CODE;
  jest.restoreAllMocks();
  await server.close();
});

describe('the entrance in the brands search field', () => {
  const openBrands = () =>
    renderInStack(registry, () => <TabBrandPage standAlone={false} />, {
      AdminLoginPage: () => <Text>login page</Text>,
    });

  // Both events are needed: changeText puts the text into the field as typing would, and
  // submitEditing then delivers it as the submitted value.
  const submit = async (text: string) => {
    const field = screen.getByLabelText('Поиск');
    await fireEvent.changeText(field, text);
    await fireEvent(field, 'submitEditing', { nativeEvent: { text } });
  };

  test('exactly the entry code clears the field and opens the login page', async () => {
    await openBrands();
    await submit(entryCode);
    expect(await screen.findByText('login page')).toBeOnTheScreen();
    // The brands page lies below the login page now.
    const field = screen.getByLabelText('Поиск', { includeHiddenElements: true });
    expect(field.props.value).toBe('');
  });

  // The first three are near misses, with a space added, in lower case and one character short,
  // which shows that the comparison neither trims, ignores case nor accepts a part.
  test.each([`${entryCode} `, entryCode.toLowerCase(), entryCode.slice(0, -1), ''])(
    'submitting %j does nothing more than the search',
    async (text) => {
      await openBrands();
      await submit(text);
      // Navigation would take a moment to appear, so the absence of the login page means something
      // only after this pause.
      await act(() => new Promise((r) => setTimeout(r, 30)));
      expect(screen.queryByText('login page')).toBeNull();
      // The typed text has to stay, whereas an accepted code clears the field.
      expect(screen.getByLabelText('Поиск').props.value).toBe(text);
    },
  );

  test('without an entry code in the build, even an empty submission opens nothing', async () => {
    process.env.EXPO_PUBLIC_ADMIN_ENTRY_CODE = '';
    await openBrands();
    await submit('');
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByText('login page')).toBeNull();
  });
});

describe('the check at start', () => {
  const refusedTitle = 'Не удалось войти в систему\n как администратор';
  // The default normalizer collapses whitespace, so titles with a line break inside would not
  // match; this one leaves the text as it is.
  const exact = { normalizer: (text: string) => text };

  // Fills the storage before anything is rendered, because the check reads it at start. Leaving
  // out the argument leaves the token unwritten, which is the case of a user who has none.
  async function start(storedToken?: string) {
    await platform.secureStorage.write('adminLogin', 'boss');
    await platform.secureStorage.write('adminPassword', 'secret');
    if (storedToken !== undefined) await platform.secureStorage.write('adminToken', storedToken);
    const model = registry.get(HomeModel);
    // The page reads its data from this future, so it has to be in the model before the first
    // render.
    model.futureHome = new Future(model.fetchHome('', ''));
    function Start() {
      // Attaches the test's stack to the first tab's key, so that code navigating through that key
      // finds its routes here.
      registry.get(NavbarNotifier).keys[0].current = useNavigation();
      return <HomePage />;
    }
    return renderInStack(registry, () => <Start />, {
      AdminBookingPage: () => <Text>all orders</Text>,
    });
  }

  // Drops the home request and keeps the order of the rest, so a comparison shows which
  // administrator requests were sent and in what sequence.
  const adminPaths = () => server.requests.map((r) => r.path).filter((p) => p !== '/home');

  test('an accepted token shows the administrator button, which opens all orders', async () => {
    admin = () => ({ status: 200 });
    const { overlay } = await start('tok');
    const button = await screen.findByRole('button', { name: 'Заказы (администратор)' });
    // A single request: an accepted token needs no login after it.
    expect(adminPaths()).toEqual(['/checkAdmin']);
    expect(server.to('/checkAdmin')[0]?.headers.authorization).toBe('Bearer tok');
    expect(overlay.dialogs).toHaveLength(0);
    await fireEvent.press(button);
    expect(await screen.findByText('all orders')).toBeOnTheScreen();
  });

  test('a refused re-login shows its dialog once, and the next start checks nothing', async () => {
    // The same refusal answers both steps: the token check fails, the stored login is tried and
    // refused too, and only then does the dialog appear.
    admin = () => ({ status: 401 });
    const { overlay } = await start('tok');

    expect(await screen.findByText(refusedTitle, exact)).toBeOnTheScreen();
    expect(
      screen.getByText('Причину вы можете уточнить\n у главного администратора', exact),
    ).toBeOnTheScreen();
    expect(overlay.dialogs).toHaveLength(1);
    expect(adminPaths()).toEqual(['/checkAdmin', '/auth/login']);
    expect(platform.secureStorage.values.get('adminToken')).toBe('');
    expect(screen.queryByRole('button', { name: 'Заказы (администратор)' })).toBeNull();

    // A new notifier over the same storage plays the next start. The list of paths staying at two
    // proves that it sent nothing.
    const next = new AdminNotifier(registry.platform.backend, platform.secureStorage);
    expect(await next.checkStoredToken()).toBe('none');
    expect(adminPaths()).toEqual(['/checkAdmin', '/auth/login']);
  });

  // Without a token nothing is requested, even though the server would accept it. A dropped
  // connection or a 503 stops after the token check: neither counts as a refusal, so no login is
  // tried.
  test.each<{ name: string; token?: string; answer: ScriptedAnswer }>([
    { name: 'no stored token', answer: { status: 200 } },
    { name: 'no connection', token: 'tok', answer: { drop: true } },
    { name: 'another answer', token: 'tok', answer: { status: 503 } },
  ])('$name: no dialog and no button', async ({ token, answer }) => {
    admin = () => answer;
    const { overlay } = await start(token);
    await waitFor(() => expect(server.to('/home')).toHaveLength(1));
    // Leaves time for a late dialog or button to show up, since the assertions that follow are
    // about absence.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(overlay.dialogs).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Заказы (администратор)' })).toBeNull();
    expect(adminPaths()).toEqual(token === undefined ? [] : ['/checkAdmin']);
  });
});
