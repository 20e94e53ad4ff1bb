import { expect, test, type Page } from '@playwright/test';

import { openApp, recordBackendRequests, screenshot, tab } from '../support/app';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
// on the picture at the row's left, away from the tile's own arrow button
const expand = (page: Page, name: string) =>
  button(page, name).click({ position: { x: 30, y: 20 } });

test('categories, brands, search and favourites', async ({ page }) => {
  const requests = recordBackendRequests(page);
  await openApp(page);

  // the category tree: two levels open, then a leaf's list
  await tab(page, 'Категории').click();
  await expand(page, 'Посуда и кухня');
  await expand(page, 'Посуда для готовки');
  await expect(button(page, 'Сковороды')).toBeVisible();
  await screenshot(page, 'categories-tree');
  await button(page, 'Сковороды').click();
  await expect(title(page, 'Сковороды')).toBeVisible();
  await screenshot(page, 'categories-leaf-list');

  // heart two products of that list
  const add = page.getByRole('button', { name: 'Добавить в избранное' });
  const hearted = page.getByRole('button', { name: 'Убрать из избранного' });
  await add.first().click();
  await expect(hearted).toHaveCount(1);
  await add.first().click();
  await expect(hearted).toHaveCount(2);
  await button(page, 'Назад').click();
  await expect(button(page, 'Сковороды')).toBeVisible();

  // the brands tab: search, then a brand's list
  await page.getByRole('tab', { name: 'Бренды' }).click();
  const brandSearch = page.getByRole('textbox', { name: 'Поиск' });
  // the pager has glided over to the brands
  await expect.poll(async () => (await brandSearch.boundingBox())?.x).toBeLessThan(60);
  await expect(button(page, 'Arassa')).toBeVisible();
  await screenshot(page, 'brands-grid');
  await brandSearch.fill('dem');
  await expect(button(page, 'Demir Ussa')).toBeVisible();
  await expect(button(page, 'Arassa')).toBeHidden();
  await screenshot(page, 'brands-search');
  await button(page, 'Demir Ussa').click();
  await expect(title(page, 'Demir Ussa')).toBeVisible();
  await button(page, 'Назад').click();

  // the product search from the home page, with a Cyrillic text and a blank
  await tab(page, 'Главная').click();
  await button(page, 'Поиск').click();
  const field = page.getByRole('textbox', { name: 'Поиск' });
  await field.fill('чайник стеклянный');
  const suggestion = page.getByRole('button', { name: /^Электрочайник стеклянный/ }).first();
  await expect(suggestion).toBeVisible();
  const chosen = (await suggestion.getAttribute('aria-label'))!;
  const asked = requests.map((r) => r.url()).filter((url) => url.includes('/suggestion?'));
  expect(asked).toContain(
    `${new URL(asked[0]!).origin}/suggestion?name=${encodeURIComponent('чайник стеклянный')}`,
  );
  await screenshot(page, 'search-suggestions');
  await suggestion.click();
  await expect(title(page, chosen)).toBeVisible();
  await screenshot(page, 'search-results');
  await button(page, 'Назад').click();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await expect(button(page, chosen)).toBeHidden();

  // the favourites tab lists both hearts; removing one leaves the other
  await tab(page, 'Избранное').click();
  const remove = page.getByRole('button', { name: 'Убрать из избранного' });
  await expect(remove).toHaveCount(2);
  await screenshot(page, 'favorites-two');
  await remove.first().click();
  await expect(remove).toHaveCount(1);
  await screenshot(page, 'favorites-one');
});
