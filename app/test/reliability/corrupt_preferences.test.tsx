// Stored texts the app did not write (a damaged store, an older build, a hand edit) must leave it
// usable: it starts, shows its tabs, and the order form can still be filled in and sent.

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '../../src/main';
import { HomeModel } from '../../src/models/home_model';
import { ProductRequest } from '../../src/models/product_request';
import { Registry } from '../../src/notifiers/registry';
import { ThemeNotifier } from '../../src/notifiers/theme_notifier';
import {
  checkoutRegistry,
  deliveryDays,
  openOrderPage,
  renderCheckout,
  topRootPage,
} from '../../src/test_support/checkout_harness';
import { cartRow } from '../../src/test_support/fixtures';
import { testPlatform } from '../../src/test_support/test_platform';
import { TestServer } from '../../src/test_support/test_server';

/**
 * One server serves every case, so its script stays fixed and only the recorded requests are
 * cleared between cases.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start((r) => {
    // The issued key differs from every stored one below, so the check at the end can tell a
    // replaced key from one that was kept.
    if (r.path === '/home') return { json: { bookingKey: 'issued-key', listOfProductList: [] } };
    if (r.path === '/delivery') return { json: deliveryDays };
    return { json: {} };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the exact request lists expected below hold only what the current case
  // sent.
  server.requests.splice(0);
});

describe('at start', () => {
  // Each row stores only the text it is about. With no language stored the tabs are Russian
  // ("Главная"), with no theme stored the theme is dark, and with no booking key the request
  // carries the word "empty".
  test.each<{
    name: string;
    stored: Record<string, string>;
    homeTab: string;
    theme: 'dark' | 'light';
    bookingKeySent: string;
  }>([
    {
      name: 'a language that is neither "ru" nor "tm" reads as Turkmen',
      stored: { language: 'english' },
      homeTab: 'Baş sahypa',
      theme: 'dark',
      bookingKeySent: 'empty',
    },
    {
      name: 'an empty language reads as Turkmen',
      stored: { language: '' },
      homeTab: 'Baş sahypa',
      theme: 'dark',
      bookingKeySent: 'empty',
    },
    {
      name: 'an unknown theme keeps the dark one',
      stored: { theme: 'LIGHT\u0000' },
      homeTab: 'Главная',
      theme: 'dark',
      bookingKeySent: 'empty',
    },
    {
      name: 'a booking key of reserved characters, blanks and control bytes goes as it is',
      stored: { bookingKey: 'a&b=c+d #e%zz/?\n\u0000\u00ff' },
      homeTab: 'Главная',
      theme: 'dark',
      bookingKeySent: 'a&b=c+d #e%zz/?\n\u0000\u00ff',
    },
    {
      // a lone surrogate cannot be written into a URL at all
      name: 'a booking key that is no valid text is sent as none',
      stored: { bookingKey: 'key-\ud800' },
      homeTab: 'Главная',
      theme: 'dark',
      bookingKeySent: 'empty',
    },
  ])('$name', async ({ stored, homeTab, theme, bookingKeySent }) => {
    const platform = testPlatform(server.url, stored);
    const registry = new Registry(platform);
    await render(<MyApp registry={registry} />);

    // The label of the home tab tells which language was chosen, and finding it also shows that
    // the app got past its start.
    expect(await screen.findByRole('tab', { name: homeTab })).toBeOnTheScreen();
    expect(registry.get(ThemeNotifier).themeValue).toBe(theme);
    // The query value is compared after decoding, so reserved characters must survive the trip
    // through the URL. The list of one value also pins that home is asked exactly once.
    expect(server.to('/home').map((r) => r.query.get('bookingKey'))).toEqual([bookingKeySent]);
    // the key the backend issued replaces the stored one; the other texts are left as they were
    await waitFor(() => expect(platform.preferences.values.get('bookingKey')).toBe('issued-key'));
    expect(registry.get(HomeModel).bookingKey).toBe('issued-key');
    // A case stores only some of the keys; one it did not store has no earlier text to compare
    // with.
    for (const key of ['language', 'theme'])
      if (key in stored) expect(platform.preferences.values.get(key)).toBe(stored[key]);
  });
});

describe('the order form', () => {
  // At most eight ASCII digits are shown, in pairs, and other characters are dropped. A country
  // code counts as ordinary digits: "+99361234567" keeps 99361234 and shows "99 36 12 34".
  // Arabic-Indic digits do not count, so that text shows nothing.
  test.each([
    { stored: 'abc def', shown: '' },
    { stored: '+99361234567', shown: '99 36 12 34' },
    { stored: '61 23 45 67 89 00 11', shown: '61 23 45 67' },
    { stored: '٦١٢٣٤٥٦٧', shown: '' },
  ])('a stored phone "$stored" shows "$shown" and can be typed over', async ({ stored, shown }) => {
    const { registry } = await checkoutRegistry(server.url, {
      rows: [cartRow(1)],
      preferences: { customerName: 'Aman', customerPhoneNumber: stored, customerAddress: 'Dom 1' },
    });
    await renderCheckout(registry);
    await openOrderPage({
      cartSum: 10.5,
      productRequests: [new ProductRequest({ productId: 1, count: 1 })],
      terminalPay: false,
    });
    const phone = await screen.findByLabelText('Номер телефона');
    // The name comes from the same store as the phone. Waiting for it proves that the stored
    // details have arrived; otherwise the cases that expect an empty phone field could pass before
    // anything was loaded.
    await waitFor(() => expect(screen.getByLabelText('Полное Имя')).toHaveDisplayValue('Aman'));
    expect(phone).toHaveDisplayValue(shown);

    await fireEvent.changeText(phone, '65 11 22 33');
    await fireEvent.press(screen.getByRole('button', { name: 'Заказать' }));
    await waitFor(() => expect(topRootPage()).toBe('Shell'));
    const [order] = server.to('/saveBooking');
    // The order carries the typed number without blanks and with +993 in front, so nothing of the
    // stored text may be left in it.
    expect(JSON.parse(order!.body).customerPhoneNumber).toBe('+99365112233');
  });
});
