import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Db } from '../database/db';
import { ProductRequest } from '../models/product_request';
import {
  checkoutRegistry,
  deliveryDays,
  openOrderPage,
  renderCheckout,
  topRootPage,
} from '../test_support/checkout_harness';
import { cartRow } from '../test_support/fixtures';
import { TestServer } from '../test_support/test_server';

let server: TestServer;
beforeEach(async () => {
  // the order takes a while to be answered, as on a slow network
  server = await TestServer.start((r) =>
    r.path === '/delivery' ? { json: deliveryDays } : { delay: 100, json: {} },
  );
});
afterEach(async () => {
  await server.close();
});

test.each([
  { kind: 'delivery', tab: /Доставка/, path: '/saveBooking', address: true },
  { kind: 'pickup', tab: /Самовывоз/, path: '/saveBookingSelfCall', address: false },
])('a double tap on "Заказать" sends one $kind order', async ({ tab, path, address }) => {
  const { registry } = await checkoutRegistry(server.url, {
    rows: [cartRow(1, { count: 2, price: 50 })],
  });
  await renderCheckout(registry);
  await openOrderPage({
    cartSum: 100,
    productRequests: [new ProductRequest({ productId: 1, count: 2 })],
    terminalPay: false,
  });
  await fireEvent.press(await screen.findByRole('tab', { name: tab }));
  await fireEvent.changeText(await screen.findByLabelText('Полное Имя'), 'Aman');
  await fireEvent.changeText(screen.getByLabelText('Номер телефона'), '61234567');
  if (address) await fireEvent.changeText(screen.getByLabelText('Адрес'), 'Magtymguly 1');

  const order = screen.getByRole('button', { name: 'Заказать' });
  await fireEvent.press(order);
  // the second tap lands while the first order is on its way
  expect(screen.getByText('Отправка заказа')).toBeOnTheScreen();
  await fireEvent.press(order);

  await waitFor(() => expect(topRootPage()).toBe('Shell'));
  const posts = server.requests.filter((r) => r.method === 'POST');
  expect(posts.map((r) => r.path)).toEqual([path]);
  expect(posts[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{32,36}$/);
  expect(await registry.get(Db).products()).toEqual([]);
  expect(screen.queryByText('Отправка заказа')).toBeNull();
});
