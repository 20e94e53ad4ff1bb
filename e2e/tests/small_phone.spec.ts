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

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The first `count` product cards in `list`, each as the boxes of its parts (the card's own
 * button carries the product's name, and the name's text beside it repeats it).
 */
function cardLayouts(list: Locator, count: number) {
  return list.evaluate((root, count) => {
    const box = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const cut = (el: Element) => el.scrollHeight > el.clientHeight + 1;
    const cards = [];
    for (const button of root.querySelectorAll('[role="button"][aria-label]')) {
      const frame = button.parentElement!;
      const name = [...frame.querySelectorAll('[aria-hidden="true"]')].find(
        (el) => el.textContent === button.getAttribute('aria-label'),
      );
      if (name === undefined) continue;
      const texts = name.parentElement!;
      const description = name.nextElementSibling;
      const price = texts.nextElementSibling!;
      const control = price.nextElementSibling!;
      cards.push({
        name: button.getAttribute('aria-label'),
        card: box(frame),
        texts: box(texts),
        column: [name, description, price, control].flatMap((el) => (el ? [box(el)] : [])),
        // a line cut through by the box it is drawn in
        cut: cut(name) || (description !== null && cut(description)),
      });
      if (cards.length === count) break;
    }
    return cards;
  }, count);
}

/** Name, description, price and control stand one under the other, whole, inside the card. */
async function checkCards(list: Locator) {
  const cards = await cardLayouts(list, 4);
  expect(cards).toHaveLength(4);
  for (const { name, card, texts, column, cut } of cards) {
    expect(cut, name!).toBe(false);
    for (const part of column) expect(inside(part, card), name!).toBe(true);
    for (const text of column.slice(0, 2)) expect(inside(text, texts), name!).toBe(true);
    for (let k = 1; k < column.length; k++)
      expect(column[k]!.top, name!).toBeGreaterThanOrEqual(column[k - 1]!.bottom - 0.5);
  }
}

const inside = (inner: Box, outer: Box) =>
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5 &&
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5;

test('on a small phone in Turkmen: cards, cart rows and tab labels are laid out whole', async ({
  page,
}) => {
  await openApp(page);
  await button(page, 'RU, Сменить язык').click();
  await expect(page.getByRole('tab', { name: 'Baş sahypa' })).toBeVisible();

  // the home page's cards and a category's: name, description, price and control one under
  // the other, none cut
  await checkCards(page.getByTestId('home-list'));
  await screenshot(page, 'small-phone-home-tm');
  await button(page, 'Gap-gaç we aşhana').first().click();
  await expect(page.getByText('Jemi:')).toBeVisible();
  await checkCards(page.getByTestId('product-grid').filter({ visible: true }));
  await screenshot(page, 'small-phone-list-tm');

  // a cart row whose total runs past 1000 m.: the total keeps to one line, clear of the texts
  const dearestFirst = page.waitForResponse((r) => r.url().includes('sort=price,desc'));
  await button(page, 'Gymmat baha').click();
  await dearestFirst;
  await button(page, 'Sebede goş').first().click();
  await page.getByRole('tab', { name: /^\d+,\d\d m\.$/ }).click();
  const plus = page.getByRole('button', { name: /^Mukdaryny artdyr/ }).filter({ visible: true });
  const rowTotal = plus.locator('xpath=../following-sibling::*[1]');
  const total = async () => Number((await rowTotal.textContent())!.slice(0, -3).replace(',', '.'));
  while ((await total()) < 1000) {
    const before = (await rowTotal.textContent())!;
    await plus.click();
    await expect(rowTotal).not.toHaveText(before);
  }
  const row = await rowTotal.evaluate((total) => {
    let card = total.parentElement!;
    // the row's frame is the first box round the total that holds the remove button too
    while (card.querySelector('[aria-label^="Sebetden aýyr"]') === null) card = card.parentElement!;
    const description = [...card.querySelectorAll('div')].find(
      (el) => getComputedStyle(el).webkitLineClamp === '2',
    )!;
    const box = total.getBoundingClientRect();
    return {
      height: box.height,
      // one line, whatever its line height
      line: parseFloat(getComputedStyle(total).fontSize) * 1.5,
      top: box.top,
      bottom: box.bottom,
      descriptionBottom: description.getBoundingClientRect().bottom,
      cardBottom: card.getBoundingClientRect().bottom,
    };
  });
  expect(row.height).toBeLessThanOrEqual(row.line);
  expect(row.top).toBeGreaterThanOrEqual(row.descriptionBottom);
  expect(row.bottom).toBeLessThanOrEqual(row.cardBottom);

  // the five tab labels are whole, the cart's total among them
  const labels = await page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const label = [...tab.querySelectorAll('div')].at(-1)!;
      return { text: label.textContent, cut: label.scrollWidth > label.clientWidth };
    }),
  );
  expect(labels).toEqual(
    ['Baş sahypa', 'Kategoriýalar', await rowTotal.textContent(), 'Halanlarym', 'Sargytlar'].map(
      (text) => ({ text, cut: false }),
    ),
  );
  await screenshot(page, 'small-phone-cart-tm');
});

