import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, type ComponentType } from 'react';

import type { NavigatorKey } from '../notifiers/navbar_notifier';
import { tabPages } from './page_routes';

const Stack = createNativeStackNavigator();

/** Makes a tab's stack: its root page under "/", and every shared page it can push. */
export function tabNavigator(key: NavigatorKey, RootPage: ComponentType): ComponentType {
  function Root() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    useLayoutEffect(() => {
      key.current = navigation;
    }, [navigation]);
    return <RootPage />;
  }
  function TabNavigator() {
    return (
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Root} />
        {Object.entries(tabPages).map(([name, page]) => (
          <Stack.Screen key={name} name={name} component={page} />
        ))}
      </Stack.Navigator>
    );
  }
  return TabNavigator;
}
