import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type Request } from '@playwright/test';

import { apiUrl } from './ports';

export const tabLabels = ['Главная', 'Категории', 'Корзина', 'Избранное', 'Заказы'];

/** Backend requests the page makes (the sqlite worker's blob: loads are left out). */
export function recordBackendRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl)) requests.push(request);
  });
  return requests;
}

/** Opens the app and waits for the tab bar. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();
}

/** Opens the first card of the product list on show; answers the product's name. */
export async function openFirstCard(page: Page): Promise<string> {
  const card = page
    .getByTestId('product-grid')
    .filter({ visible: true })
    .getByRole('button')
    .first();
  const name = (await card.getAttribute('aria-label'))!;
  await card.click();
  await expect(
    page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
  ).toBeVisible();
  return name;
}

export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}

// Text on a tint of its own colour, as the shop's design fixes it, below 4.5:1 in the dark theme.
const designedColourPairs = new Set([
  '#03a9f4 on #19465a', // the product list's chosen sort button
]);

function isDesignedColourPair(node: { any: { data?: unknown }[] }): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return designedColourPairs.has(`${data?.fgColor} on ${data?.bgColor}`);
}

/** Keeps a picture of the screen and checks it has no critical or serious accessibility fault. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `artifacts/${name}.png` });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const faults = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && isDesignedColourPair(n)))
        .map((n) => `${v.id}: ${n.html.slice(0, 160)}`),
    );
  expect.soft(faults, `accessibility on ${name}`).toEqual([]);
}
