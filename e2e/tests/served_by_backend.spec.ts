import { expect, test } from '@playwright/test';

import { tab } from '../support/app';
import { apiUrl } from '../support/ports';

// The other journeys load the build from a plain static server; `npm start` has the backend serve
// it, with a Content-Security-Policy that must leave the app whole.
test('the web app served by the backend runs under its Content-Security-Policy', async ({
  page,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });

  const answer = await page.goto(`${apiUrl}/`);
  expect(answer!.headers()['content-security-policy']).toContain(
    "script-src 'self' 'wasm-unsafe-eval'",
  );
  expect(answer!.headers()['referrer-policy']).toBe('no-referrer');
  await expect(tab(page, 'Главная')).toBeVisible();

  // product cards, with the backend's pictures
  await expect(page.getByText(/^\d+,\d\d m\.$/).first()).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.images].filter(
            (image) => image.src.includes('/images/') && image.complete && image.naturalWidth > 0,
          ).length,
      ),
    )
    .toBeGreaterThan(0);

  // the cart is kept in SQLite, WebAssembly in a worker: it survives a reload
  await page
    .getByRole('button', { name: 'В корзину', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  const cartTotal = page.getByRole('tab', { name: /^\d+,\d\d m\.$/ });
  await expect(cartTotal).toBeVisible();
  await page.reload();
  await expect(cartTotal).toBeVisible();

  expect(violations).toEqual([]);
});
