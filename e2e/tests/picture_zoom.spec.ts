import { expect, test, type Page } from '@playwright/test';

import { openApp, openFirstCard, screenshot } from '../support/app';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test("a product's picture full screen: a double click zooms it and another unzooms it, two fingers pinch it, a drag pans it", async ({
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
  const transform = () =>
    picture.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform));
  const scale = async () => (await transform()).a;
  const shift = async () => (await transform()).e;
  const box = (await frame.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await frame.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect.poll(scale).toBe(3);
  await screenshot(page, 'picture-zoomed');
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

  // dragged right twice by most of the screen, the picture's left edge stops at the frame's:
  // shifted by its own width
  for (let drag = 0; drag < 2; drag++) {
    await page.mouse.move(box.x + 20, centre.y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 20, centre.y, { steps: 6 });
    await page.mouse.up();
  }
  await expect.poll(shift).toBeCloseTo(box.width);

  await button(page, 'Назад').filter({ visible: true }).click();
  await expect(page.getByText('Штрих-код').filter({ visible: true })).toBeVisible();
});
