// Texts that would be stored corrupted or could disguise what the administrator reads, and
// requests whose headers leave it open which host or body they mean.

import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { startServer, type OrderPage, type TestServer } from './helpers.ts';

/**
 * One server and one booking key serve the whole file, so stored orders add up from test to test.
 */
let server: TestServer;
let bookingKey: string;

before(async () => {
  server = await startServer();
  bookingKey = await server.bookingKey();
});
after(() => server.close());

/**
 * Both bodies are valid as they stand, so a refusal comes down to the text a test puts in. They
 * are built by functions because bookingKey is assigned in before(), after this object exists.
 */
const ORDERS = {
  delivery: {
    path: '/saveBooking',
    list: '/allByBookingKey',
    body: (texts: Record<string, string>) => ({
      bookingKey,
      paymentMethod: 0,
      regionId: 1,
      deliveryDayId: 20240516,
      deliveryTimeId: 1,
      customerName: 'Мерген',
      customerPhoneNumber: '+99361234567',
      customerAddress: 'Görogly köçesi, 45',
      customerNote: '',
      products: [{ productId: 1002, count: 1 }],
      ...texts,
    }),
  },
  pickup: {
    path: '/saveBookingSelfCall',
    list: '/allByBookingSelfCallKey',
    body: (texts: Record<string, string>) => ({
      bookingKey,
      paymentMethod: 0,
      deliveryDayId: 20240516,
      storeId: 1,
      customerName: 'Jeren',
      customerPhoneNumber: '+99361234567',
      customerNote: '',
      products: [{ productId: 1002, count: 1 }],
      ...texts,
    }),
  },
} as const;

const FIELDS = [
  { kind: 'delivery', field: 'customerName' },
  { kind: 'delivery', field: 'customerAddress' },
  { kind: 'delivery', field: 'customerNote' },
  { kind: 'pickup', field: 'customerName' },
  { kind: 'pickup', field: 'customerNote' },
] as const;

/**
 * Asks for a page of one order, since totalElements counts the whole list whatever the page size.
 */
async function orderCount(kind: keyof typeof ORDERS): Promise<number> {
  const answer = await server.get<OrderPage>(
    `${ORDERS[kind].list}?bookingKey=${encodeURIComponent(bookingKey)}&page=0&size=1`,
  );
  return answer.body.page.totalElements;
}

