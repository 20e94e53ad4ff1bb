// The Hermes VM that React Native pins, built once from its source with our host (rnprobe) into a
// cache outside the checkout, one folder per Hermes tag. The source comes from
// HERMES_SOURCE_ARCHIVE, else ../shared/hermes/<tag>.tar.xz beside the checkout, else the tag's
// archive from the Hermes repository.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(import.meta.dirname, '../../..');
const hostDir = join(import.meta.dirname, 'host');

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

/** The Hermes tag React Native pins, e.g. hermes-v250829098.0.10. */
export function pinnedHermesTag(root = repoRoot) {
  return readFileSync(join(root, 'node_modules/react-native/sdks/.hermesv1version'), 'utf8').trim();
}

/** One line naming the mismatch when hermes-compiler is not the Hermes React Native pins, else null. */
export function compilerMismatch(root = repoRoot) {
  const tag = pinnedHermesTag(root);
  const compiler = readJson(join(root, 'node_modules/hermes-compiler/package.json')).version;
  return `hermes-v${compiler}` === tag
    ? null
    : `hermes-compiler ${compiler} compiles the bundle, but React Native runs Hermes ${tag}: pin hermes-compiler to ${tag.replace(/^hermes-v/, '')}`;
}

/** The bytecode version in a Hermes bytecode file's header (after the 8-byte magic). */
export function bundleBytecodeVersion(bytes) {
  return bytes.readUInt32LE(8);
}

function cacheRoot() {
  const base = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(base, 'korvan-hermes');
}

function hostHash() {
  const hash = createHash('sha256');
  for (const name of ['CMakeLists.txt', 'rnprobe.cpp'])
    hash.update(readFileSync(join(hostDir, name)));
  return hash.digest('hex').slice(0, 16);
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 << 20, ...options });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-30);
    throw new Error(`${command} ${args.join(' ')} failed:\n${output.join('\n')}`);
  }
  return result.stdout;
}

async function sourceArchive(tag, dir, log) {
  const given = process.env.HERMES_SOURCE_ARCHIVE;
  if (given) return resolve(given);
  const beside = resolve(repoRoot, '..', 'shared', 'hermes', `${tag}.tar.xz`);
  if (existsSync(beside)) return beside;
  // the address React Native's own Android build downloads the tag from
  const url = `https://github.com/facebook/hermes/tarball/${tag}`;
  log(`downloading ${url}`);
  const failed = (why) =>
    new Error(
      `downloading ${url} failed (${why}): set HERMES_SOURCE_ARCHIVE to the tag's source archive`,
    );
  const response = await fetch(url).catch((error) => {
    throw failed(error.cause?.code ?? error.message);
  });
  if (!response.ok) throw failed(`status ${response.status}`);
  const path = join(dir, `${tag}.tar.gz`);
  writeFileSync(path, Buffer.from(await response.arrayBuffer()));
  return path;
}

/**
 * The path of rnprobe for the pinned tag and its bytecode version, building it first when the
 * cache lacks it (minutes) or holds another host (an incremental build).
 */
export async function ensureHermesVm({ log = () => {} } = {}) {
  const tag = pinnedHermesTag();
  const dir = join(cacheRoot(), tag);
  const src = join(dir, 'src');
  const buildDir = join(dir, 'build');
  const probe = join(buildDir, 'bin', 'rnprobe');
  const stampPath = join(dir, 'vm.json');
  const host = hostHash();
  const built = () => {
    const stamp = existsSync(stampPath) ? readJson(stampPath) : null;
    return stamp?.host === host && existsSync(probe)
      ? { probe, tag, bytecodeVersion: stamp.bytecodeVersion }
      : null;
  };
  const ready = built();
  if (ready) return ready;
  mkdirSync(dir, { recursive: true });
  // several test files (and checkouts) may ask at once: one builds, the others wait for it
  const release = await buildLock(join(dir, 'build.lock'));
  try {
    return (
      built() ?? (await build({ tag, dir, src, build: buildDir, probe, stampPath, host, log }))
    );
  } finally {
    release();
  }
}

async function buildLock(lock) {
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(join(lock, 'pid'), String(process.pid));
      return () => rmSync(lock, { recursive: true, force: true });
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      if (holderGone(lock)) rmSync(lock, { recursive: true, force: true });
      else await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }
}

function holderGone(lock) {
  let pid;
  try {
    pid = Number(readFileSync(join(lock, 'pid'), 'utf8'));
  } catch {
    return false; // just taken, its pid not yet written
  }
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return error.code === 'ESRCH';
  }
}

async function build({ tag, dir, src, build, probe, stampPath, host, log }) {
  const started = Date.now();
  if (!existsSync(join(src, 'CMakeLists.txt'))) {
    log(`building Hermes ${tag} into ${dir} (once per tag, a few minutes)`);
    // unpacked beside its place and moved in whole, so an interrupted unpack is never taken for one
    const partial = `${src}.partial`;
    for (const stale of [src, partial, build]) rmSync(stale, { recursive: true, force: true });
    mkdirSync(partial);
    const archive = await sourceArchive(tag, dir, log);
    run('tar', ['-xf', archive, '-C', partial, '--strip-components=1']);
    writeFileSync(join(partial, 'tools/CMakeLists.txt'), '\nadd_subdirectory(rnprobe)\n', {
      flag: 'a',
    });
    renameSync(partial, src);
  }
  cpSync(hostDir, join(src, 'tools/rnprobe'), { recursive: true });
  if (!existsSync(join(build, 'build.ninja'))) {
    run('cmake', [
      '-S',
      src,
      '-B',
      build,
      '-G',
      'Ninja',
      '-DCMAKE_BUILD_TYPE=Release',
      '-DHERMES_ENABLE_TEST_SUITE=OFF',
    ]);
  }
  run('ninja', ['-C', build, 'rnprobe']);
  const bytecodeVersion = Number(run(probe, ['--bytecode-version']).trim());
  writeFileSync(stampPath, JSON.stringify({ tag, host, bytecodeVersion }) + '\n');
  log(`Hermes ${tag} built in ${Math.round((Date.now() - started) / 1000)} s`);
  return { probe, tag, bytecodeVersion };
}
