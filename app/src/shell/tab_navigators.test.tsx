/*
 * Mounts two tabs made by tabNavigator in a real bottom tab navigator and checks when each root
 * page renders and when its navigator key appears.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tabIndex } from '../navigation/tabs';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { Registry, RegistryProvider } from '../notifiers/registry';
import { testPlatform } from '../test_support/test_platform';
import { tabNavigator } from './tab_navigators';

const Tabs = createBottomTabNavigator();

test('the tab shown first is built at once, the others after the first paint', async () => {
  const built = new Set<string>();
  // Each probe page records its name while rendering; a Set keeps repeated renders from changing
  // the result.
  const page = (name: string) =>
    function Page() {
      built.add(name);
      return <Text>{name}</Text>;
    };
  const HomeMenu = tabNavigator(tabIndex.home, page('home root'));
  const CartMenu = tabNavigator(tabIndex.cart, page('cart root'));
  const registry = new Registry(testPlatform('http://127.0.0.1:9'));
  await render(
    <RegistryProvider registry={registry}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false, lazy: false }}>
          <Tabs.Screen name="HomeMenu" component={HomeMenu} />
          <Tabs.Screen name="CartMenu" component={CartMenu} />
        </Tabs.Navigator>
      </NavigationContainer>
    </RegistryProvider>,
  );
  // Both immediate checks have to come before findByText, which waits long enough for the deferred
  // tab to be built. With lazy off the cart tab is already mounted here, but its stack still draws
  // nothing.
  expect([...built]).toEqual(['home root']);
  expect(registry.get(NavbarNotifier).keys[tabIndex.cart].current).toBeNull();
  // The cart tab is built but not focused, so the query has to include hidden elements.
  expect(await screen.findByText('cart root', { includeHiddenElements: true })).toBeTruthy();
  // its navigator key is there once it is built, for the shell to pop or go back
  expect(registry.get(NavbarNotifier).keys[tabIndex.cart].current).not.toBeNull();
});
