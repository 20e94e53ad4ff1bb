/*
 * Switches the theme in both directions under a mounted ThemeChangeFade and checks the sheet's
 * colour, its animation settings and its removal.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { RegistryProvider, Registry } from '../notifiers/registry';
import { ThemeNotifier, ThemeValue } from '../notifiers/theme_notifier';
import { darkTheme, lightTheme } from '../settings/themes';
import { testPlatform } from '../test_support/test_platform';
import { ThemeChangeFade } from './theme_change_fade';

/**
 * Queries afresh on each call and gives null when there is no sheet, so absence can be asserted.
 */
const sheet = () => screen.queryByTestId('theme-change-fade');
afterEach(() => jest.restoreAllMocks());

test.each([
  [ThemeValue.light, darkTheme.background],
  [ThemeValue.dark, lightTheme.background],
])('a change to %s fades a sheet of the old background out over 200 ms', async (to, old) => {
  const registry = new Registry(testPlatform('http://127.0.0.1:9'));
  const themes = registry.get(ThemeNotifier);
  // The dark case first moves to light, so that setting dark is a real change and the old
  // background is the light one.
  if (to === ThemeValue.dark) themes.themeValue = ThemeValue.light;
  await render(
    <RegistryProvider registry={registry}>
      <Text>Главная</Text>
      <ThemeChangeFade />
    </RegistryProvider>,
  );
  expect(sheet()).toBeNull();
  // Spied on only after the first render, so the single expected call belongs to the theme change.
  const timing = jest.spyOn(Animated, 'timing');

  await act(async () => {
    themes.themeValue = to;
  });
  expect(sheet()).toHaveStyle({ backgroundColor: old, opacity: 1 });
  expect(sheet()).toHaveStyle({ pointerEvents: 'none' });

  // on the native driver, which Jest stands in for by ending at once
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0]![1]).toEqual(
    expect.objectContaining({ toValue: 0, duration: 200, useNativeDriver: true }),
  );
  // Removal happens in the animation's end callback through a state update, so it is waited for.
  await waitFor(() => expect(sheet()).toBeNull());
});
