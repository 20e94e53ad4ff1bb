// Generates the Android and iOS projects from the app config, offline, into a temporary copy of
// the app, and checks what the phones will be told: ids and names, the dialer declaration, the
// backup rules of the secure store, the permissions a release build asks for, the icons, the launch
// screen and the system colours. A prebuild warning that is not on the short list below fails it.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
// the image library the prebuild itself draws the icons with
const Jimp = createRequire(require.resolve('@expo/image-utils'))('jimp-compact');

const appDir = resolve(import.meta.dirname, '..');
const { expo } = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));
const generated = new Set(['node_modules', 'android', 'ios', 'dist', 'dist-native', '.expo']);

// The warnings a prebuild may print, each with the reason it is harmless.
const knownWarnings = [
  // expo 56.0.23 ships a project template whose package.json already names the next SDK's expo
  // and react-native; the installed ones are the SDK's own
  /^› Using expo@\S+ instead of recommended expo@\S+\.$/,
  /^› Using react-native@\S+ instead of recommended react-native@\S+\.$/,
];

let root;
let app;
let prebuildWarnings;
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
  // config plugins and the CLI warn on stderr
  prebuildWarnings = run.stderr
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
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

test('the prebuild warns of nothing beyond the known list', () => {
  assert.deepEqual(
    prebuildWarnings.filter((line) => !knownWarnings.some((known) => known.test(line))),
    [],
  );
});

const androidRes = 'android/app/src/main/res';
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const colour = (file, name) =>
  read(`${androidRes}/${file}`).match(new RegExp(`<color name="${name}">([^<]+)</color>`))?.[1];

test('Android: the launcher icon, adaptive with its background colour and a themed layer', () => {
  const adaptive = read(`${androidRes}/mipmap-anydpi-v26/ic_launcher.xml`);
  assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
  assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
  assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
  assert.equal(
    colour('values/colors.xml', 'iconBackground'),
    expo.android.adaptiveIcon.backgroundColor,
  );
  for (const density of densities)
    assert.deepEqual(readdirSync(join(app, androidRes, `mipmap-${density}`)).sort(), [
      'ic_launcher.webp',
      'ic_launcher_foreground.webp',
      'ic_launcher_monochrome.webp',
      'ic_launcher_round.webp',
    ]);
});

test('Android: the launch screen in light and dark, and the root view colour', () => {
  const splash = expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen')[1];
  assert.equal(colour('values/colors.xml', 'splashscreen_background'), splash.backgroundColor);
  assert.equal(
    colour('values-night/colors.xml', 'splashscreen_background'),
    splash.dark.backgroundColor,
  );
  for (const density of densities)
    for (const folder of [`drawable-${density}`, `drawable-night-${density}`])
      assert.ok(existsSync(join(app, androidRes, folder, 'splashscreen_logo.png')), folder);
  const styles = read(`${androidRes}/values/styles.xml`);
  assert.match(styles, /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
  // expo-system-ui: the window behind every screen, and the light/dark choice
  assert.match(styles, /<item name="android:windowBackground">@color\/activityBackground</);
  assert.equal(colour('values/colors.xml', 'activityBackground'), expo.backgroundColor);
  assert.match(
    read(`${androidRes}/values/strings.xml`),
    new RegExp(`name="expo_system_ui_user_interface_style"[^>]*>${expo.userInterfaceStyle}<`),
  );
});

test("iOS: the app icon is the shop's, with the launch screen in light and dark", async () => {
  const assets = `ios/${expo.name}/Images.xcassets`;
  const icon = await Jimp.read(join(app, assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'));
  const pixel = (x, y) => Jimp.intToRGBA(icon.getPixelColor(x, y));
  assert.deepEqual([icon.getWidth(), icon.getHeight()], [1024, 1024]);
  // the emblem's amber in the middle, on black
  assert.deepEqual(pixel(512, 512), { r: 255, g: 178, b: 0, a: 255 });
  assert.deepEqual(pixel(8, 8), { r: 0, g: 0, b: 0, a: 255 });

  const logos = readdirSync(join(app, assets, 'SplashScreenLogo.imageset'));
  for (const name of ['image.png', 'image@3x.png', 'dark_image.png', 'dark_image@3x.png'])
    assert.ok(logos.includes(name), name);
  const background = JSON.parse(read(`${assets}/SplashScreenBackground.colorset/Contents.json`));
  assert.deepEqual(
    background.colors.map((c) => c.appearances?.[0]?.value ?? 'light'),
    ['light', 'dark'],
  );
});

test('iOS: the root view colour and the light/dark choice', () => {
  const info = plist.parse(read(`ios/${expo.name}/Info.plist`));
  assert.equal(info.UILaunchStoryboardName, 'SplashScreen');
  assert.equal(info.UIUserInterfaceStyle, 'Automatic');
  // ARGB as one integer
  const argb = (0xff000000 | parseInt(expo.backgroundColor.slice(1), 16)) >>> 0;
  assert.equal(info.RCTRootViewBackgroundColor, argb);
});
