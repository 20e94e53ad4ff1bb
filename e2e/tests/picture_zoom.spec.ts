import { expect, test, type Page } from '@playwright/test';

import { openApp, openFirstCard } from '../support/app';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test("a product's picture full screen: a double click zooms it and another unzooms it, two fingers pinch it", async ({
  page,
}) => {
  await openApp(page);
  await button(page, 'Посуда и кухня').first().click();
  const name = await openFirstCard(page);
  await page
    .getByRole('button', { name: /^1 \/ \d+$/ })
    .filter({ visible: true })
    .first()
    .click();
  const frame = page.getByTestId('zoom-frame').filter({ visible: true });
  await expect(frame).toBeVisible();
  await expect(
    page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  const picture = frame.getByTestId('zoomed-picture');
  const scale = () =>
    picture.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
  const box = (await frame.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await frame.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect.poll(scale).toBe(3);
  await frame.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect.poll(scale).toBe(1);

  // two fingers 40 apart spread to 120 apart: three times as large
  const cdp = await page.context().newCDPSession(page);
  const fingers = (apart: number) => [
    { x: centre.x - apart / 2, y: centre.y, id: 0 },
    { x: centre.x + apart / 2, y: centre.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  for (const apart of [60, 80, 100, 120]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(scale).toBeCloseTo(3);

  await button(page, 'Назад').filter({ visible: true }).click();
  await expect(page.getByText('Штрих-код').filter({ visible: true })).toBeVisible();
});
