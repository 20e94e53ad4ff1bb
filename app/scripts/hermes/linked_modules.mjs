// Which native modules a phone build of the app holds, read from what autolinking links and from
// the native sources of React Native and each linked library, so the stand-ins answer exactly
// those: a module the bundle needs but the build lacks shows up as missing, as on the phone.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { repoRoot } from './vm.mjs';

const appDir = join(repoRoot, 'app');
const reactNative = join(repoRoot, 'node_modules/react-native');

function filesUnder(dir, pattern) {
  const out = [];
  const walk = (d) => {
    let entries;
    try {
      entries = readdirSync(d, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      const path = join(d, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'node_modules' && e.name !== '__tests__' && e.name !== 'build') walk(path);
      } else if (pattern.test(e.name)) out.push(path);
    }
  };
  walk(dir);
  return out;
}

const read = (path) => readFileSync(path, 'utf8');
const matches = (text, re) => [...text.matchAll(re)].map((m) => m[1]);

function autolinking(args) {
  const run = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: appDir,
    encoding: 'utf8',
    maxBuffer: 64 << 20,
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (run.status !== 0)
    throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

// React Native's JS specs: NativeFoo.js asks the registry for its module by name.
let specNames;
function specName(specFile) {
  if (!specNames) {
    specNames = new Map();
    for (const file of filesUnder(reactNative, /^Native\w+\.js$/)) {
      const name = /TurboModuleRegistry\.get(?:Enforcing)?<\w+>\(\s*'([^']+)'/.exec(read(file));
      if (name) specNames.set(basename(file, '.js'), name[1]);
    }
  }
  return specNames.get(specFile);
}

/** Names of the modules the Java/Kotlin sources under `dir` register (view managers excluded). */
function androidModuleNames(dir) {
  const files = filesUnder(dir, /\.(kt|java)$/);
  const constants = new Map();
  const refs = [];
  for (const file of files) {
    const text = read(file);
    const cls = basename(file).replace(/\.(kt|java)$/, '');
    const name = /\bNAME\s*(?::\s*String\s*)?=\s*"([^"]+)"/.exec(text);
    if (name) constants.set(cls, name[1]);
    refs.push(...matches(text, /@ReactModule\(\s*name\s*=\s*(\w+)\.NAME\b/g));
    // a legacy module without the annotation, named by its getName()
    if (name && /\bextends\s+(ReactContextBase|Base)JavaModule\b/.test(text)) refs.push(cls);
  }
  return refs.map((ref) =>
    /^Native\w+Spec$/.test(ref) ? specName(ref.slice(0, -4)) : constants.get(ref),
  );
}

/** Names of the modules the Objective-C sources under `dir` export (view managers excluded). */
function iosModuleNames(dir) {
  const names = [];
  for (const file of filesUnder(dir, /\.mm?$/)) {
    const text = read(file);
    const viewManagers = new Set(matches(text, /@interface\s+(\w+)\s*:\s*\w*ViewManager\b/g));
    for (const m of text.matchAll(/RCT_EXPORT_MODULE\((\w*)\)/g)) {
      const before = matches(text.slice(0, m.index), /@implementation\s+(\w+)/g);
      const cls = before[before.length - 1];
      if (!cls || viewManagers.has(cls) || /ViewManager$/.test(cls)) continue;
      names.push(m[1] || cls.replace(/^RCT/, ''));
    }
  }
  return names;
}

/** C++ modules every platform's default TurboModule provider makes, unconditionally. */
function defaultCxxModules() {
  const source = read(
    join(reactNative, 'ReactCommon/react/nativemodule/defaults/DefaultTurboModules.cpp'),
  );
  return matches(source, /^ {2}if \(name == (\w+)::kModuleName\)/gm).map((cls) => specName(cls));
}

// An Expo module's definition (Kotlin or Swift, the same DSL): its name and what it declares.
function expoDefinition(text, fallbackName) {
  const name = (/\bName\("([^"]+)"\)/.exec(text) ?? [])[1] ?? fallbackName;
  return {
    name,
    functions: matches(text, /\bFunction\("([^"]+)"/g),
    asyncFunctions: matches(text, /\bAsyncFunction\("([^"]+)"/g),
    constants: [
      ...matches(text, /\bConstant\("([^"]+)"/g),
      ...matches(text, /\bProperty\("([^"]+)"/g),
    ],
    classes: [
      ...matches(text, /\bClass\(\s*"([^"]+)"/g),
      ...matches(text, /\bClass\(\s*(\w+)(?:::class|\.self)/g),
    ],
  };
}

function expoModules(platform) {
  const resolved = autolinking(['resolve', '--platform', platform === 'ios' ? 'apple' : 'android']);
  const modules = {};
  for (const pkg of resolved.modules) {
    const entries =
      platform === 'ios'
        ? (pkg.pods ?? []).map((pod) => ({
            dir: pod.podspecDir,
            classes: (pkg.modules ?? []).map((m) => ({ cls: m.class, name: m.name })),
          }))
        : (pkg.projects ?? []).map((project) => ({
            dir: project.sourceDir,
            classes: (project.modules ?? []).map((m) => ({
              cls: m.classifier.split('.').pop(),
              name: m.name,
            })),
          }));
    for (const { dir, classes } of entries) {
      const files = filesUnder(dir, platform === 'ios' ? /\.swift$/ : /\.(kt|java)$/).map(
        (path) => [path, read(path)],
      );
      for (const { cls, name } of classes) {
        const file = files.find(([, text]) => new RegExp(`class\\s+${cls}\\b`).test(text));
        if (!file) continue;
        const definition = expoDefinition(file[1], name ?? cls);
        modules[name ?? definition.name] = { package: pkg.packageName, ...definition };
      }
    }
  }
  return modules;
}

function reactNativeLibraries(platform) {
  const config = autolinking(['react-native-config', '--platform', platform]);
  // expo-modules-core adds React Native modules of its own beside the Expo ones
  const names =
    platform === 'ios'
      ? []
      : androidModuleNames(join(repoRoot, 'node_modules/expo-modules-core/android'));
  for (const dependency of Object.values(config.dependencies)) {
    const native = dependency.platforms?.[platform];
    if (!native) continue;
    const dir = platform === 'ios' ? join(dependency.root, 'ios') : native.sourceDir;
    names.push(...(platform === 'ios' ? iosModuleNames(dir) : androidModuleNames(dir)));
  }
  return names;
}

/**
 * The modules a release build for `platform` ('android' or 'ios') links: React Native's own and
 * its libraries' (`turbo`, looked up through nativeModuleProxy) and the Expo modules (`expo`, by
 * name, with the functions, constants and classes their definitions declare).
 */
export function linkedModules(platform) {
  const core =
    platform === 'ios'
      ? iosModuleNames(join(reactNative, 'React')).concat(
          iosModuleNames(join(reactNative, 'Libraries')),
        )
      : androidModuleNames(join(reactNative, 'ReactAndroid/src/main/java'));
  const turbo = [...new Set([...core, ...defaultCxxModules(), ...reactNativeLibraries(platform)])]
    .filter(Boolean)
    .sort();
  return { platform, turbo, expo: expoModules(platform) };
}
