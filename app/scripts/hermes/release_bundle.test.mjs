// Runs the release bundles that `npm run export:native` wrote (app/dist-native) in the Hermes VM
// React Native pins, on a stand-in phone: an empty database, and a network that fails or answers
// from the development backend's recorded answers (recorded_backend.mjs).
import assert from 'node:assert/strict';
import { existsSync, openSync, readFileSync, readSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  firstHomeProduct,
  firstRecordedOrder,
  recordedBackend,
  recordedHome,
} from './recorded_backend.mjs';
import { runBundle } from './run_bundle.mjs';
import { logProblems, moduleProblems, startProblems } from './verdicts.mjs';
import { bundleBytecodeVersion, compilerMismatch, ensureHermesVm, repoRoot } from './vm.mjs';

const exportDir = join(repoRoot, 'app/dist-native');

/**
 * Used before any test is registered, so a missing or unfit bundle ends the process with one
 * message instead of a failure in every test.
 */
function stop(line) {
  console.error(line);
  process.exit(1);
}

/**
 * The bundle path in metadata.json is relative to the export directory, hence the join.
 */
function bundleOf(platform) {
  const metadata = join(exportDir, 'metadata.json');
  if (!existsSync(metadata))
    stop('no release bundle in app/dist-native: run npm run export:native first');
  return join(exportDir, JSON.parse(readFileSync(metadata, 'utf8')).fileMetadata[platform].bundle);
}

/**
 * Checked before ensureHermesVm, so a mismatch ends the process before a VM is prepared.
 */
const mismatch = compilerMismatch();
if (mismatch) stop(mismatch);
const vm = await ensureHermesVm({ log: (line) => console.error(`hermes: ${line}`) });
const bundles = { android: bundleOf('android'), ios: bundleOf('ios') };
// Hermes bytecode is tied to its version, so both bundles are compared with the VM here. The first
// 12 bytes are enough for bundleBytecodeVersion, and the large files needn't be read whole.
for (const [platform, bundle] of Object.entries(bundles)) {
  const head = Buffer.alloc(12);
  readSync(openSync(bundle), head, 0, 12, 0);
  const version = bundleBytecodeVersion(head);
  if (version !== vm.bytecodeVersion)
    stop(
      `the ${platform} bundle is Hermes bytecode ${version}, but ${vm.tag} runs bytecode ${vm.bytecodeVersion}`,
    );
}

/**
 * The text a card is expected to show: 1234.5 becomes "1234,50 m.", with two decimals, a comma and
 * no thousands separator.
 */
const priceText = (price) => `${price.toFixed(2).replace('.', ',')} m.`;

// Each run once, shared by the checks that read it.
const runs = new Map();
/**
 * The map keeps the promise, not the result, so a second caller joins a run still in progress. The
 * name is the cache key, and it holds only the storage keys and whether routes were given: two
 * scenarios that differ just in stored values or in route contents would share one run.
 */
function started(platform, { routes = null, initialUrl = null, storage = {} } = {}) {
  const name = [
    platform,
    routes ? 'backend answering' : 'no network',
    initialUrl ?? 'no address',
    Object.keys(storage).length > 0 ? `stored ${Object.keys(storage)}` : 'nothing stored',
  ].join(', ');
  if (!runs.has(name))
    runs.set(
      name,
      runBundle({
        bundle: bundles[platform],
        platform,
        routes,
        initialUrl,
        storage,
        milestoneTexts: { firstCard: firstHomeProduct.ruName },
      }).then((result) => ({ platform, ...result })),
    );
  return runs.get(name);
}
const offline = (platform) => started(platform);
/**
 * Options are spread last, so a caller can replace even the recorded routes.
 */
const online = (platform, options = {}) =>
  started(platform, { routes: recordedBackend, ...options });

const kinds = (result, kind) => result.events.filter((e) => e.kind === kind).map((e) => e.detail);
/**
 * Index of the first matching event, or -1 when there is none; callers have to check for -1
 * themselves.
 */
const position = (result, kind, matches) =>
  result.events.findIndex((e) => e.kind === kind && matches(e.detail));

/**
 * The "&" after page=0 pins the first page, since page=01 wouldn't match; whatever parameters
 * follow are left open.
 */
const ordersAskedWithTheIssuedKey = new RegExp(
  `^GET https://[^/]+/allByBookingKey\\?bookingKey=${encodeURIComponent(recordedHome.bookingKey)}&page=0&`,
);
/**
 * The id is turned into a string because the reported texts are strings and includes() compares
 * strictly.
 */
const ordersOnScreen = [
  'Доставка',
  'Самовывоз',
  String(firstRecordedOrder.id),
  firstRecordedOrder.customerName,
];
/**
 * `request` must match a request sent after /home, and each entry of `texts` must equal a whole
 * text on the last screen. `customer` only completes the test title; `storage` and `homeRequest`
 * are optional.
 */