describe('texts of an order', () => {
  const refused: [string, string, RegExp][] = [
    ['a lone high surrogate', 'Ay\ud83dgül', /lone UTF-16 surrogate/],
    ['a lone low surrogate', 'Ay\ude00gül', /lone UTF-16 surrogate/],
    ['a right-to-left override', 'Jeren \u202eresu\u202c', /text direction/],
    ['a left-to-right override', '\u202dMerdan', /text direction/],
    ['a right-to-left embedding', 'a\u202bb', /text direction/],
    ['a right-to-left isolate', 'a\u2067b\u2069', /text direction/],
    ['a first-strong isolate', 'a\u2068b', /text direction/],
    ['a right-to-left mark', 'Merdan\u200f', /text direction/],
    ['an Arabic letter mark', 'Merdan\u061c', /text direction/],
    ['a NUL', 'Mer\u0000dan', /control character/],
    ['a bell', 'Mer\u0007dan', /control character/],
    ['a backspace', 'Merdan\u0008\u0008', /control character/],
    ['a tab', 'Mer\tdan', /control character/],
    ['an escape sequence', 'Mer\u001b[2Jdan', /control character/],
    ['a DEL', 'Mer\u007fdan', /control character/],
    ['a C1 next-line', 'Mer\u0085dan', /control character/],
    ['a C1 control sequence introducer', 'Mer\u009b2Jdan', /control character/],
  ];
  for (const { kind, field } of FIELDS) {
    test(`${kind} ${field}: broken, direction and control characters are refused with 400 naming the field`, async () => {
      // Counted first because earlier tests may have stored orders under the same key.
      const stored = await orderCount(kind);
      for (const [what, value, reason] of refused) {
        const answer = await server.post<{ message: string }>(
          ORDERS[kind].path,
          ORDERS[kind].body({ [field]: value }),
        );
        assert.equal(answer.status, 400, `${what}: ${answer.text}`);
        // The message has to open with the quoted field name, so a refusal caused by another field
        // would fail here.
        assert.match(answer.body.message, new RegExp(`^"${field}" holds `), what);
        assert.match(answer.body.message, reason, what);
      }
      // One check after the loop is enough: if any of the 17 values had been stored, the count
      // would be higher.
      assert.equal(await orderCount(kind), stored, 'nothing was stored');
    });
  }

  test('a line break is taken in the note only', async () => {
    const breaks: [string, string][] = [
      ['a line feed', 'Jaň ediň\nsoňra geliň'],
      ['CR LF', 'Позвоните\r\nза час'],
      ['a line separator', 'Jaň ediň\u2028soňra geliň'],
    ];
    for (const [what, value] of breaks) {
      for (const field of ['customerName', 'customerAddress']) {
        const answer = await server.post<{ message: string }>(
          ORDERS.delivery.path,
          ORDERS.delivery.body({ [field]: value }),
        );
        assert.equal(answer.status, 400, `${field} with ${what}`);
        // Compared whole, so a line break has its own message and is not reported as a control
        // character.
        assert.equal(answer.body.message, `"${field}" holds a line break`);
      }
      // The same value that was refused in name and address has to pass here.
      const noted = await server.post<{ id: number }>(
        ORDERS.delivery.path,
        ORDERS.delivery.body({ customerNote: value }),
      );
      assert.equal(noted.status, 200, `the note with ${what}: ${noted.text}`);
    }
  });

  test('letters of any language, emoji and joiners are stored exactly as typed', async () => {
    // The family emoji is held together by zero-width joiners, and the Hebrew and Arabic letters
    // run right to left by nature. Neither may be mistaken for the direction characters refused
    // above.
    const texts = {
      customerName: 'Gülşat Öwezmyradowa 👩‍👩‍👧',
      customerAddress: 'ул. Андалиба, 9 · Änew, «Bereket» 🏠',
      customerNote: 'שלום עליכם, مرحبا — çäýnek ýok bolsa, jaň ediň',
    };
    const answer = await server.post<{ id: number }>(
      ORDERS.delivery.path,
      ORDERS.delivery.body(texts),
    );
    assert.equal(answer.status, 200, answer.text);
    // The notes accepted in the test before are in this list too, so the order is looked up by id
    // and a page of 100 leaves room for them.
    const page = await server.get<OrderPage>(
      `/allByBookingKey?bookingKey=${encodeURIComponent(bookingKey)}&page=0&size=100`,
    );
    const order = page.body.bookings.find((o) => o.id === answer.body.id)!;
    // Strict equality, so trimming or Unicode normalisation on the way in or out would show.
    for (const [field, value] of Object.entries(texts)) assert.equal(order[field], value, field);
  });
});

/** Sends raw bytes and answers the status line of the reply (or '' when the server hung up). */
function raw(request: string): Promise<string> {
  // A plain socket is needed because fetch writes Host and the length headers itself and would not
  // send these requests as spelled.
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(request));
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      // The status line is complete at the first CR LF. Closing here avoids waiting for a
      // connection the server may keep open.
      if (text.includes('\r\n')) socket.destroy();
    });
    // After an error 'close' fires as well, but the promise is already rejected and this resolve
    // has no effect.
    socket.on('close', () => resolve(text.split('\r\n')[0] ?? ''));
    socket.on('error', reject);
  });
}

