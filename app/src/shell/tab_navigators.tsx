import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, type ComponentType } from 'react';

import type { TabStackParams } from '../navigation/page_params';
import { tabIndex } from '../navigation/tabs';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { useRead } from '../notifiers/registry';
import { tabPages } from './page_routes';

const Stack = createNativeStackNavigator<TabStackParams>();

type NavigatorTab = (typeof tabIndex)[keyof typeof tabIndex];

/**
 * Makes the stack of the tab at `tab` (a position of tabIndex): its root page under "/", and every
 * shared page it can push. The stack's navigation becomes that tab's navigator key.
 */
export function tabNavigator(tab: NavigatorTab, RootPage: ComponentType): ComponentType {
  function Root() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const navbar = useRead(NavbarNotifier);
    useLayoutEffect(() => {
      navbar.keys[tab].current = navigation;
    }, [navbar, navigation]);
    return <RootPage />;
  }
  function TabNavigator() {
    return (
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Root} />
        {Object.entries(tabPages).map(([name, page]) => (
          <Stack.Screen key={name} name={name as keyof typeof tabPages} component={page} />
        ))}
      </Stack.Navigator>
    );
  }
  return TabNavigator;
}
