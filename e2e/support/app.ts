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

export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `artifacts/${name}.png` });
}
