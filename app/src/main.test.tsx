import { act, render, screen } from '@testing-library/react-native';
import { dirname, join } from 'node:path';

import { Registry } from './notifiers/registry';
import { testPlatform } from './test_support/test_platform';
import { TestServer } from './test_support/test_server';

// The native sides of expo-font and expo-splash-screen, which Jest has no build of: the font loader
// is expo-font's own stand-in for Jest, the splash screen one of ours, in place before the app's
// modules load.
const fontLoader: { loadAsync: jest.Mock } = jest.requireActual(
  join(dirname(require.resolve('expo-font/package.json')), 'mocks', 'ExpoFontLoader'),
);
const splashScreen = { hide: jest.fn(), preventAutoHideAsync: jest.fn(async () => true) };
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules[
  'ExpoSplashScreen'
] = splashScreen;
const { MyApp } = jest.requireActual<typeof import('./main')>('./main');

// the home request stays unanswered, so the shell stays on its splash
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start(() => new Promise(() => {}));
});
afterAll(() => server.close());

type Load = { resolve: () => void; reject: (error: Error) => void };

// Text laid out before its font is there stays in the system font on a phone, so nothing is drawn,
// and the launch screen stays, until the fonts have loaded (or failed to).
// (a failed load first: fonts once loaded stay loaded for the rest of the file)
test.each([
  ['fail to load', (load: Load) => load.reject(new Error('no file'))],
  ['load', (load: Load) => load.resolve()],
])('the launch screen stays until the fonts %s', async (_case, finish) => {
  const loads: Load[] = [];
  fontLoader.loadAsync.mockImplementation(
    () => new Promise<void>((resolve, reject) => loads.push({ resolve, reject })),
  );
  splashScreen.hide.mockClear();

  await render(<MyApp registry={new Registry(testPlatform(server.url))} />);
  await act(async () => {});
  expect(loads.length).toBeGreaterThan(0);
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(splashScreen.hide).not.toHaveBeenCalled();

  await act(async () => loads.forEach(finish));
  expect(await screen.findByTestId('splash')).toBeOnTheScreen();
  expect(splashScreen.hide).toHaveBeenCalledTimes(1);
});