describe('header tricks', () => {
  // A function, because the port is known only once before() has run, while describe bodies run
  // earlier. The requests in the table below are functions for the same reason.
  const host = () => `127.0.0.1:${new URL(server.url).port}`;
  const body = '{"email":"a","password":"b"}';

  test('an ordinary request is answered, and so is an absolute target naming this server', async () => {
    assert.match(await raw(`GET /health HTTP/1.1\r\nHost: ${host()}\r\n\r\n`), / 200 /);
    // With an absolute target the host in the target decides, so the foreign Host header does no
    // harm to the answer.
    assert.match(
      await raw(`GET http://${host()}/health HTTP/1.1\r\nHost: evil.example\r\n\r\n`),
      / 200 /,
    );
  });

  // A repeated Host is refused even when both values agree. The foreign absolute target gets 421,
  // as it is well formed but meant for another host. The two lengths are 28, the size of the body,
  // and 5.
  const tricks: [string, () => string, number][] = [
    [
      'two equal Host headers',
      () => `GET /health HTTP/1.1\r\nHost: ${host()}\r\nHost: ${host()}\r\n\r\n`,
      400,
    ],
    [
      'a foreign Host after ours',
      () => `GET /health HTTP/1.1\r\nHost: ${host()}\r\nHost: evil.example\r\n\r\n`,
      400,
    ],
    [
      'our Host after a foreign one',
      () => `GET /health HTTP/1.1\r\nHost: evil.example\r\nhost: ${host()}\r\n\r\n`,
      400,
    ],
    [
      'two Host headers in other cases',
      () => `GET /health HTTP/1.1\r\nhost: ${host()}\r\nHOST: ${host()}\r\n\r\n`,
      400,
    ],
    [
      'a foreign host in an absolute target',
      () => `GET http://evil.example/health HTTP/1.1\r\nHost: ${host()}\r\n\r\n`,
      421,
    ],
    ['a target that is no URL', () => `GET http:// HTTP/1.1\r\nHost: ${host()}\r\n\r\n`, 400],
    [
      'two different lengths',
      () =>
        `POST /auth/login HTTP/1.1\r\nHost: ${host()}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nContent-Length: 5\r\n\r\n${body}`,
      400,
    ],
    [
      'a length and chunks',
      () =>
        `POST /auth/login HTTP/1.1\r\nHost: ${host()}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nTransfer-Encoding: chunked\r\n\r\n${body}`,
      400,
    ],
  ];
  for (const [what, request, status] of tricks) {
    test(`${what}: refused with ${status}`, async () => {
      assert.match(await raw(request()), new RegExp(`^HTTP/1\\.1 ${status} `));
    });
  }
});

describe('slow clients', () => {
  /** Sends the head at once, then the rest a byte every 50 ms, until the server answers. */
  async function trickle(
    s: TestServer,
    head: string,
    rest: string,
  ): Promise<{ status: string; sent: number }> {
    const { port } = new URL(s.url);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1');
      let text = '';
      let sent = 0;
      const timer = setInterval(() => {
        // `sent` counts characters, which equals bytes because the texts passed in are plain
        // ASCII.
        if (sent < rest.length) socket.write(rest[sent++]!);
      }, 50);
      socket.on('connect', () => socket.write(head));
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // The result comes when the connection closes, so the server has to hang up after its 408
      // for the test to go on. An error is followed by 'close' too, which stops the timer in that
      // case.
      socket.on('close', () => {
        clearInterval(timer);
        resolve({ status: text.split('\r\n')[0] ?? '', sent });
      });
      socket.on('error', reject);
    });
  }

  test('a trickled body or trickled headers are cut off with 408', async () => {
    const s = await startServer({ timeouts: { headersMs: 200, requestMs: 400 } });
    try {
      const host = `127.0.0.1:${new URL(s.url).port}`;
      // 527 bytes at one every 50 ms would take about 26 seconds, far beyond the 400 ms given to
      // the request.
      const body = JSON.stringify({ email: 'a', password: 'b'.repeat(500) });
      const slowBody = await trickle(
        s,
        `POST /auth/login HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
        body,
      );
      assert.match(slowBody.status, /^HTTP\/1\.1 408 /);
      assert.ok(slowBody.sent < body.length, 'cut off before the body was complete');
      // The head is just the request line, so the headers themselves arrive slowly. The padding
      // alone is 560 bytes, or 28 seconds at this pace, against a limit of 200 ms.
      const slowHeaders = await trickle(
        s,
        'GET /health HTTP/1.1\r\n',
        `Host: ${host}\r\n${'X-Padding: a\r\n'.repeat(40)}\r\n`,
      );
      assert.match(slowHeaders.status, /^HTTP\/1\.1 408 /);
    } finally {
      await s.close();
    }
  });
});