/** From the home page to the delivery form with one product in the cart. */
async function openDeliveryForm(page: Page) {
  await button(page, 'В корзину').first().click();
  await page.getByRole('tab', { name: /^\d+,\d\d m\.$/ }).click();
  await button(page, 'Оформить заказ').click();
  await expect(button(page, 'Заказать')).toBeVisible();
}

const long = (length: number) =>
  'Дом 12, подъезд 3, '.repeat(Math.ceil(length / 19)).slice(0, length);

test('the delivery form on a small phone: whole regions, equal slots, fields that grow', async ({
  page,
}) => {
  const home = page.waitForResponse((r) => r.url().includes('/home?'));
  await openApp(page);
  const regions: { ruName: string }[] = (await (await home).json()).regionList;
  await openDeliveryForm(page);

  // the time slots: an odd number of them, so the last stands alone in its row, as wide as the rest
  const slots = await page
    .getByRole('radio', { name: /^\d\d:\d\d\s+-\s+\d\d:\d\d$/ })
    .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().width));
  expect(slots.length % 2).toBe(1);
  for (const width of slots) expect(width).toBeCloseTo(slots[0]!, 0);

  // every region's whole name, with its price beside it
  await page.getByRole('button', { name: new RegExp(`^${regions[0]!.ruName}`) }).click();
  const items = await page.getByRole('menuitem').evaluateAll((rows) =>
    rows.map((row) => {
      const [name, price] = [...row.querySelectorAll('div[dir]')];
      const n = name!.getBoundingClientRect();
      const p = price!.getBoundingClientRect();
      return {
        name: name!.textContent,
        whole: name!.scrollWidth <= name!.clientWidth && name!.scrollHeight <= name!.clientHeight,
        beside: p.left >= n.right && p.top < n.bottom && p.bottom > n.top,
      };
    }),
  );
  expect(items).toEqual(regions.map((r) => ({ name: r.ruName, whole: true, beside: true })));
  await screenshot(page, 'small-phone-regions');
  await page.getByRole('menuitem').first().click();

  // the fields stop at the backend's lengths
  for (const [label, limit] of [
    ['Полное Имя', 100],
    ['Адрес', 300],
    ['Заметка', 500],
  ] as const) {
    const field = page.getByRole('textbox', { name: label, exact: true });
    await field.fill(long(limit + 20));
    await expect(field).toHaveValue(long(limit));
  }

  // the address grows to hold its text, nothing of it scrolled away under its label
  const address = page.getByRole('textbox', { name: 'Адрес', exact: true });
  const lines = () =>
    address.evaluate(
      (field) => field.clientHeight / parseFloat(getComputedStyle(field).lineHeight),
    );
  await address.focus();
  expect(await lines()).toBeGreaterThan(6);
  const focused = await address.evaluate((field) => {
    const label = field.parentElement!.previousElementSibling!;
    const { outlineStyle, outlineWidth } = getComputedStyle(field);
    return {
      scrolls: field.scrollHeight > field.clientHeight + 1,
      clearOfLabel: label.getBoundingClientRect().bottom <= field.getBoundingClientRect().top,
      // an 'auto' outline is the browser's ring, whatever its width
      ring: outlineStyle === 'auto' || (outlineStyle !== 'none' && outlineWidth !== '0px'),
      line: getComputedStyle(field.parentElement!).borderBottomColor,
    };
  });
  expect(focused).toEqual({
    scrolls: false,
    clearOfLabel: true,
    ring: false,
    line: expect.any(String),
  });
  await screenshot(page, 'small-phone-address-focused');
  // the field's own focus look: its line takes another colour while focused
  await page.getByRole('textbox', { name: 'Полное Имя', exact: true }).focus();
  expect(
    await address.evaluate((field) => getComputedStyle(field.parentElement!).borderBottomColor),
  ).not.toBe(focused.line);

  // and shrinks back with it
  await address.fill('Дом 12');
  await expect.poll(lines).toBeLessThan(2);
});

