import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { COMMITTED_PASSWORD_SHA256, readSettings } from '../src/settings.ts';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEV_PASSWORD = 'the-committed-password';
const base = { ADMIN_LOGIN: 'admin@korvan.test', ADMIN_PASSWORD: DEV_PASSWORD };
const read = (env: Record<string, string>) =>
  readSettings({ ...base, ...env }, serverDir, DEV_PASSWORD);

describe('settings', () => {
  test('the development password is refused wherever the server can be reached from outside', () => {
    const exposed: Record<string, string>[] = [
      { HOST: '0.0.0.0' },
      { HOST: '::' },
      { HOST: '192.168.1.20' },
      { HOST: 'shop.example' },
      { HOST: '::ffff:10.0.0.1' },
      { PUBLIC_HOST: 'shop.example' },
      { TRUST_PROXY: 'loopback' },
    ];
    for (const env of exposed) {
      assert.throws(
        () => read(env),
        /^StartError: Refusing to start: .*ADMIN_PASSWORD is the development password/,
        JSON.stringify(env),
      );
    }
    for (const HOST of ['127.0.0.1', '127.0.0.2', 'localhost', '::1', '[::1]', '::ffff:127.0.0.1'])
      assert.equal(read({ HOST }).host, HOST);
    const own = read({
      HOST: '0.0.0.0',
      ADMIN_PASSWORD: 'an own password',
      TRUST_PROXY: '10.0.0.5',
    });
    assert.equal(own.options.adminPassword, 'an own password');
  });

  test('beyond loopback, a password under 12 characters or the committed one is refused, wherever it came from', () => {
    const committed = parseEnv(readFileSync(join(serverDir, '.env.development'), 'utf8'))[
      'ADMIN_PASSWORD'
    ]!;
    assert.equal(
      createHash('sha256').update(committed).digest('hex'),
      COMMITTED_PASSWORD_SHA256,
      'the digest follows .env.development',
    );
    const weak: [string, string, RegExp][] = [
      ['one character', 'x', /shorter than 12 characters/],
      ['eleven characters', 'abcdefghijk', /shorter than 12 characters/],
      ['eleven letters beyond the BMP', '😀'.repeat(11), /shorter than 12 characters/],
      ['the committed one', committed, /the development password committed/],
    ];
    for (const [what, ADMIN_PASSWORD, reason] of weak) {
      for (const env of [{ HOST: '0.0.0.0' }, { PUBLIC_HOST: 'shop.example' }]) {
        // with .env.development missing, main passes no development password
        for (const developmentPassword of [DEV_PASSWORD, '']) {
          assert.throws(
            () => readSettings({ ...base, ...env, ADMIN_PASSWORD }, serverDir, developmentPassword),
            (error: Error) => error.name === 'StartError' && reason.test(error.message),
            `${what} with ${JSON.stringify(env)}`,
          );
        }
      }
      // on this machine alone, any password will do
      assert.equal(read({ ADMIN_PASSWORD }).options.adminPassword, ADMIN_PASSWORD, what);
    }
    assert.equal(
      read({ HOST: '0.0.0.0', ADMIN_PASSWORD: 'abcdefghijkl' }).options.adminPassword,
      'abcdefghijkl',
    );
  });

  test('a proxy is trusted by its addresses only, and the public host is a bare host name', () => {
    const exposed = { ADMIN_PASSWORD: 'an own password' };
    const proxies: [string, string[]][] = [
      ['loopback', ['loopback']],
      ['10.0.0.5, 10.0.0.0/8 ,', ['10.0.0.5', '10.0.0.0/8']],
      ['::1,fd00::/8,uniquelocal', ['::1', 'fd00::/8', 'uniquelocal']],
    ];
    for (const [TRUST_PROXY, list] of proxies)
      assert.deepEqual(read({ ...exposed, TRUST_PROXY }).options.trustProxy, list, TRUST_PROXY);
    assert.equal(read({}).options.trustProxy, undefined);
    for (const TRUST_PROXY of [
      'true',
      '1',
      'yes',
      '*',
      '10.0.0.0/33',
      'proxy.example',
      '10.0.0.5/8/1',
    ])
      assert.throws(
        () => read({ ...exposed, TRUST_PROXY }),
        /^StartError: TRUST_PROXY/,
        TRUST_PROXY,
      );

    assert.equal(
      read({ ...exposed, PUBLIC_HOST: 'Shop.Example:8443' }).options.publicHost,
      'shop.example:8443',
    );
    for (const PUBLIC_HOST of [
      'https://shop.example',
      'shop.example/app',
      'shop example',
      '-shop.example',
      'shop.example:',
    ])
      assert.throws(
        () => read({ ...exposed, PUBLIC_HOST }),
        /^StartError: PUBLIC_HOST/,
        PUBLIC_HOST,
      );
  });

  test('numbers are whole and in range', () => {
    const bad: [Record<string, string>, RegExp][] = [
      [{ TOKEN_TTL: 'soon' }, /TOKEN_TTL must be a whole number/],
      [{ TOKEN_TTL: '-5' }, /TOKEN_TTL must be a whole number/],
      [{ TOKEN_TTL: '90.5' }, /TOKEN_TTL must be a whole number/],
      [{ PORT: '8443a' }, /PORT must be a whole number/],
      [{ PORT: '70000' }, /PORT must be from 0 to 65535/],
    ];
    for (const [env, message] of bad) assert.throws(() => read(env), message, JSON.stringify(env));
  });
});

/** Runs the start script as `npm run server` would, and answers how it ended. */
function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: { PATH: process.env['PATH'] ?? '', DB_PATH: ':memory:', PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // a server that started after all is stopped, and the test fails on its output
      if (output.includes('listening on')) child.kill();
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => resolve({ code, output }));
  });
}

test('the start script refuses a bad setting in one sentence and exits with 1', async () => {
  const runs = await Promise.all([
    // no ADMIN_PASSWORD in the environment: the committed one applies, and is refused
    start({ HOST: '0.0.0.0' }),
    start({ TOKEN_TTL: '30' }),
    start({ TRUST_PROXY: 'true', ADMIN_PASSWORD: 'an own password' }),
    start({ HOST: '0.0.0.0', ADMIN_PASSWORD: 'short' }),
  ]);
  const expected = [
    /^Refusing to start: HOST=0\.0\.0\.0 can be reached from other machines, and ADMIN_PASSWORD is the development password committed in server\/\.env\.development\./,
    /^TOKEN_TTL must be from 60 to 86400 seconds, not 30\n$/,
    /^TRUST_PROXY takes the addresses of the proxies/,
    /^Refusing to start: HOST=0\.0\.0\.0 can be reached from other machines, and ADMIN_PASSWORD is shorter than 12 characters\./,
  ];
  runs.forEach(({ code, output }, i) => {
    assert.equal(code, 1, output);
    assert.match(output, expected[i]!);
    assert.doesNotMatch(output, /\bat |listening/, 'no stack, and nothing started');
  });
});
