// Bundles the app for Android and iOS as a release build would, offline, into dist-native/, and
// fails unless both bundles are Hermes bytecode: whatever only a native build rejects (a
// native-only import, syntax Hermes cannot compile) fails here. Development defaults come from
// .env.development; variables already set in the environment win.
import { spawnSync } from 'node:child_process';
import { existsSync, openSync, readFileSync, readSync, statSync } from 'node:fs';
import { join } from 'node:path';

if (existsSync('.env.development')) process.loadEnvFile('.env.development');

const outputDir = 'dist-native';
const platforms = ['android', 'ios'];
const result = spawnSync(
  'npx',
  ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outputDir],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// Every Hermes bytecode file begins with these eight bytes.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const { fileMetadata } = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8'));
for (const platform of platforms) {
  const bundle = join(outputDir, fileMetadata[platform].bundle);
  const head = Buffer.alloc(hermesMagic.length);
  readSync(openSync(bundle), head, 0, head.length, 0);
  if (!head.equals(hermesMagic)) {
    console.error(`${platform}: ${bundle} is not Hermes bytecode`);
    process.exit(1);
  }
  const megabytes = (statSync(bundle).size / 1e6).toFixed(1);
  console.log(`${platform}: Hermes bytecode, ${megabytes} MB`);
}
