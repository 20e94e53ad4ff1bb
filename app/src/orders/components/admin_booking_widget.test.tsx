import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Booking } from '../../models/booking_json_model';
import { BookingSelfCall } from '../../models/booking_self_call_json_model';
import { AdminNotifier } from '../../notifiers/admin_notifier';
import type { Registry } from '../../notifiers/registry';
import { bookingJson, bookingSelfCallJson } from '../../test_support/admin_fixtures';
import { openRegistry, renderInStack } from '../../test_support/catalogue_harness';
import type { testPlatform } from '../../test_support/test_platform';
import { TestServer, type ScriptedAnswer } from '../../test_support/test_server';
import { AdminBookingSelfCallWidget } from './admin_booking_self_call_widget';
import { AdminBookingWidget } from './admin_booking_widget';
import type { Overlay } from '../../widgets/overlay';

const errorTitle = 'Не удалось изменить статус';

let server: TestServer;
let registry: Registry;
let platform: ReturnType<typeof testPlatform>;
let log: jest.SpyInstance;
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await TestServer.start();
  ({ registry, platform } = await openRegistry(server.url));
  await platform.secureStorage.write('adminLogin', 'boss');
  await platform.secureStorage.write('adminPassword', 'secret');
  registry.get(AdminNotifier).signedIn('token-1');
});
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

function deliveryCard(fields: Record<string, unknown> = {}) {
  const booking = Booking.fromJson(bookingJson(57, fields));
  return { booking, view: renderInStack(registry, () => <AdminBookingWidget booking={booking} />) };
}

function pickupCard(fields: Record<string, unknown> = {}) {
  const booking = BookingSelfCall.fromJson(bookingSelfCallJson(58, fields));
  return {
    booking,
    view: renderInStack(registry, () => <AdminBookingSelfCallWidget booking={booking} />),
  };
}

/** `behindDialog`: the line under an open dialog, which screen readers do not reach. */
const statusLine = (label: string, behindDialog = false) =>
  screen.getByRole('button', {
    name: new RegExp(`^Статус заказа\\s+-\\s+${label}$`),
    includeHiddenElements: behindDialog,
  });

/** Opens the status choice from the status line and picks `row`. */
async function choose(current: string, row: string) {
  await fireEvent.press(statusLine(current));
  await fireEvent.press(screen.getByRole('button', { name: row }));
}

const changes = () =>
  server.requests.filter((r) => r.path.startsWith('/change')).map((r) => [r.path, r.body]);