test('on a small phone: the operators’ logo whole, the stock-limit note above the cart’s bar, a brand link to tap', async ({
  page,
}) => {
  await openApp(page);

  // the square logo whole, in its round corners
  await button(page, 'Телефоны операторов').click();
  const logo = await page
    .getByRole('alert')
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const box = img.getBoundingClientRect();
      let corner = img as Element | null;
      while (corner !== null && getComputedStyle(corner).borderTopLeftRadius === '0px')
        corner = corner.parentElement;
      return {
        fit: getComputedStyle(img).objectFit,
        // a box of the picture's own shape leaves nothing cut or empty
        shapes: [box.width / box.height, img.naturalWidth / img.naturalHeight],
        rounded: corner !== null && corner.getAttribute('role') !== 'alert',
      };
    });
  expect(logo.fit).toBe('contain');
  expect(logo.shapes[0]).toBeCloseTo(logo.shapes[1]!, 2);
  expect(logo.rounded).toBe(true);
  await screenshot(page, 'small-phone-operators');
  await page.mouse.click(5, 5);
  await expect(page.getByRole('alert')).toBeHidden();

  // plus past the stock: the note stands above the cart's total and checkout bar
  await button(page, 'В корзину').first().click();
  await page.getByRole('tab', { name: /^\d+,\d\d m\.$/ }).click();
  const plus = page
    .getByRole('button', { name: /^Увеличить количество/ })
    .filter({ visible: true });
  const snackBar = page.getByTestId('snack-bar');
  while (!(await snackBar.isVisible())) await plus.click();
  await expect(snackBar).toHaveText(/можно заказать до \d+ шт\.$/);
  const note = (await snackBar.boundingBox())!;
  const checkout = (await button(page, 'Оформить заказ').boundingBox())!;
  expect(note.y + note.height).toBeLessThanOrEqual(checkout.y);
  await screenshot(page, 'small-phone-stock-note');

  // the detail page's brand link: a 44 high tap area that takes no room from its row
  const row = page.getByRole('button', { name: /^Уменьшить количество: / }).first();
  const name = (await row.getAttribute('aria-label'))!.replace('Уменьшить количество: ', '');
  await button(page, name).first().click();
  await expect(heading(page, name)).toBeVisible();
  const brand = page.getByText('Бренд', { exact: true }).filter({ visible: true });
  const link = brand.locator('xpath=following-sibling::*[1]');
  await link.scrollIntoViewIfNeeded();
  const tapArea = (await link.boundingBox())!;
  expect(tapArea.height).toBeGreaterThanOrEqual(44);
  expect(tapArea.width).toBeGreaterThanOrEqual(44);
  expect((await brand.locator('xpath=..').boundingBox())!.height).toBeLessThan(30);
  const brandName = (await link.textContent())!;
  await link.click();
  await expect(heading(page, brandName)).toBeVisible();
});
