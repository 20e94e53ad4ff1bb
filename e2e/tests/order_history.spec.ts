import { expect, test, type Page } from '@playwright/test';

import { openApp, recordBackendRequests, screenshot, tab } from '../support/app';
import { apiUrl } from '../support/ports';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Puts the first product of the home page that is not yet in the cart into it, and checks out. */
async function checkOutOneProduct(page: Page) {
  await tab(page, 'Главная').click();
  const add = button(page, 'В корзину').filter({ visible: true }).first();
  await add.scrollIntoViewIfNeeded();
  const cartLabel = page.getByRole('tab').nth(2);
  const before = (await cartLabel.textContent()) ?? '';
  await add.click();
  await expect(cartLabel).not.toHaveText(before);
  await page.getByRole('tab', { name: /^\d+,\d\d m\.$/ }).click();
  await button(page, 'Оформить заказ').click();
  await expect(page.getByRole('heading', { name: 'Заказ - доставка' })).toBeVisible();
}

/** The order number the backend gave the order that `path` accepted. */
async function acceptedId(page: Page, path: string): Promise<number> {
  const response = await page.waitForResponse((r) => r.url() === `${apiUrl}${path}`);
  expect(response.status()).toBe(200);
  const listed = await page.waitForResponse((r) => /bookingStatus=0&page=0&/.test(r.url()));
  const body = await listed.json();
  return body.bookings[0].id;
}

test('placed orders show on top under NEW; the cards open their dialogs and products', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  await openApp(page);

  // a delivery order
  await checkOutOneProduct(page);
  await field(page, 'Полное Имя').fill('Aman Amanow');
  await field(page, 'Номер телефона').pressSequentially('65123456');
  await field(page, 'Адрес').fill('Magtymguly şaýoly, jaý 12, öý 34, girelge 2, gat 5');
  const deliveryId = acceptedId(page, '/saveBooking');
  await button(page, 'Заказать').click();
  const deliveryNumber = await deliveryId;

  await expect(tab(page, 'Заказы')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Доставка')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('delivery-bookings-header')).toHaveText('Новые - 1 шт.');
  await expect(page.getByRole('radio', { name: 'Новые', exact: true })).toBeChecked();
  await expect(page.getByText(`№  -  ${deliveryNumber}`, { exact: true })).toBeVisible();
  await expect(page.getByText('Номер телефона  -  +993 65 12 34 56')).toBeVisible();
  const listUrls = requests.map((r) => r.url()).filter((u) => u.includes('/allByBookingKey'));
  expect(listUrls.at(-1)).toMatch(
    /\/allByBookingKeyAndBookingStatus\?bookingKey=[^&]+&bookingStatus=0&page=0&size=10&sort=createDay,desc&sort=createTime,desc$/,
  );
  await screenshot(page, 'order-history-delivery-new');

  // the long address opens whole in a dialog; a tap outside closes it
  await button(page, /^Адрес\s+-\s+Magtymguly/).click();
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText('Magtymguly şaýoly, jaý 12, öý 34, girelge 2, gat 5');
  await screenshot(page, 'order-history-text-dialog');
  await page.mouse.click(8, 8);
  await expect(dialog).toBeHidden();

  // a pickup order: the form takes over the customer's details
  await checkOutOneProduct(page);
  await page.getByRole('tab', { name: /Самовывоз/ }).click();
  await expect(field(page, 'Полное Имя')).toHaveValue('Aman Amanow');
  const pickupId = acceptedId(page, '/saveBookingSelfCall');
  await button(page, 'Заказать').click();
  const pickupNumber = await pickupId;

  await expect(tab(page, 'Самовывоз')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('pickup-bookings-header')).toHaveText('Новые - 1 шт.');
  await expect(page.getByText(`№  -  ${pickupNumber}`, { exact: true })).toBeVisible();
  await expect(page.getByText('День самовывоза  -  ', { exact: false })).toBeVisible();
  await screenshot(page, 'order-history-pickup-new');

  // the store line opens the store dialog; its photo opens full screen above the tab bar
  await button(page, /^Магазин\s+-\s+/).click();
  await expect(button(page, 'Фото магазина')).toBeVisible();
  await screenshot(page, 'order-history-store-dialog');
  await button(page, 'Фото магазина').click();
  await expect(tab(page, 'Заказы')).toBeHidden();
  await screenshot(page, 'order-history-store-photo');
  await button(page, 'Назад').click();
  await expect(tab(page, 'Заказы')).toBeVisible();

  // the shop raises the price of the delivery order's product
  const raised = { name: '', from: 0, to: 0 };
  await page.route(/\/allByBookingKey\?/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const product = body.bookings[0].products[0];
    Object.assign(raised, {
      name: product.ruName,
      from: product.bookingProductPrice,
      to: Math.round(product.productPrice * 100 + 150) / 100,
    });
    product.productPrice = raised.to;
    await route.fulfill({ response, json: body });
  });
  await tab(page, 'Доставка').click();
  await page.getByRole('radio', { name: 'Все', exact: true }).click();
  await expect(page.getByTestId('delivery-bookings-header')).toHaveText('Все - 1 шт.');
  const comma = (n: number) => n.toFixed(2).replace('.', ',');
  await button(page, raised.name).click();
  await expect(page.getByText('Цена на этот продукт изменилась', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      `После заказа по номеру ${deliveryNumber} цена на этот продукт изменилась с ` +
        `${comma(raised.from)} m. на ${comma(raised.to)} m.`,
    ),
  ).toBeVisible();
  await screenshot(page, 'order-history-price-changed');
  await button(page, 'Ok').click();
  await expect(tab(page, 'Заказы')).toBeHidden();
  await screenshot(page, 'order-history-product-detail');
});
