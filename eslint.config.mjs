import js from '@eslint/js';
import esX from 'eslint-plugin-es-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Device facilities are reached only through app/src/platform.
const platformOnly = [
  'expo-sqlite',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'better-sqlite3',
];

const platformPaths = [
  ...platformOnly.map((name) => ({ name, message: 'Go through app/src/platform.' })),
  {
    name: 'react-native',
    importNames: ['Linking'],
    message: 'Go through app/src/platform/dialer.',
  },
];

// The rooms of app/src from the ground up (main is main.tsx). A room imports from itself and
// from the layers below it only: never upward, nor sideways into another room of its layer.
const layers = [
  ['platform', 'core', 'firebase_options'],
  ['models'],
  ['database'],
  ['navigation'],
  ['notifiers'],
  ['settings'],
  ['widgets'],
  ['pages', 'checkout', 'orders'],
  ['shell'],
  ['main'],
];

// Built-ins Hermes lacks on phones though Node and the browsers have them: a call would pass
// every test here and crash the app on the phone at start.
const hermesMissingGlobals = [
  'FinalizationRegistry',
  'SharedArrayBuffer',
  'Atomics',
  'Intl',
  'Iterator',
].map((name) => ({ name, message: 'Hermes on phones lacks it.' }));
const hermesMissingMethods = Object.fromEntries(
  [
    'no-array-prototype-tosorted',
    'no-array-fromasync',
    'no-object-groupby',
    'no-map-groupby',
    'no-promise-withresolvers',
    'no-promise-try',
    'no-arraybuffer-prototype-transfer',
    'no-resizable-and-growable-arraybuffers',
    'no-float16array',
    'no-regexp-escape',
    'no-regexp-v-flag',
  ].map((rule) => [
    `es-x/${rule}`,
    ['error', ...(rule.includes('prototype') ? [{ aggressive: true }] : [])],
  ]),
);

const layerOf = (room) => layers.findIndex((layer) => layer.includes(room));

function layerRule(room) {
  const closed = layers.flat().filter((other) => other !== room && layerOf(other) >= layerOf(room));
  if (closed.length === 0) return [];
  return [
    {
      regex: `^(\\.\\./)+(${closed.join('|')})(/|$)`,
      message: `app/src/${room} imports only from the layers below it (docs/architecture.md).`,
    },
  ];
}

const roomFiles = (room) =>
  room === 'main' || room === 'firebase_options'
    ? [`app/src/${room}.{ts,tsx}`]
    : [`app/src/${room}/**/*.{ts,tsx}`];

const importRules = layers.flat().map((room) => ({
  files: roomFiles(room),
  ignores: ['app/src/**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: room === 'platform' ? [] : platformPaths,
        patterns: layerRule(room),
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'app/dist/**',
      'app/dist-native/**',
      'app/.expo/**',
      'server/data/**',
      'e2e/test-results/**',
      'e2e/artifacts/**',
      'e2e/playwright-report/**',
      'e2e/.web/**',
      'bench/results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // tools that load their config by default export
    files: ['e2e/playwright.config.ts', 'eslint.config.mjs'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // CommonJS files that Metro and Jest load with require
    files: ['**/*.js'],
    ignores: ['bench/baseline_app/**'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  ...importRules,
  {
    // what runs on the phone (tests and their support run in Node only)
    files: ['app/index.ts', 'app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/test_support/**'],
    plugins: { 'es-x': esX },
    rules: { ...hermesMissingMethods, 'no-restricted-globals': ['error', ...hermesMissingGlobals] },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**', 'app/src/**/*.test.{ts,tsx}', 'app/src/test_support/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Go through app/src/platform/http.' },
        ...hermesMissingGlobals,
      ],
    },
  },
);
