import { expect, test, type Page } from '@playwright/test';
import { openApp, recordBackendRequests, screenshot, tab } from '../support/app';
import { apiUrl } from '../support/ports';
import { adminEntryCode as entryCode, adminLogin, adminPassword } from '../support/settings';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

const customerName = 'Журнал Администратора';

interface HomePayload {
  bookingKey: string;
  regionList: { id: number }[];
  listOfProductList: { productList: { id: number; available: number }[] }[];
}

/** Places a delivery order for this browser's customer, as the order form would send it. */
async function placeOrder(page: Page, home: HomePayload): Promise<void> {
  const delivery = (await (await page.request.get(`${apiUrl}/delivery`)).json()) as {
    deliveryDays: { id: number; deliveryTimes: { id: number }[] }[];
  };
  const day = delivery.deliveryDays.find((d) => d.deliveryTimes.length > 0)!;
  const product = home.listOfProductList
    .flatMap((list) => list.productList)
    .find((p) => p.available > 0)!;
  const response = await page.request.post(`${apiUrl}/saveBooking`, {
    data: {
      bookingKey: home.bookingKey,
      paymentMethod: 0,
      regionId: home.regionList[0]!.id,
      deliveryDayId: day.id,
      deliveryTimeId: day.deliveryTimes[0]!.id,
      customerName,
      customerPhoneNumber: '+99361234567',
      customerAddress: 'Magtymguly şaýoly, 1',
      customerNote: '',
      products: [{ productId: product.id, count: 1 }],
    },
  });
  expect(response.status()).toBe(200);
}

test('the administrator enters by the code, signs in, and changes an order the customer then sees', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  const homeAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/home');
  await openApp(page);
  await placeOrder(page, (await (await homeAnswer).json()) as HomePayload);

  // the hidden entrance: the code in the brands search field
  await tab(page, 'Категории').click();
  await page.getByRole('tab', { name: 'Бренды' }).click();
  const search = page.getByRole('textbox', { name: 'Поиск' });
  await search.fill(entryCode());
  await search.press('Enter');
  await expect(page.getByText('Вход', { exact: true })).toBeVisible();

  // both fields empty: both messages and no request
  await button(page, 'Войти').click();
  await expect(page.getByText('Введите логин')).toBeVisible();
  await expect(page.getByText('Введите пароль')).toBeVisible();
  expect(requests.filter((r) => r.url().endsWith('/auth/login'))).toHaveLength(0);
  await page.getByRole('textbox', { name: 'Логин' }).fill(adminLogin());
  await page.getByRole('textbox', { name: 'Пароль' }).fill(adminPassword());
  await screenshot(page, 'admin-login');
  await button(page, 'Войти').click();

  // signed in: the home tab, with the administrator button
  const adminButton = button(page, 'Заказы (администратор)');
  await expect(adminButton).toBeVisible();
  // the categories tab stayed on the brands page, its field emptied
  await tab(page, 'Категории').click();
  await expect(search).toHaveValue('');
  await tab(page, 'Главная').click();
  await adminButton.click();
  await expect(
    page.getByText('Администратор', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByText(/^Все - [1-9]\d* шт\.$/).filter({ visible: true })).toBeVisible();
  const first = {
    name: button(page, /^Имя клиента\s+-\s+/).first(),
    status: button(page, /^Статус заказа\s+-\s+/).first(),
  };
  await expect(first.name).toHaveAccessibleName(new RegExp(customerName));
  await expect(first.status).toHaveAccessibleName(/Новый$/);
  const listRequest = requests.find((r) => new URL(r.url()).pathname === '/allBooking')!;
  expect(await listRequest.headerValue('authorization')).toMatch(/^Bearer \S+$/);
  await screenshot(page, 'admin-orders');

  // the status choice, then "Доставлен"
  await first.status.click();
  for (const label of ['Новый', 'Подтвержден', 'Отправлен', 'Отменен'])
    await expect(button(page, label).last()).toBeVisible();
  await screenshot(page, 'admin-status-choice');
  await button(page, 'Доставлен').last().click();
  await expect(first.status).toHaveAccessibleName(/Доставлен$/);
  const change = requests.find((r) => new URL(r.url()).pathname === '/changeBookingStatus')!;
  expect(change.postDataJSON()).toEqual({ bookingId: expect.any(Number), status: 3 });

  // a token the backend no longer accepts is renewed without the administrator noticing
  let rejected = false;
  await page.route(
    (url) => url.pathname === '/allByBookingStatus',
    (route) => {
      if (rejected) return route.continue();
      rejected = true;
      const headers = { ...route.request().headers(), authorization: 'Bearer expired.token.value' };
      return route.continue({ headers });
    },
  );
  const before = requests.length;
  await page.getByRole('radio', { name: 'Доставлен', exact: true }).first().click();
  await expect(
    page.getByText(/^Доставлен - [1-9]\d* шт\.$/).filter({ visible: true }),
  ).toBeVisible();
  await expect(first.name).toHaveAccessibleName(new RegExp(customerName));
  const paths = requests.slice(before).map((r) => new URL(r.url()).pathname);
  expect(paths.filter((p) => !p.startsWith('/images/'))).toEqual([
    '/allByBookingStatus',
    '/auth/login',
    '/allByBookingStatus',
  ]);
  await screenshot(page, 'admin-orders-completed');

  // the customer's own orders tab shows the new status after a reload
  await page.reload();
  await tab(page, 'Заказы').click();
  await expect(page.getByText(/Статус заказа\s+-\s+Доставлен/).first()).toBeVisible();
  await expect(page.getByText(new RegExp(customerName)).first()).toBeVisible();
  await screenshot(page, 'admin-customer-sees-status');
});
