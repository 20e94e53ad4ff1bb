import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';

import type { TabStackParams } from '../navigation/page_params';
import { tabIndex } from '../navigation/tabs';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { useRead } from '../notifiers/registry';
import { afterNextPaint } from '../widgets/after_next_paint';
import { tabPages } from './page_routes';

const Stack = createNativeStackNavigator<TabStackParams>();

type NavigatorTab = (typeof tabIndex)[keyof typeof tabIndex];

/**
 * Makes the stack of the tab at `tab` (a position of tabIndex): its root page under "/", and every
 * shared page it can push. The stack's navigation becomes that tab's navigator key. A tab that is
 * not shown when the tab screen appears is built once that screen has been painted, so the first
 * screen waits only on the tab it shows.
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
  function TabStack() {
    const shownFirst = useIsFocused();
    const [built, setBuilt] = useState(shownFirst);
    useEffect(() => {
      if (built) return;
      let mounted = true;
      void afterNextPaint().then(() => {
        if (mounted) setBuilt(true);
      });
      return () => {
        mounted = false;
      };
    }, [built]);
    return built ? <TabNavigator /> : null;
  }
  return TabStack;
}
