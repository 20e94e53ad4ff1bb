import { expect, test } from '@playwright/test';

import { openApp, recordBackendRequests, screenshot, tabLabels } from '../support/app';

test('the app starts on its five Russian tabs and keeps the booking key it was given', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  await openApp(page);
  for (const label of tabLabels) await expect(page.getByRole('tab', { name: label })).toBeVisible();
  await screenshot(page, 'start-tabs');

  const first = requests.find((r) => new URL(r.url()).pathname === '/home');
  expect(new URL(first!.url()).searchParams.get('bookingKey')).toBe('empty');
  const answer = await (await first!.response())!.json();
  const issued: string = answer.bookingKey;
  expect(issued.length).toBeGreaterThanOrEqual(22);

  requests.length = 0;
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();
  const again = requests.find((r) => new URL(r.url()).pathname === '/home');
  expect(new URL(again!.url()).searchParams.get('bookingKey')).toBe(issued);
});
