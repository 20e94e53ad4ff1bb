import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AdminNotifier } from '../notifiers/admin_notifier';
import { Language } from '../core/bilingual';
import { LanguageNotifier } from '../notifiers/language_notifier';
import type { Registry } from '../notifiers/registry';
import { bookingJson, bookingPageJson, bookingSelfCallJson } from '../test_support/admin_fixtures';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { TestServer, type Script } from '../test_support/test_server';
import { AdminBookingPage } from './admin_booking_page';

const noticeRu = [
  'В данный момент вы не можете пользоваться системой как администратор',
  'Причину вы можете уточнить у главного администратора',
];
const noticeTm = [
  'Häzirlikçe siz administrator hökmünde sistemany ulanyp bilmeýäňiz',
  'Sebäbini baş administratordan sorap bilersiňiz',
];

let server: TestServer;
let registry: Registry;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await TestServer.start();
  ({ registry } = await openRegistry(server.url));
  registry.get(AdminNotifier).signedIn('token-1');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/** Two delivery orders (three under a status filter) and one pickup order. */
const lists: Script = (request) => {
  if (request.path.includes('SelfCall'))
    return { json: bookingPageJson(bookingSelfCallJson, 40, 41, 1) };
  const filtered = request.query.has('bookingStatus');
  return {
    delay: filtered ? 60 : 0,
    json: bookingPageJson(bookingJson, 0, filtered ? 3 : 2, filtered ? 3 : 2),
  };
};

const open = () => renderInStack(registry, () => <AdminBookingPage />);
const paths = () => server.requests.map((r) => r.path);

test('the delivery list comes first; the pickup list loads when its tab is first shown', async () => {
  server.script = lists;
  await open();

  expect(await screen.findByText('Все - 2 шт.')).toBeOnTheScreen();
  expect(screen.getByText('Администратор')).toBeOnTheScreen();
  expect(screen.getAllByText(/^Статус заказа/)).toHaveLength(2);
  expect(paths()).toEqual(['/allBooking']);

  await fireEvent.press(screen.getByRole('tab', { name: /Самовывоз/ }));
  expect(await screen.findByText('Все - 1 шт.')).toBeOnTheScreen();
  expect(screen.getByText(/^41$/)).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('tab', { name: /Доставка/ }));
  await fireEvent.press(screen.getByRole('tab', { name: /Самовывоз/ }));
  expect(paths()).toEqual(['/allBooking', '/allBookingSelfCall']);
});

test('a filter shows its label with the total unknown until the first page is in', async () => {
  server.script = lists;
  await open();
  await screen.findByText('Все - 2 шт.');

  await fireEvent.press(screen.getByRole('radio', { name: 'Новые' }));

  expect(screen.getByText('Новые - 0 шт.')).toBeOnTheScreen();
  expect(await screen.findByText('Новые - 3 шт.')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Новые' })).toBeChecked();
  expect(server.requests[1]?.query.get('bookingStatus')).toBe('0');
});

test('a refused re-login turns both tabs into the notice, in the current language', async () => {
  server.script = () => ({ status: 401 });
  await open();

  for (const text of noticeRu) expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(paths()).toEqual(['/allBooking', '/auth/login']);
  expect(registry.get(AdminNotifier).isAdmin).toBe(false);

  await fireEvent.press(screen.getByRole('tab', { name: /Самовывоз/ }));
  for (const text of noticeRu) expect(screen.getByText(text)).toBeOnTheScreen();
  // While the mode is off, the lists send nothing.
  expect(paths()).toEqual(['/allBooking', '/auth/login']);

  await act(() => registry.get(LanguageNotifier).changeLanguage());
  expect(registry.get(LanguageNotifier).language).toBe(Language.tm);
  for (const text of noticeTm) expect(screen.getByText(text)).toBeOnTheScreen();
});

test('a later renewal brings the list back with what it had loaded', async () => {
  server.script = lists;
  await open();
  await screen.findByText('Все - 2 шт.');

  await act(() => {
    registry.get(AdminNotifier).isAdmin = false;
  });
  expect(screen.getByText(noticeRu[0]!)).toBeOnTheScreen();
  await act(() => registry.get(AdminNotifier).signedIn('token-2'));

  await waitFor(() => expect(screen.getAllByText(/^Статус заказа/)).toHaveLength(2));
  expect(paths()).toEqual(['/allBooking']);
});

test.each([
  ['delivery', /Доставка/, 'Отправлен'],
  ['pickup', /Самовывоз/, 'Готов'],
])('on an empty %s list a filter tap shows the filter selected at once', async (_l, tab, sent) => {
  server.script = (request) => ({
    delay: request.query.has('bookingStatus') ? 80 : 0,
    json: bookingPageJson(bookingJson, 0, 0, 0),
  });
  await open();
  await fireEvent.press(screen.getByRole('tab', { name: tab }));
  expect(await screen.findByText('Все - 0 шт.')).toBeOnTheScreen();
  expect(await screen.findByText('По вашему запросу ничего\n не найдено')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('radio', { name: sent }));

  // before the answer of the new filter, whose total is 0 as well
  expect(screen.getByRole('radio', { name: sent })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Все' })).not.toBeChecked();
  expect(screen.getByText(`${sent} - 0 шт.`)).toBeOnTheScreen();
  await waitFor(() => expect(server.requests.at(-1)?.query.get('bookingStatus')).toBe('2'));
});
