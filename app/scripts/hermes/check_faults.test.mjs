// The release-bundle check catches what only a phone would: a built-in Hermes lacks, and a native
// module the bundle needs that the build does not link; and it does not blame the app for its own stand-ins.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';

import { linkedFor, runBundle } from './run_bundle.mjs';
import { moduleProblems, startProblems } from './verdicts.mjs';
import { repoRoot } from './vm.mjs';

const run = promisify(execFile);
const hermesc = join(repoRoot, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
const releaseBundle = () => {
  const dir = join(repoRoot, 'app/dist-native/_expo/static/js/android');
  return join(
    dir,
    readdirSync(dir).find((name) => name.endsWith('.hbc')),
  );
};

let work;
before(() => {
  work = mkdtempSync(join(tmpdir(), 'hermes-faults-'));
});
after(() => rmSync(work, { recursive: true, force: true }));

// The Android release bundle as source, compiled by the same hermesc as the export, with `code`
// as the first statement of the app's entry module (Metro's module 0, which calls main()).
async function compiledWith(source, code, name) {
  const entry = source.lastIndexOf('__d(function(g,r,i,a,m,e,d){', source.indexOf('},0,['));
  assert.ok(entry >= 0, "the entry module's definition was not found");
  const head = entry + '__d(function(g,r,i,a,m,e,d){'.length;
  const js = join(work, `${name}.js`);
  writeFileSync(js, source.slice(0, head) + code + source.slice(head));
  await run(hermesc, ['-O', '-emit-binary', '-w', '-out', join(work, `${name}.hbc`), js]);
  return join(work, `${name}.hbc`);
}

test('a planted Array.prototype.toSorted fails the start under Hermes, where Node would run it', async () => {
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--no-bytecode',
      '--output-dir',
      join(work, 'export'),
    ],
    {
      cwd: join(repoRoot, 'app'),
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_BACKEND_URL: 'https://shop.example.invalid',
      },
      maxBuffer: 64 << 20,
    },
  );
  const dir = join(work, 'export/_expo/static/js/android');
  const source = readFileSync(
    join(
      dir,
      readdirSync(dir).find((name) => name.endsWith('.js')),
    ),
    'utf8',
  );
  const planted = '[3, 1, 2].toSorted();';
  assert.deepEqual(eval(planted), [1, 2, 3]);

  const clean = await runBundle({ bundle: await compiledWith(source, '', 'clean') });
  assert.deepEqual(startProblems(clean), []);
  const faulty = await runBundle({ bundle: await compiledWith(source, planted, 'planted') });
  assert.match(
    startProblems(faulty)[0] ?? '',
    /^fatal error, app fault: undefined is not a function/,
  );
});

const unlinked = [
  {
    kind: 'turbo',
    name: 'PlatformConstants',
    problem:
      /^native module PlatformConstants is asked for, but the android build does not link it$/,
  },
  {
    kind: 'expo',
    name: 'ExpoLinking',
    problem: /^Expo module ExpoLinking is asked for, but the android build does not link it$/,
  },
];
for (const { kind, name, problem } of unlinked) {
  test(`a build without ${name}, which the bundle needs, fails the check`, async () => {
    const linked = linkedFor('android');
    const without =
      kind === 'turbo'
        ? { ...linked, turbo: linked.turbo.filter((n) => n !== name) }
        : {
            ...linked,
            expo: Object.fromEntries(Object.entries(linked.expo).filter(([n]) => n !== name)),
          };
    const result = await runBundle({ bundle: releaseBundle(), linked: without });
    assert.ok(
      moduleProblems(result, 'android').some((line) => problem.test(line)),
      moduleProblems(result, 'android').join('\n'),
    );
  });
}

test('a fault inside the stand-ins is reported as a stand-in fault, not an app fault', async () => {
  // an Expo module table that is no table breaks the stand-in of globalThis.expo.modules
  const result = await runBundle({
    bundle: releaseBundle(),
    linked: { ...linkedFor('android'), expo: null },
  });
  assert.match(
    startProblems(result)[0] ?? '',
    /^fatal error, stand-in fault \(not the app\): .*\/device\/device\.js:/,
  );
});
