import { expect, test, type Page } from '@playwright/test';

import { openApp, recordBackendRequests, screenshot, tab } from '../support/app';
import { webUrl } from '../support/ports';
import { adminEntryCode, adminLogin, adminPassword } from '../support/settings';

const adminButton = (page: Page) =>
  page.getByRole('button', { name: 'Заказы (администратор)', exact: true });

const path = (url: string) => new URL(url).pathname;

/** The token of the next answer to "/auth/login". */
async function nextToken(page: Page, trigger: () => Promise<unknown>): Promise<string> {
  const answer = page.waitForResponse((r) => path(r.url()) === '/auth/login');
  await trigger();
  const body = (await (await answer).json()) as { accessToken: string };
  return body.accessToken;
}

async function signIn(page: Page): Promise<string> {
  await tab(page, 'Категории').click();
  await page.getByRole('tab', { name: 'Бренды' }).click();
  const search = page.getByRole('textbox', { name: 'Поиск' });
  await search.fill(adminEntryCode());
  await search.press('Enter');
  await page.getByRole('textbox', { name: 'Логин' }).fill(adminLogin());
  await page.getByRole('textbox', { name: 'Пароль' }).fill(adminPassword());
  const token = await nextToken(page, () =>
    page.getByRole('button', { name: 'Войти', exact: true }).click(),
  );
  await expect(adminButton(page)).toBeVisible();
  return token;
}

/** Every text the origin keeps: localStorage, sessionStorage, and every record of every IndexedDB. */
function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // bytes are read both as Latin-1 and as UTF-8, so a secret in either shows
    const describe = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return `${String.fromCharCode(...bytes)}\n${new TextDecoder().decode(bytes)}`;
      }
      if (value instanceof CryptoKey)
        return JSON.stringify({ type: value.type, extractable: value.extractable });
      if (typeof value === 'object' && value !== null)
        return Object.entries(value)
          .map(([k, v]) => `${k}: ${describe(v)}`)
          .join('\n');
      return String(value);
    };
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage])
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        texts.push(key, storage.getItem(key) ?? '');
      }
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await done(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        const records = db.transaction(store).objectStore(store);
        texts.push(`${name}/${store}`);
        texts.push(...(await done(records.getAllKeys())).map(describe));
        texts.push(...(await done(records.getAll())).map(describe));
      }
      db.close();
    }
    return texts;
  });
}

/** The files of the origin-private file system, where the web build keeps its SQLite file. */
async function originFiles(page: Page): Promise<string[]> {
  // a page of the same origin that does not run the app, so no file is held open
  await page.goto(`${webUrl}/metadata.json`);
  return page.evaluate(async () => {
    const texts: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, entry] of dir as unknown as AsyncIterable<
        [string, FileSystemHandle]
      >) {
        if (entry.kind === 'directory')
          await walk(entry as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else {
          const bytes = new Uint8Array(
            await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer(),
          );
          let latin1 = '';
          for (let i = 0; i < bytes.length; i += 8192)
            latin1 += String.fromCharCode(...bytes.subarray(i, i + 8192));
          texts.push(`${prefix}${name}`, latin1, new TextDecoder().decode(bytes));
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return texts;
  });
}

/** Each secret as it would look in the clear: as it is, in base64, percent-encoded. */
function inTheClear(secrets: string[]): string[] {
  return secrets.flatMap((s) => [
    s,
    Buffer.from(s).toString('base64'),
    Buffer.from(s).toString('base64url'),
    encodeURIComponent(s),
  ]);
}

test('the administrator’s login, password and tokens are nowhere in the clear', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error)));
  await openApp(page);

  const token = await signIn(page);

  // a re-login: the stored token is refused at the next start and renewed with the stored password
  await page.route(
    (url) => url.pathname === '/checkAdmin',
    (route) => route.fulfill({ status: 401 }),
    {
      times: 1,
    },
  );
  const renewed = await nextToken(page, () => page.reload());
  await expect(adminButton(page)).toBeVisible();
  await screenshot(page, 'secrets-after-relogin');

  const canaries = inTheClear([adminPassword(), adminLogin(), token, renewed]);
  const stored = await storedTexts(page);
  const files = await originFiles(page);
  // the scans did reach the stores: the sealed entries and the database file are there
  expect(stored.some((t) => t.startsWith('secure:adminToken'))).toBe(true);
  expect(stored).toContain('korvan-secure/keys');
  expect(files.some((t) => t.includes('SQLite format 3'))).toBe(true);

  const found = canaries.filter((canary) =>
    [...stored, ...files, ...consoleLines].some((text) => text.includes(canary)),
  );
  // what the scan covered goes into the report, not the runner's output
  test.info().annotations.push({
    type: 'secrets scan',
    description:
      `${canaries.length} canary forms searched in ${stored.length} stored texts, ` +
      `${files.length / 3} files and ${consoleLines.length} console lines: ${found.length} found`,
  });
  expect(found).toEqual([]);
});

test('entries sealed under a key that is gone read as no administrator', async ({ page }) => {
  await openApp(page);
  await signIn(page);

  // as after a reinstall: the sealed entries stay, the key that opens them does not
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('korvan-secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const clear = db.transaction('keys', 'readwrite').objectStore('keys').clear();
      clear.onsuccess = () => resolve();
      clear.onerror = () => reject(clear.error);
    });
    db.close();
  });
  const requests = recordBackendRequests(page);
  await page.reload();
  await expect(tab(page, 'Главная')).toBeVisible();
  // the home payload is in and the check would have been sent by now
  await page.waitForLoadState('networkidle');
  await expect(adminButton(page)).toHaveCount(0);
  expect(requests.map((r) => path(r.url()))).not.toContain('/checkAdmin');
  await screenshot(page, 'secrets-key-gone');

  // signing in again works, sealing under the new key
  await signIn(page);
  await page.reload();
  await expect(adminButton(page)).toBeVisible();
});

test('a sealed value copied into another entry does not open there', async ({ page }) => {
  await openApp(page);
  await signIn(page);

  // the password's ciphertext replayed as the token: it must not be read, nor sent as a token
  await page.evaluate(() =>
    localStorage.setItem('secure:adminToken', localStorage.getItem('secure:adminPassword')!),
  );
  const requests = recordBackendRequests(page);
  await page.reload();
  await expect(tab(page, 'Главная')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(adminButton(page)).toHaveCount(0);
  expect(requests.map((r) => path(r.url()))).not.toContain('/checkAdmin');
  for (const request of requests)
    expect(JSON.stringify(await request.allHeaders())).not.toContain(adminPassword());
});
