import { expect, test, type Page } from '@playwright/test';

import { openApp, recordBackendRequests, screenshot, tab } from '../support/app';
import { apiUrl } from '../support/ports';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Puts the first product of the home page that is not yet in the cart into it. */
async function addFromHome(page: Page) {
  await tab(page, 'Главная').click();
  const add = button(page, 'В корзину').filter({ visible: true }).first();
  await add.scrollIntoViewIfNeeded();
  // the cart tab's label is the cart total, so a new product changes it
  const cartLabel = page.getByRole('tab').nth(2);
  const before = (await cartLabel.textContent()) ?? '';
  await add.click();
  await expect(cartLabel).not.toHaveText(before);
}

/** The order history's own delivery tab: the orders tab is on show. */
const ordersPage = (page: Page) => page.getByRole('tab', { name: 'Доставка', exact: true });

const cartTab = (page: Page) => page.getByRole('tab', { name: /^\d+,\d\d m\.$/ });

/** A horizontal finger swipe from right to left over `box`'s middle. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const client = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  for (let i = 1; i <= 10; i++)
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / 10, y }],
    });
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test('two products, a changed price explained, then a delivery and a pickup order', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  await openApp(page);
  const home = await (await requests.find((r) => r.url().includes('/home?'))!.response())!.json();
  const secondStore = home.storeList[1];

  await addFromHome(page);
  await addFromHome(page);

  // the shop raises the price of the first product in the cart before checkout
  let raised: { id: number; price: number } | null = null;
  await page.route(`${apiUrl}/products/search/findAllByIdIn*`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const first = body._embedded.products[0];
    raised ??= { id: first.id, price: Math.round(first.price * 100 + 150) / 100 };
    for (const p of body._embedded.products) if (p.id === raised.id) p.price = raised.price;
    await route.fulfill({ response, json: body });
  });

  await cartTab(page).click();
  await button(page, 'Оформить заказ').click();
  await expect(page.getByText('Данные некоторых продуктов изменились')).toBeVisible();
  await screenshot(page, 'checkout-changes-dialog');
  await button(page, 'Ok').click();
  const note = page.getByText(/^Цена .+ изменилась на \d+,\d\d m\.$/);
  await expect(note).toBeVisible();
  expect(await note.textContent()).toContain(`${raised!.price.toFixed(2).replace('.', ',')} m.`);
  await screenshot(page, 'checkout-cart-notes');

  // the second check finds nothing new: the order page opens
  await button(page, 'Оформить заказ').click();
  await expect(heading(page, 'Заказ - доставка')).toBeVisible();
  await expect(tab(page, 'Главная')).toBeHidden();
  await expect(page.getByText('Время доставки')).toBeVisible();
  await field(page, 'Полное Имя').fill('Aman Amanow');
  await field(page, 'Номер телефона').pressSequentially('65123456');
  await expect(field(page, 'Номер телефона')).toHaveValue('65 12 34 56');
  await field(page, 'Адрес').fill('Magtymguly 12');
  await screenshot(page, 'checkout-delivery-form');
  await button(page, 'Заказать').click();

  await expect(heading(page, 'Заказ - доставка')).toBeHidden();
  await expect(ordersPage(page)).toBeVisible();
  await expect(tab(page, 'Корзина')).toBeVisible();
  const delivery = requests.find((r) => r.url() === `${apiUrl}/saveBooking`)!;
  expect((await delivery.response())!.status()).toBe(200);
  expect(delivery.headers()['idempotency-key']).toBeTruthy();
  expect(delivery.postDataJSON()).toMatchObject({
    customerPhoneNumber: '+99365123456',
    customerAddress: 'Magtymguly 12',
  });
  expect(delivery.postDataJSON().products).toHaveLength(2);
  await screenshot(page, 'checkout-delivery-accepted');
  await page.unroute(`${apiUrl}/products/search/findAllByIdIn*`);

  // a pickup order at the second store, with the details of the first order filled in
  await addFromHome(page);
  await cartTab(page).click();
  await button(page, 'Оформить заказ').click();
  await page.getByRole('tab', { name: /Самовывоз/ }).click();
  await expect(heading(page, 'Заказ - самовывоз')).toBeVisible();
  await expect(field(page, 'Полное Имя')).toHaveValue('Aman Amanow');
  await expect(field(page, 'Номер телефона')).toHaveValue('65 12 34 56');
  const photo = button(page, home.storeList[0].addressRu);
  await photo.scrollIntoViewIfNeeded();
  await swipeLeft(page, (await photo.boundingBox())!);
  await expect(heading(page, secondStore.addressRu)).toBeVisible();
  await expect(page.getByText(secondStore.ruDescription, { exact: true })).toBeVisible();
  await screenshot(page, 'checkout-pickup-form');
  await button(page, 'Заказать').click();

  await expect(heading(page, 'Заказ - самовывоз')).toBeHidden();
  await expect(ordersPage(page)).toBeVisible();
  await expect(tab(page, 'Корзина')).toBeVisible();
  const pickup = requests.find((r) => r.url() === `${apiUrl}/saveBookingSelfCall`)!;
  expect((await pickup.response())!.status()).toBe(200);
  expect(pickup.postDataJSON()).toMatchObject({ storeId: secondStore.id, customerNote: '' });
  await screenshot(page, 'checkout-pickup-accepted');
});

test('checkout goes from the cart check to the order page without a blank frame', async ({
  page,
}) => {
  await openApp(page);
  await addFromHome(page);
  await cartTab(page).click();
  const checkout = button(page, 'Оформить заказ');
  await expect(checkout).toBeVisible();
  // every painted frame from the tap on: what text it shows
  await page.evaluate(() => {
    const frames: number[] = [];
    (window as unknown as { paintedText: number[] }).paintedText = frames;
    const sample = () => {
      frames.push(document.body.innerText.trim().length);
      if (!document.body.innerText.includes('Время доставки')) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await checkout.click();
  await expect(page.getByText('Время доставки')).toBeVisible();
  const frames = await page.evaluate(
    () => (window as unknown as { paintedText: number[] }).paintedText,
  );
  expect(frames.filter((length) => length === 0)).toEqual([]);
});
