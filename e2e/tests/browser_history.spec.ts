import { expect, test, type Page } from '@playwright/test';

import { openApp, openFirstCard, recordBackendRequests, tab } from '../support/app';
import { apiUrl } from '../support/ports';
import { adminEntryCode } from '../support/settings';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const title = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};
const pressAgain = (page: Page) => page.getByText('Нажмите еще раз чтобы закрыть');

test('back and forward follow the pages; a reload keeps a list and a product', async ({ page }) => {
  const requests = recordBackendRequests(page);
  await openApp(page);
  expect(pathOf(page)).toBe('/');

  await button(page, 'Посуда и кухня').first().click();
  await expect(title(page, 'Посуда и кухня')).toBeVisible();
  expect(pathOf(page)).toMatch(/^\/products\/category\/\d+\?title=Посуда и кухня$/);
  const listPath = pathOf(page);

  const name = await openFirstCard(page);
  expect(pathOf(page)).toMatch(/^\/product\/\d+$/);
  const detailPath = pathOf(page);
  const id = detailPath.split('/').pop();

  // back closes the product, forward opens it again
  await page.goBack();
  await expect(title(page, 'Посуда и кухня')).toBeVisible();
  await expect(title(page, name)).toBeHidden();
  expect(pathOf(page)).toBe(listPath);
  await page.goForward();
  await expect(title(page, name)).toBeVisible();
  expect(pathOf(page)).toBe(detailPath);

  // a reload opens the same product, asked for by its id
  requests.length = 0;
  await page.reload();
  await expect(title(page, name)).toBeVisible();
  await expect(page.getByText('Штрих-код')).toBeVisible();
  expect(pathOf(page)).toBe(detailPath);
  expect(requests.map((r) => new URL(r.url()).pathname + new URL(r.url()).search)).toContain(
    `/products/search/findAllByIdIn?id=${id},`,
  );

  // the entries from before the reload still lead back, by their addresses, in the running app
  requests.length = 0;
  await page.goBack();
  await expect(title(page, 'Посуда и кухня')).toBeVisible();
  expect(requests.filter((r) => new URL(r.url()).pathname === '/home')).toEqual([]);
  await page.reload();
  await expect(title(page, 'Посуда и кухня')).toBeVisible();
  await expect(page.getByText('Всего:')).toBeVisible();

  // in-app back on a page opened from an address lands on its tab's root page
  await button(page, 'Назад').click();
  await expect(button(page, 'Поиск')).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('back on the first page follows the tab screen rule: a hint, then a second press leaves', async ({
  page,
}) => {
  await page.clock.install();
  // a page of another site before the app, for the second press to go back to
  await page.goto(`${apiUrl}/delivery`);
  await openApp(page);
  // the browser's back button skips entries a page added before the user touched it
  await tab(page, 'Главная').click();
  // at least a second after the start, and then time stands still between the presses
  await page.clock.pauseAt(Date.now() + 60_000);

  await page.goBack();
  await expect(pressAgain(page)).toBeVisible();
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
  expect(pathOf(page)).toBe('/');

  await page.goBack();
  await expect.poll(() => page.url()).toBe(`${apiUrl}/delivery`);
});

test('each tab has an address; an unknown address opens home', async ({ page }) => {
  await openApp(page);
  // a tab is an address of its own, and back returns to the home tab
  await tab(page, 'Избранное').click();
  await expect.poll(() => pathOf(page)).toBe('/favorites');
  await page.goBack();
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
  expect(pathOf(page)).toBe('/');
  await page.goForward();
  await expect(tab(page, 'Избранное')).toHaveAttribute('aria-selected', 'true');

  // an address opens its tab; an unknown one the home tab
  await page.goto('/cart');
  await expect(tab(page, 'Корзина')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Ваша корзина пуста')).toBeVisible();
  await page.goto('/no/such/page');
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pathOf(page)).toBe('/');
  await page.goto('/product/999999');
  await expect(page.getByText('Товар не найден')).toBeVisible();
});

test('back closes a dismissible dialog and leaves a blocking one up', async ({ page }) => {
  await openApp(page);
  await button(page, 'Телефоны операторов').click();
  const phones = page.getByRole('alert');
  await expect(phones).toBeVisible();
  await page.goBack();
  await expect(phones).toBeHidden();
  await expect(pressAgain(page)).toBeHidden();
  expect(pathOf(page)).toBe('/');

  // a refused sign-in shows a blocking message on the administrator's sign-in page
  await tab(page, 'Категории').click();
  await page.getByRole('tab', { name: 'Бренды' }).click();
  const search = page.getByRole('textbox', { name: 'Поиск' });
  await search.fill(adminEntryCode());
  await search.press('Enter');
  await expect(page.getByText('Вход', { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Логин' }).fill('nobody');
  await page.getByRole('textbox', { name: 'Пароль' }).fill('wrong-password');
  await button(page, 'Войти').click();
  const refused = page.getByText(/^Неверный логин\s+или пароль$/);
  await expect(refused).toBeVisible();
  const signInPath = pathOf(page);

  await page.goBack();
  await expect(refused).toBeVisible();
  await expect(page.getByText('Вход', { exact: true })).toBeVisible();
  expect(pathOf(page)).toBe(signInPath);
  await button(page, 'Ok').click();
  await expect(refused).toBeHidden();

  // with the dialog gone, back closes the sign-in page
  await page.goBack();
  await expect(page.getByText('Вход', { exact: true })).toBeHidden();
  await expect(search).toBeVisible();
});

test('forward after back does not bring back an order page for a cart that has changed', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  await openApp(page);
  const cartLabel = page.getByRole('tab').nth(2);
  const add = button(page, 'В корзину').filter({ visible: true }).first();
  await add.scrollIntoViewIfNeeded();
  await add.click();
  await expect(cartLabel).not.toHaveText('Корзина');
  await cartLabel.click();
  await button(page, 'Оформить заказ').click();
  await expect(title(page, 'Заказ - доставка')).toBeVisible();
  await expect(page.getByText('Время доставки')).toBeVisible();

  // back to the cart, empty it, then forward: the old order page must not stand again
  await page.goBack();
  await expect(title(page, 'Заказ - доставка')).toBeHidden();
  await button(page, 'Очистить корзину').click();
  await expect(page.getByText('Ваша корзина пуста')).toBeVisible();
  await page.goForward();
  await expect(page.getByText('Ваша корзина пуста')).toBeVisible();
  await expect(title(page, 'Заказ - доставка')).toBeHidden();
  await expect(button(page, 'Заказать')).toBeHidden();
  expect(requests.filter((r) => new URL(r.url()).pathname.startsWith('/saveBooking'))).toEqual([]);
});
