import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, screenshot } from '../support/app';

// a small Android phone
test.use({ viewport: { width: 360, height: 640 } });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** True when a tap on the middle of `locator` would land on it, not on something drawn over it. */
function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/** How far the list `testId` on show has been scrolled. */
function scrolled(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .evaluate((el) => el.scrollTop);
}

async function wheel(page: Page, list: Locator, dy: number) {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

/**
 * A bar laid over the top of a list goes away on scrolling down and is back, whole, on the first
 * move up far from the top; the app bar above stays, never covered.
 */
async function checkFloatingBar(page: Page, listId: string, bar: Locator, title: Locator) {
  const list = page.getByTestId(listId).filter({ visible: true });
  const listTop = (await list.boundingBox())!.y;
  await expect.poll(() => onTop(bar)).toBe(true);
  const barAtRest = (await bar.boundingBox())!.y;

  await wheel(page, list, 600);
  await expect.poll(() => scrolled(page, listId)).toBeGreaterThan(500);
  await expect.poll(() => onTop(bar)).toBe(false);
  await expect(title).toBeInViewport();
  expect(await onTop(title)).toBe(true);
  expect((await list.boundingBox())!.y).toBe(listTop);

  await wheel(page, list, -100);
  await expect.poll(async () => (await bar.boundingBox())!.y).toBe(barAtRest);
  expect(await onTop(bar)).toBe(true);
  expect(await scrolled(page, listId)).toBeGreaterThan(300);
  expect(await onTop(title)).toBe(true);
}

test('the product list keeps its app bar and hides its order bar; so do the brands', async ({
  page,
}) => {
  await openApp(page);
  await button(page, 'Посуда и кухня').first().click();
  await expect(heading(page, 'Посуда и кухня')).toBeVisible();
  const total = page.getByText('Всего:').filter({ visible: true });
  await expect(total).toBeVisible();
  await checkFloatingBar(page, 'product-grid', total, heading(page, 'Посуда и кухня'));
  await screenshot(page, 'small-phone-list-bar-back');

  await page.getByRole('tab', { name: 'Категории' }).click();
  const brandsTab = page.getByRole('tab', { name: 'Бренды' });
  await brandsTab.click();
  const search = page.getByRole('textbox', { name: 'Поиск' }).filter({ visible: true });
  await expect(button(page, 'Arassa')).toBeVisible();
  await checkFloatingBar(page, 'brand-grid', search, brandsTab);
});
