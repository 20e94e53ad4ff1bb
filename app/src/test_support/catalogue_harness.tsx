import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { Db } from '../database/db';
import { Registry, RegistryProvider } from '../notifiers/registry';
import type { PageParams } from '../navigation/page_params';
import { Overlay, OverlayHost } from '../widgets/overlay';
import { testPlatform } from './test_platform';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const Stack = createNativeStackNavigator();

// A snack bar left showing keeps its timer alive past the test.
const overlays: Overlay[] = [];
afterEach(() => {
  for (const overlay of overlays.splice(0)) overlay.hideSnackBar();
});

/** A registry on real SQLite in memory (opened) and an HTTP backend at `url`. */
export async function openRegistry(
  url = 'http://127.0.0.1:9',
  preferences?: Record<string, string>,
) {
  const platform = testPlatform(url, preferences);
  const registry = new Registry(platform);
  await registry.get(Db).open();
  return { registry, platform };
}

/**
 * Renders `content` as the first page of a stack that can push `screens` by name, inside the
 * registry and an overlay host. `navigation` tells which page is on top.
 */
export async function renderInStack(
  registry: Registry,
  content: () => ReactElement,
  screens: Record<string, Screen> = {},
) {
  const overlay = new Overlay();
  overlays.push(overlay);
  const navigation = createNavigationContainerRef<PageParams>();
  const result = await render(
    <RegistryProvider registry={registry}>
      <OverlayHost overlay={overlay}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Start">{content}</Stack.Screen>
            {Object.entries(screens).map(([name, page]) => (
              <Stack.Screen key={name} name={name} component={page} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </RegistryProvider>,
  );
  return { ...result, overlay, navigation };
}
