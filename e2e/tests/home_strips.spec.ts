import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { openApp } from '../support/app';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** One finger drawn across a strip, from `from` to `to` (shares of its width), in small steps. */
async function swipe(page: Page, cdp: CDPSession, testId: string, from: number, to: number) {
  const box = (await page
    .getByTestId(testId)
    .filter({ visible: true })
    .boundingBox({ timeout: 5_000 }))!;
  const y = box.y + box.height / 2;
  const at = (share: number) => [{ x: box.x + box.width * share, y, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 14; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * step) / 14),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const scrolled = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((strip) => strip.scrollLeft);

test('swipes past the ends of the brand strip and of the chip strip only scroll them', async ({
  page,
}) => {
  await openApp(page);
  const cdp = await page.context().newCDPSession(page);
  const home = page.url();
  const nothingOpened = async () => {
    expect(page.url()).toBe(home);
    await expect(button(page, 'Назад')).toHaveCount(0);
    await expect(button(page, 'Поиск')).toBeVisible();
  };

  // a page opened and closed before each, so the browser has a page ahead to go forward to
  for (const [strip, opener] of [
    ['brand-strip', page.getByTestId('brand-strip').getByRole('button').first()],
    ['category-chips', button(page, 'Поиск')],
  ] as const) {
    await opener.click();
    await expect(button(page, 'Назад').filter({ visible: true })).toBeVisible();
    await button(page, 'Назад').filter({ visible: true }).click();
    await expect(button(page, 'Поиск')).toBeVisible();

    // to the end and on, quickly, then past the start
    for (let i = 0; i < 6; i++) await swipe(page, cdp, strip, 0.85, 0.15);
    await expect.poll(() => scrolled(page, strip)).toBeGreaterThan(0);
    await nothingOpened();
    const atEnd = await scrolled(page, strip);
    await swipe(page, cdp, strip, 0.15, 0.85);
    await expect.poll(() => scrolled(page, strip)).toBeLessThan(atEnd);
    for (let i = 0; i < 6; i++) await swipe(page, cdp, strip, 0.15, 0.85);
    await expect.poll(() => scrolled(page, strip)).toBe(0);
    await nothingOpened();
  }
});
