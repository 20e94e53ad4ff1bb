// Runs a release bundle (Hermes bytecode) in the Hermes VM React Native pins, on a stand-in
// phone (device/device.js), and returns what it did: the texts of the last committed screen,
// requests, statements and native calls in order, errors, console lines and the start-up
// milestones with their times.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { linkedModules } from './linked_modules.mjs';
import { ensureHermesVm, repoRoot } from './vm.mjs';

const run = promisify(execFile);
const deviceDir = join(import.meta.dirname, 'device');
const appDir = join(repoRoot, 'app');

// A request takes 40 ms on the device's clock; a run ends when the app idles or at 20 s of that
// clock (the banner carousel's timer never idles).
const deviceClock = { networkDelayMs: 40, virtualLimitMs: 20000, maxTicks: 200000 };

const linkedCache = new Map();
/** What the build for `platform` links, read once per process. */
export function linkedFor(platform) {
  if (!linkedCache.has(platform)) linkedCache.set(platform, linkedModules(platform));
  return linkedCache.get(platform);
}

let appConfig;
// What expo-constants embeds in a release build: the app config, as its build script writes it.
async function embeddedAppConfig() {
  if (appConfig === undefined) {
    const dir = mkdtempSync(join(tmpdir(), 'app-config-'));
    try {
      const script = join(repoRoot, 'node_modules/expo-constants/scripts/getAppConfig.js');
      await run(process.execPath, [script, '.', dir], {
        cwd: appDir,
        env: { ...process.env, NODE_ENV: 'production' },
      });
      appConfig = readFileSync(join(dir, 'app.config'), 'utf8');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  return appConfig;
}

/**
 * @typedef {object} Route  a recorded backend answer for every request to `path` (query ignored)
 * @property {string} path   e.g. "/home"
 * @property {number} [status]  200 unless given
 * @property {string} body   the body text, sent as UTF-8
 *
 * @typedef {object} Milestone  when something happened: `at` in real milliseconds since the VM
 *   started, `virtualAt` on the device's clock (timers and network waits cost no real time)
 * @property {number} at
 * @property {number} virtualAt
 */

/**
 * Runs `bundle` (a path to an .hbc) on a stand-in `platform` phone.
 * - `routes`: the backend's answers; null for a phone without a network.
 * - `initialUrl`: the address that opened the app (a deep link), or null.
 * - `storage`: what the preference store holds at start.
 * - `milestoneTexts`: name → text; the milestone is the first commit that shows the text.
 * - `linked`: what the build links (defaults to what autolinking links for `platform`).
 * - `sampleProfile`: a file for Hermes's sampling profile of the run (Chrome trace format), or null.
 * - `virtualLimitMs`: where the device's clock stops the run (a profile stops at the first card).
 * Returns `{ exitCode, stderr, appKeys, texts, commits, milestones, events, errors, consoleLines,
 * unhandledRejections, absentModules, expoAbsent }`; milestones always include `bundleStart` and
 * `moduleInit`, `homeSent` once `GET /home?…` went out, plus the named texts that appeared.
 * Measure from `bundleStart`: the time before it is the stand-ins' own set-up.
 */
export async function runBundle({
  bundle,
  platform = 'android',
  routes = null,
  initialUrl = null,
  storage = {},
  milestoneTexts = {},
  linked = linkedFor(platform),
  sampleProfile = null,
  virtualLimitMs = deviceClock.virtualLimitMs,
}) {
  const { probe } = await ensureHermesVm();
  const manifest = await embeddedAppConfig();
  const config = {
    platform,
    turbo: linked.turbo,
    expo: linked.expo,
    initialUrl,
    storage,
    milestoneTexts,
    ...deviceClock,
    virtualLimitMs,
    routes:
      routes &&
      routes.map((r) => ({
        path: r.path,
        status: r.status ?? 200,
        body: [...Buffer.from(r.body, 'utf8')],
      })),
    expoConstants: {
      sessionId: 'device',
      executionEnvironment: 'bare',
      statusBarHeight: 24,
      deviceName: 'device',
      systemFonts: ['sans-serif'],
      systemVersion: '15',
      manifest,
      platform: platform === 'ios' ? { ios: {} } : { android: {} },
    },
  };
  const dir = mkdtempSync(join(tmpdir(), 'hermes-run-'));
  try {
    const configFile = join(dir, 'config.js');
    writeFileSync(configFile, `globalThis.__deviceConfig = ${JSON.stringify(config)};\n`);
    const files = [
      configFile,
      join(deviceDir, 'device.js'),
      join(deviceDir, 'bundle_start.js'),
      bundle,
      join(deviceDir, 'start_surface.js'),
    ];
    let stdout = '';
    let stderr = '';
    let exitCode = 0;
    try {
      const env = sampleProfile
        ? { ...process.env, RNPROBE_SAMPLE_PROFILE: sampleProfile }
        : process.env;
      ({ stdout, stderr } = await run(probe, files, { maxBuffer: 256 << 20, env }));
    } catch (error) {
      ({ stdout = '', stderr = '' } = error);
      exitCode = typeof error.code === 'number' ? error.code : 1;
    }
    const line = stdout.split('\n').find((l) => l.startsWith('@@device-result '));
    const result = line ? JSON.parse(line.slice('@@device-result '.length)) : null;
    return {
      exitCode,
      stderr,
      ...(result ?? {
        appKeys: [],
        texts: [],
        commits: 0,
        milestones: {},
        events: [],
        // thrown past every handler: rnprobe printed the message and the stack
        errors: [
          { via: 'rnprobe', fatal: true, message: stderr.trim() || 'no result', stack: stderr },
        ],
        consoleLines: [],
        unhandledRejections: [],
        absentModules: [],
        expoAbsent: [],
      }),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