const deepLinks = [
  {
    address: `korvan://product/${firstHomeProduct.id}`,
    request: new RegExp(
      `^GET https://[^/]+/products/search/findAllByIdIn\\?id=${firstHomeProduct.id},$`,
    ),
    texts: ['Штрих-код', 'Другие товары', firstHomeProduct.ruName],
  },
  {
    address: 'korvan://orders',
    customer: 'a new customer',
    // no key stored: the home request says "empty", its answer issues one, the list asks with it
    request: ordersAskedWithTheIssuedKey,
    texts: ordersOnScreen,
  },
  {
    address: 'korvan://orders',
    customer: 'a returning customer',
    storage: { bookingKey: recordedHome.bookingKey },
    homeRequest: new RegExp(`[?&]bookingKey=${encodeURIComponent(recordedHome.bookingKey)}$`),
    request: ordersAskedWithTheIssuedKey,
    texts: ordersOnScreen,
  },
];

for (const platform of ['android', 'ios']) {
  test(`${platform}: module initialisation ends without a fatal error and registers main`, async () => {
    assert.deepEqual(startProblems(await offline(platform)), []);
  });

  test(`${platform}: with an empty database and no network, the no-connection screen and its retry button are committed`, async () => {
    const result = await offline(platform);
    assert.deepEqual(startProblems(result), []);
    for (const text of ['Нет соединения с интернетом', 'Повторить попытку'])
      assert.ok(result.texts.includes(text), text);
  });

  test(`${platform}: the home page shows its first product card after one /home request, sent once the database was opened and the cart and favourites read`, async () => {
    const result = await online(platform);
    assert.deepEqual(startProblems(result), []);
    const requests = kinds(result, 'request');
    // A repeated or additional request of any kind fails here, and the message lists what was
    // sent.
    assert.equal(requests.length, 1, requests.join('\n'));
    assert.match(
      requests[0],
      /^GET https:\/\/[^/]+\/home\?cartProducts=&favoriteProducts=&bookingKey=empty$/,
    );
    // Positions in the run's single event list, which holds database and network events together,
    // so their order can be compared.
    const order = [
      position(result, 'sqlite open', () => true),
      position(result, 'sqlite', (sql) => sql === 'SELECT * FROM products'),
      position(result, 'sqlite', (sql) => sql === 'SELECT * FROM favorites'),
      position(result, 'request', () => true),
    ];
    // The check for -1 is needed besides the ascending one: [-1, 3, 5, 9] ascends although the
    // database was never opened.
    assert.ok(
      !order.includes(-1) && order.every((p, i) => i === 0 || order[i - 1] < p),
      `events out of order: ${order}`,
    );
    const name = result.texts.indexOf(firstHomeProduct.ruName);
    assert.ok(name >= 0, `no card named ${firstHomeProduct.ruName}`);
    // The search starts at the card's name, so prices of anything drawn before it are skipped and
    // the first text ending in " m." is taken as this card's.
    assert.equal(
      result.texts.slice(name).find((t) => / m\.$/.test(t)),
      priceText(firstHomeProduct.price),
    );
    // A milestone that was never reached is undefined here, so reading its `at` throws and fails
    // the test too.
    const { bundleStart, moduleInit, homeSent, firstCard } = result.milestones;
    assert.ok(
      bundleStart.at <= moduleInit.at &&
        moduleInit.at <= homeSent.at &&
        homeSent.at <= firstCard.at,
    );
  });

  for (const link of deepLinks) {
    const who = link.customer ? ` for ${link.customer}` : '';
    test(`${platform}: ${link.address} at start${who} opens its page after /home`, async () => {
      // Links without `storage` pass undefined, which the default in started() turns into an empty
      // store.
      const result = await online(platform, { initialUrl: link.address, storage: link.storage });
      assert.deepEqual(startProblems(result), []);
      const requests = kinds(result, 'request');
      const homeAt = requests.findIndex((r) => /\/home\?/.test(r));
      const pageAt = requests.findIndex((r) => link.request.test(r));
      // /home has to be the very first request. A page request that was never sent gives -1, which
      // also fails the comparison with 0.
      assert.ok(homeAt === 0 && pageAt > homeAt, `requests:\n${requests.join('\n')}`);
      if (link.homeRequest) assert.match(requests[homeAt], link.homeRequest);
      for (const text of link.texts)
        assert.ok(result.texts.includes(text), `"${text}" is not on screen`);
    });
  }
}

// after every scenario above: they are the runs looked at
test('every module any run asked for is linked by its build or a known optional look-up', async () => {
  // The map holds only what the tests above started, and awaiting a stored promise runs nothing
  // again. A scenario added below this test wouldn't be covered.
  for (const [name, run] of runs) {
    const result = await run;
    assert.deepEqual(moduleProblems(result, result.platform), [], name);
  }
});

test('no run has an unhandled promise rejection or a console.error beyond the known framework lines', async () => {
  // The run's name is the assertion message, so a failure tells which scenario logged the problem.
  for (const [name, run] of runs) assert.deepEqual(logProblems(await run), [], name);
});