describe('status change', () => {
  test('a delivery order set to "Доставлен" sends status 3 with the bearer token', async () => {
    server.script = () => ({ status: 200, body: 'ok' });
    const { booking, view } = deliveryCard();
    const { overlay } = await view;

    await choose('Новый', 'Доставлен');

    await waitFor(() => expect(statusLine('Доставлен')).toBeOnTheScreen());
    const [request] = server.requests;
    expect([request?.method, request?.path, request?.body]).toEqual([
      'POST',
      '/changeBookingStatus',
      '{"bookingId":57,"status":3}',
    ]);
    expect(request?.headers.authorization).toBe('Bearer token-1');
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    // The list's own record changes, so the card keeps it when rebuilt.
    expect(booking.status).toBe('COMPLETED');
    expect(overlay.dialogs).toHaveLength(0);
  });

  test('the choice offers the five states; on a pickup card with its own labels', async () => {
    server.script = () => ({ status: 200 });
    const { view } = pickupCard({ status: 'SENT' });
    await view;
    await fireEvent.press(statusLine('Готов'));
    for (const label of ['Новый', 'Подтвержден', 'Готов', 'Забрали', 'Отменен'])
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Забрали' }));
    await waitFor(() => expect(statusLine('Забрали')).toBeOnTheScreen());
    expect(changes()).toEqual([['/changeBookingSelfCallStatus', '{"bookingId":58,"status":3}']]);
  });

  test('the current status is sent all the same', async () => {
    server.script = () => ({ status: 200 });
    const { view } = deliveryCard({ status: 'CANCELED' });
    await view;
    await choose('Отменен', 'Отменен');
    await waitFor(() =>
      expect(changes()).toEqual([['/changeBookingStatus', '{"bookingId":57,"status":4}']]),
    );
  });

  test.each<{ name: string; answer: ScriptedAnswer }>([
    { name: 'a 400', answer: { status: 400, json: { error: 'Bad Request' } } },
    { name: 'a 500', answer: { status: 500 } },
    { name: 'no connection', answer: { drop: true } },
  ])('$name: the error dialog, and the card keeps its status', async ({ answer }) => {
    server.script = () => answer;
    const { booking, view } = deliveryCard();
    const { overlay } = await view;

    await choose('Новый', 'Подтвержден');

    expect(await screen.findByText(errorTitle)).toBeOnTheScreen();
    expect(
      screen.getByText('Проверьте подключение к интернету и повторите попытку'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Изменение статуса')).toBeNull();
    expect(overlay.dialogs).toHaveLength(1);
    expect(statusLine('Новый', true)).toBeOnTheScreen();
    expect(booking.status).toBe('NEW');
  });

  test('a 401 renewed by the re-login, then a 200: the change is made with the new token', async () => {
    server.script = (request) => {
      if (request.path === '/auth/login') return { json: { accessToken: 'token-2' } };
      return { status: request.headers.authorization === 'Bearer token-2' ? 200 : 401 };
    };
    const { view } = deliveryCard();
    await view;

    await choose('Новый', 'Отправлен');

    await waitFor(() => expect(statusLine('Отправлен')).toBeOnTheScreen());
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/changeBookingStatus', 'Bearer token-1'],
      ['/auth/login', undefined],
      ['/changeBookingStatus', 'Bearer token-2'],
    ]);
    expect(registry.get(AdminNotifier).adminAccessToken).toBe('token-2');
  });

  test('a 401 and a refused re-login: the error dialog, and the mode is off', async () => {
    server.script = () => ({ status: 401 });
    const { view } = deliveryCard();
    await view;
    await choose('Новый', 'Отправлен');
    expect(await screen.findByText(errorTitle)).toBeOnTheScreen();
    expect(registry.get(AdminNotifier).isAdmin).toBe(false);
    expect(statusLine('Новый', true)).toBeOnTheScreen();
  });

  test('a tap outside the choice closes it and sends nothing', async () => {
    const { view } = deliveryCard();
    const { overlay } = await view;
    await fireEvent.press(statusLine('Новый'));
    expect(overlay.dialogs).toHaveLength(1);

    await fireEvent.press(barrier(overlay));

    expect(screen.queryByRole('button', { name: 'Доставлен' })).toBeNull();
    expect(overlay.dialogs).toHaveLength(0);
    await act(() => server.idle());
    expect(server.requests).toHaveLength(0);
  });

  test('the progress dialog closes even when the card has left the screen', async () => {
    server.script = () => ({ status: 500, delay: 80 });
    const { view } = deliveryCard();
    const { overlay, unmount } = await view;
    await choose('Новый', 'Доставлен');
    expect(screen.getByText('Изменение статуса')).toBeOnTheScreen();
    const progress = overlay.dialogs[0];

    await unmount();

    await waitFor(() => expect(overlay.dialogs.map((d) => d.id)).not.toContain(progress?.id));
    expect(overlay.dialogs).toHaveLength(1);
  });
});

describe('calling the customer', () => {
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockClear();
  });

  test('a number with blanks around it opens the dialer with the bare number', async () => {
    const { view } = deliveryCard({ customerPhoneNumber: '  +99361234567 ' });
    await view;
    await fireEvent.press(screen.getByRole('button', { name: /^Номер телефона/ }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('tel:+99361234567'));
    expect(log.mock.calls.map((c) => c[0])).toContain('dialer opened');
  });

  test('a device without a dialer only writes the debug line', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    const { view } = pickupCard();
    const { overlay } = await view;
    await fireEvent.press(
      screen.getByRole('button', { name: /^Номер телефона\s+-\s+\+993 61 23 45 67$/ }),
    );
    await waitFor(() => expect(log.mock.calls.map((c) => c[0])).toContain('dailer is not opened'));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(overlay.dialogs).toHaveLength(0);
  });
});

/** The dimmed area around the top dialog. */
function barrier(overlay: Overlay) {
  expect(overlay.dialogs).not.toHaveLength(0);
  const found = screen.container.queryAll(
    (node) => node.props.accessible === false && typeof node.props.onClick === 'function',
  );
  const last = found[found.length - 1];
  if (last === undefined) throw new Error('no dialog barrier on screen');
  return last;
}
