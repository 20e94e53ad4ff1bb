// What counts as a fault in a run of the release bundle (run_bundle.mjs): each function returns
// one line per problem, none when the run is sound.

/**
 * Look-ups of modules a build does not link that the framework makes and copes with (it takes
 * null and goes on), with why each is harmless. Any other module asked for but not linked fails.
 */
export const optionalLookups = {
  android: {
    turbo: {
      ExpoUpdates: 'expo-constants and expo-asset ask for expo-updates, which the app does not use',
      ExpoGo: 'expo-asset and expo-constants ask whether they run inside Expo Go',
      EXDevLauncher: 'expo-constants asks whether this is a development build',
      PlatformLocalStorage: 'async-storage tries the Windows store before its own',
      RNC_AsyncSQLiteDBStorage: 'async-storage tries its SQLite flavour before the default',
      RNVectorIconsManager:
        '@expo/vector-icons asks for the vector-icons image helper, unused here',
      RNVectorIconsModule: '@expo/vector-icons asks for the vector-icons image helper, unused here',
      LinkingManager: "iOS's Linking module; on Android Linking goes through IntentAndroid",
      FrameRateLogger:
        "ScrollView's frame-rate logger, a spec React Native no longer implements natively",
      KeyboardObserver: "iOS's keyboard events; Android sends them without a module",
      AccessibilityManager:
        "iOS's accessibility settings; AccessibilityInfo looks up both platforms' modules and asks Android's on Android",
    },
    expo: {
      NativeModulesProxy:
        "expo-modules-core's legacy proxy, asked for first, then NativeUnimoduleProxy",
      ExpoUpdates: 'expo-constants and expo-asset ask for expo-updates, which the app does not use',
      ExpoGo: 'expo-asset and expo-constants ask whether they run inside Expo Go',
    },
  },
  ios: {
    turbo: {
      ExpoUpdates: 'expo-constants and expo-asset ask for expo-updates, which the app does not use',
      ExpoGo: 'expo-asset and expo-constants ask whether they run inside Expo Go',
      EXDevLauncher: 'expo-constants asks whether this is a development build',
      NativeUnimoduleProxy: "expo-modules-core's legacy proxy, which iOS builds no longer register",
      PlatformLocalStorage: 'async-storage tries the Windows store before its own',
      RNC_AsyncSQLiteDBStorage: 'async-storage tries its SQLite flavour before the default',
      RNVectorIconsManager:
        '@expo/vector-icons asks for the vector-icons image helper, unused here',
      RNVectorIconsModule: '@expo/vector-icons asks for the vector-icons image helper, unused here',
      IntentAndroid: "Android's Linking module; on iOS Linking goes through LinkingManager",
      AccessibilityInfo:
        "Android's accessibility settings; AccessibilityInfo looks up both platforms' modules and asks iOS's on iOS",
      SoundManager: "Android's touch sound, which the pressables ask for on every platform",
      FrameRateLogger:
        "ScrollView's frame-rate logger, a spec React Native no longer implements natively",
    },
    expo: {
      NativeModulesProxy: "expo-modules-core's legacy proxy, asked for first",
      ExpoUpdates: 'expo-constants and expo-asset ask for expo-updates, which the app does not use',
      ExpoGo: 'expo-asset and expo-constants ask whether they run inside Expo Go',
    },
  },
};

/** console.error lines the framework writes on every start, each with why it is harmless. */
export const knownConsoleErrors = [
  {
    pattern:
      /^\[ReactNative Architecture\]\[JS\] 'getViewManagerConfig\('RNCMaskedView'\)' is not available/,
    why:
      "React Navigation's elements probe for the optional masked-view component at import; it is " +
      'not installed, and the header back button then draws without a mask',
  },
];

const standInFiles = /\/hermes\/device\/[\w.]+\.js:/;

// The first frame names where an error was thrown: inside our stand-ins, it is their fault.
function origin(error) {
  const frames = error.stack.split('\n').filter((line) => /^\s+at /.test(line));
  const top = frames.find((line) => !/\(native\)$/.test(line));
  return top && standInFiles.test(top) ? 'stand-in fault (not the app)' : 'app fault';
}

const oneLine = (text) => text.split('\n')[0].slice(0, 300);

/** The bundle started: modules initialised without a fatal error, `main` registered and rendered. */
export function startProblems(result) {
  const problems = [];
  for (const error of result.errors.filter((e) => e.fatal)) {
    const top = error.stack
      .split('\n')
      .find((line) => /^\s+at /.test(line) && !/\(native\)$/.test(line));
    problems.push(
      `fatal error, ${origin(error)}: ${oneLine(error.message)}${top ? ` ${top.trim()}` : ''}`,
    );
  }
  if (!result.appKeys.includes('main')) problems.push('no "main" component was registered');
  else if (result.commits === 0) problems.push('"main" committed no screen');
  if (result.texts.some((t) => /must be an https origin/.test(t)))
    problems.push(
      'the bundle was exported with an http: backend, which a release build refuses: export it with ' +
        'EXPO_PUBLIC_BACKEND_URL=https://… npm run export:native',
    );
  if (result.exitCode !== 0 && problems.length === 0)
    problems.push(`rnprobe exited with ${result.exitCode}: ${oneLine(result.stderr)}`);
  return problems;
}

/** Every module the bundle asked for is linked by the build, or a look-up known to be optional. */
export function moduleProblems(result, platform) {
  const optional = optionalLookups[platform];
  return [
    ...result.absentModules
      .filter((name) => !(name in optional.turbo))
      .map(
        (name) => `native module ${name} is asked for, but the ${platform} build does not link it`,
      ),
    ...result.expoAbsent
      .filter((name) => !(name in optional.expo))
      .map(
        (name) => `Expo module ${name} is asked for, but the ${platform} build does not link it`,
      ),
  ];
}

/** No unhandled promise rejection and no console.error beyond the known framework lines. */
export function logProblems(result) {
  return [
    ...result.unhandledRejections.map(
      (e) => `unhandled promise rejection, ${origin(e)}: ${oneLine(e.message)}`,
    ),
    ...result.consoleLines
      .filter(
        (line) =>
          line.level === 'error' && !knownConsoleErrors.some((k) => k.pattern.test(line.message)),
      )
      .map((line) => `console.error: ${oneLine(line.message)}`),
  ];
}
