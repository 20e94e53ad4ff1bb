import { expect, test } from '@playwright/test';

import { openApp, screenshot, tab } from '../support/app';

test('a second tab says the app is open elsewhere, and takes over once the first is closed', async ({
  context,
  page,
}) => {
  await openApp(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(/^Приложение уже открыто в другой вкладке/)).toBeVisible();
  await expect(tab(second, 'Главная')).toHaveCount(0);
  await screenshot(second, 'second-tab');

  // the first tab goes on as before
  await tab(page, 'Корзина').click();
  await expect(page.getByText('Ваша корзина пуста')).toBeVisible();

  await page.close();
  await second.reload();
  await expect(tab(second, 'Главная')).toBeVisible();
});
