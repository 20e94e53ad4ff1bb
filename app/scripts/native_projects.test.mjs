// Generates the Android and iOS projects from the app config, offline, into a temporary copy of
// the app, and checks what the phones will be told: ids and names, the dialer declaration, the
// backup rules of the secure store and the permissions a release build asks for.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;

const appDir = resolve(import.meta.dirname, '..');
const { expo } = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));
const generated = new Set(['node_modules', 'android', 'ios', 'dist', 'dist-native', '.expo']);

let root;
let app;
before(() => {
  root = mkdtempSync(join(tmpdir(), 'native-projects-'));
  app = join(root, 'app');
  cpSync(appDir, app, {
    recursive: true,
    filter: (source) => source === appDir || !generated.has(source.slice(appDir.length + 1)),
  });
  // packages resolve from the workspace as they do for the real app
  symlinkSync(resolve(appDir, '..', 'node_modules'), join(root, 'node_modules'), 'dir');
  if (existsSync(join(appDir, 'node_modules')))
    symlinkSync(join(appDir, 'node_modules'), join(app, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: app,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
});
after(() => rmSync(root, { recursive: true, force: true }));

const read = (path) => readFileSync(join(app, path), 'utf8');
const xml = (path) => XML.readXMLAsync({ path: join(app, path) });
const names = (elements = []) => elements.map((e) => e.$['android:name']);

test('Android: id, name and the dialer query', async () => {
  const { manifest } = await xml('android/app/src/main/AndroidManifest.xml');
  const gradle = read('android/app/build.gradle');
  assert.match(gradle, new RegExp(`applicationId '${expo.android.package}'`));
  assert.match(gradle, new RegExp(`namespace '${expo.android.package}'`));
  assert.match(
    read('android/app/src/main/res/values/strings.xml'),
    new RegExp(`<string name="app_name">${expo.name}</string>`),
  );
  const dial = manifest.queries[0].intent.filter(
    (intent) =>
      names(intent.action).includes('android.intent.action.VIEW') &&
      intent.data?.some((data) => data.$['android:scheme'] === 'tel'),
  );
  assert.equal(dial.length, 1);
});

test('Android: a release build asks only for the network', async () => {
  const { manifest } = await xml('android/app/src/main/AndroidManifest.xml');
  const permissions = manifest['uses-permission'];
  const removed = (p) => p.$['tools:node'] === 'remove';
  assert.deepEqual(names(permissions.filter((p) => !removed(p))), ['android.permission.INTERNET']);
  // what libraries add is taken out of the merged manifest too
  assert.deepEqual(names(permissions.filter(removed)).sort(), [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ]);
  // the developer menu's overlay stays a debug-build permission
  const debug = await xml('android/app/src/debug/AndroidManifest.xml');
  assert.deepEqual(names(debug.manifest['uses-permission']), [
    'android.permission.SYSTEM_ALERT_WINDOW',
  ]);
});

test('Android: backups leave the secure store out', async () => {
  const { manifest } = await xml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.application[0].$;
  assert.equal(application['android:fullBackupContent'], '@xml/secure_store_backup_rules');
  assert.equal(
    application['android:dataExtractionRules'],
    '@xml/secure_store_data_extraction_rules',
  );
  // the rule files ship with expo-secure-store
  const res = join(
    dirname(require.resolve('expo-secure-store/package.json')),
    'android/src/main/res/xml',
  );
  const excluded = '<exclude domain="sharedpref" path="SecureStore"/>';
  assert.ok(readFileSync(join(res, 'secure_store_backup_rules.xml'), 'utf8').includes(excluded));
  const extraction = readFileSync(join(res, 'secure_store_data_extraction_rules.xml'), 'utf8');
  for (const section of ['cloud-backup', 'device-transfer'])
    assert.match(extraction, new RegExp(`<${section}>[^]*${excluded}[^]*</${section}>`));
});

test('iOS: id, name, the dialer scheme and no permission prompts', () => {
  const info = plist.parse(read(`ios/${expo.name}/Info.plist`));
  assert.equal(info.CFBundleDisplayName, expo.name);
  assert.deepEqual(info.LSApplicationQueriesSchemes, ['tel']);
  assert.deepEqual(
    Object.keys(info).filter((key) => key.endsWith('UsageDescription')),
    [],
  );
  const project = read(`ios/${expo.name}.xcodeproj/project.pbxproj`);
  const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  assert.ok(ids.length > 0);
  assert.deepEqual([...new Set(ids)], [expo.ios.bundleIdentifier]);
});
