import { expect, test, type Page, type Route } from '@playwright/test';

import { openApp, openFirstCard, recordBackendRequests, tab } from '../support/app';

const title = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

test('a crafted address opens its page, also after a reload; one that cannot be read opens its tab', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Посуда и кухня', exact: true }).first().click();
  const name = await openFirstCard(page);
  const detailPath = pathOf(page);

  await page.goto(`${detailPath}?product=x&product=y&id=abc&__proto__=z`);
  await expect(title(page, name)).toBeVisible();
  await expect(page.getByText('Штрих-код')).toBeVisible();
  await page.reload();
  await expect(title(page, name)).toBeVisible();

  await page.goto('/orders/product/%E0%A4%A');
  await expect(tab(page, 'Заказы')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/^Все - \d+ шт\.$/)).toBeVisible();
});

/** Holds the home answer until the returned function is called. */
async function holdHome(page: Page): Promise<() => Promise<void>> {
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  const handler = async (route: Route) => {
    await held;
    await route.continue();
  };
  const isHome = (url: URL) => url.pathname === '/home';
  await page.route(isHome, handler);
  return async () => {
    answer();
    await page.unroute(isHome, handler);
  };
}

test('back or forward on the splash after a reload builds the shell once', async ({ page }) => {
  const requests = recordBackendRequests(page);
  const homeRequests = () => requests.filter((r) => new URL(r.url()).pathname === '/home');
  await openApp(page);
  await page.getByRole('button', { name: 'Посуда и кухня', exact: true }).first().click();
  await expect(title(page, 'Посуда и кухня')).toBeVisible();
  const listPath = pathOf(page);

  for (const [move, path] of [
    [() => page.goBack(), '/'],
    [() => page.goForward(), listPath],
  ] as const) {
    const answerHome = await holdHome(page);
    requests.length = 0;
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await move();
    await expect.poll(() => pathOf(page)).toBe(path);
    await answerHome();
    await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
    expect(homeRequests()).toHaveLength(1);
  }
  await expect(title(page, 'Посуда и кухня')).toBeVisible();
});
