import { expect, test, type Page } from '@playwright/test';

import { openApp, openFirstCard, recordBackendRequests, screenshot, tab } from '../support/app';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('home, a category list sorted by price, a product into the cart; language and theme stay', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  await openApp(page);
  const home = await (await requests.find((r) => r.url().includes('/home?'))!.response())!.json();
  const names: string[] = home.banners.map((b: { ruName: string }) => b.ruName);
  const bannerDots = page.getByTestId(/^dot/).filter({ visible: true });
  const currentDot = () =>
    bannerDots.evaluateAll((all) => all.findIndex((d) => d.dataset.testid === 'dot-current'));
  // banners out of view are hidden from screen readers, so found with the hidden ones
  const bannerX = async (i: number) =>
    (await page
      .getByRole('button', { name: names[i % names.length]!, exact: true, includeHidden: true })
      .boundingBox())!.x;

  // the first banner answers a tap; on a slow machine it may have moved on, and comes round again
  expect(names[0]).toBe('Скидки недели');
  await expect
    .poll(async () => (await currentDot()) === 0 && (await bannerX(0)) === 0, { timeout: 30_000 })
    .toBe(true);
  await button(page, 'Скидки недели').click();
  await expect(title(page, 'Скидки недели')).toBeVisible();
  await button(page, 'Назад').click();
  await expect(button(page, 'Поиск')).toBeVisible();
  await expect(page.getByText(/^Все\s+бренды$/)).toBeVisible();
  await screenshot(page, 'catalogue-home-dark');

  // a mouse drag to the left brings the next banner along under the pointer, and turns to it
  // just after a banner has moved on by itself and come to rest, the next move is 4 s away
  const before = await currentDot();
  await expect.poll(currentDot).not.toBe(before);
  const from = await currentDot();
  await expect.poll(() => bannerX(from)).toBe(0);
  const frame = (await button(page, names[from]!).boundingBox())!;
  const y = frame.y + frame.height / 2;
  await page.mouse.move(frame.width * 0.75, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(frame.width * (0.75 - step / 20), y);
  await expect.poll(() => bannerX(from + 1)).toBeCloseTo(frame.width / 2 + 20, -1);
  await page.mouse.up();
  await expect(bannerDots.nth((from + 1) % names.length)).toHaveAttribute(
    'data-testid',
    'dot-current',
  );
  await expect.poll(() => bannerX(from + 1)).toBe(0);
  // the drag was no tap on the banner
  await expect(button(page, 'Поиск')).toBeVisible();

  // a top category chip opens its own list
  await button(page, 'Посуда и кухня').first().click();
  await expect(title(page, 'Посуда и кухня')).toBeVisible();
  await expect(page.getByText('Всего:')).toBeVisible();
  await expect(page.getByText(/^\d+ товар\(ов\)$/)).toBeVisible();
  await button(page, 'Низкие цены').click();
  await expect
    .poll(() =>
      requests.map((r) => new URL(r.url())).filter((u) => u.searchParams.get('page') === '0'),
    )
    .toContainEqual(
      expect.objectContaining({ search: expect.stringContaining('&sort=price,asc&sort=id,asc') }),
    );
  // the cheapest come first
  const prices = page.getByTestId('product-grid').getByText(/^\d+,\d\d m\.$/);
  await expect(prices.nth(3)).toBeVisible();
  const shown = (await prices.allTextContents()).map((p) =>
    Number(p.replace(' m.', '').replace(',', '.')),
  );
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  await screenshot(page, 'catalogue-list-dark');

  // a product's details, then into the cart: the tab bar shows the cart total
  await openFirstCard(page);
  await expect(page.getByText('Штрих-код')).toBeVisible();
  await expect(page.getByText('Другие товары')).toBeVisible();
  await screenshot(page, 'catalogue-detail-dark');
  // a swipe along the pictures moves the dots with it
  const strip = await page.getByTestId('image-strip').filter({ visible: true }).boundingBox();
  await page.mouse.move(strip!.x + strip!.width / 2, strip!.y + strip!.height / 2);
  await page.mouse.wheel(strip!.width, 0);
  const dots = page.getByTestId('image-dots').filter({ visible: true }).getByTestId(/^dot/);
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'dot-current');
  // pages below the top one stay in the document, hidden
  await button(page, 'В корзину').filter({ visible: true }).first().click();
  await expect(page.getByText('1 шт').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: /^\d+,\d\d m\.$/ })).toBeVisible();

  // back home: light theme and Turkmen
  await button(page, 'Назад').click();
  await button(page, 'Назад').click();
  await expect(button(page, 'Сменить тему')).toBeVisible();
  await button(page, 'Сменить тему').click();
  await button(page, 'RU, Сменить язык').click();
  await expect(button(page, 'Gözleg')).toBeVisible();
  await expect(page.getByText(/^Brendlaryň\s+hemmesi$/)).toBeVisible();
  const surface = () =>
    button(page, 'Gözleg').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await surface()).toBe('rgb(238, 238, 238)');
  await screenshot(page, 'catalogue-home-light-tm');

  // both choices survive a reload
  await page.reload();
  await expect(tab(page, 'Baş sahypa')).toBeVisible();
  await expect(button(page, 'Gözleg')).toBeVisible();
  expect(await surface()).toBe('rgb(238, 238, 238)');

  // the list and the details in the light theme
  await button(page, 'Gap-gaç we aşhana').first().click();
  await expect(title(page, 'Gap-gaç we aşhana')).toBeVisible();
  await expect(page.getByText('Jemi:')).toBeVisible();
  await screenshot(page, 'catalogue-list-light-tm');
  await openFirstCard(page);
  await expect(page.getByText('Barkod')).toBeVisible();
  await screenshot(page, 'catalogue-detail-light-tm');
});

test('a finger resting on the banners holds them; lifted without a drag, it opens the banner on show', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  await openApp(page);
  const home = await (await requests.find((r) => r.url().includes('/home?'))!.response())!.json();
  const names: string[] = home.banners.map((b: { ruName: string }) => b.ruName);
  const bannerDots = page.getByTestId(/^dot/).filter({ visible: true });
  const currentDot = () =>
    bannerDots.evaluateAll((all) => all.findIndex((d) => d.dataset.testid === 'dot-current'));
  const frame = (await page.getByTestId('banner-carousel').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const finger = [{ x: frame.x + frame.width / 2, y: frame.y + frame.height / 2, id: 0 }];

  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
  // the banner on show as the finger came down, or the one gliding in under it
  const held = await currentDot();
  // longer than the banners' interval
  await page.waitForTimeout(5_000);
  expect(await currentDot()).toBe(held);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(title(page, names[held]!)).toBeVisible();
});

test('with reduced motion asked for, the banners stay put and still turn by hand, with their dots', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  const bannerDots = page.getByTestId(/^dot/).filter({ visible: true });
  const currentDot = () =>
    bannerDots.evaluateAll((all) => all.findIndex((d) => d.dataset.testid === 'dot-current'));
  // longer than the banners' interval
  await page.waitForTimeout(5_000);
  expect(await currentDot()).toBe(0);

  const frame = (await page.getByTestId('banner-carousel').boundingBox())!;
  const y = frame.y + frame.height / 2;
  await page.mouse.move(frame.width * 0.75, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(frame.width * (0.75 - step / 20), y);
  await page.mouse.up();
  await expect.poll(currentDot).toBe(1);
});
