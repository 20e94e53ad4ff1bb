import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image } from 'expo-image';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { BackHandler, Platform, StyleSheet, Text, View } from 'react-native';

import { tabPaths, type ShellParams, type TabName } from '../navigation/page_params';
import { rootNavigationRef } from '../navigation/root_navigation';
import { useText } from '../settings/use_language';
import { tabIndex } from '../navigation/tabs';
import { NavbarNotifier } from '../notifiers/navbar_notifier';
import { useRead, useRegistry, type Registry } from '../notifiers/registry';
import { onBrowserBackAtStart } from '../platform/browser_history';
import { HomePage } from '../catalogue/home_page';
import { fonts } from '../settings/themes';
import { useAppTheme } from '../settings/use_app_theme';
import { NoConnectionWidget } from './no_connection_widget';
import { useOverlay, type Overlay } from '../widgets/overlay';
import { MyBottomNavigationBar } from './my_bottom_navigation_bar';
import { NavBarHandlerState } from './nav_bar_handler_state';
import { tabNavigator } from './tab_navigators';
import { tabRootPages } from './tab_root_pages';

const logo = require('../../assets/images/logo.jpg');

const openElsewhereText = {
  ru: 'Приложение уже открыто в другой вкладке. Закройте эту вкладку или ту.',
  tm: 'Programma başga goýmada eýýäm açyk. Bu goýmany ýa-da beýlekisini ýapyň.',
};

const { CategoryPage, CartPage, FavoritePage, BookingPage } = tabRootPages;

// The five tabs in bar order, each with its own navigator.
export const HomeMenu = tabNavigator(tabIndex.home, HomePage);
export const CategoryMenu = tabNavigator(tabIndex.catalogue, CategoryPage);
export const CartMenu = tabNavigator(tabIndex.cart, CartPage);
export const FavoriteMenu = tabNavigator(tabIndex.favorite, FavoritePage);
export const ProfileMenu = tabNavigator(tabIndex.orders, BookingPage);

const menus: { readonly [Name in TabName]: ComponentType } = {
  HomeMenu,
  CategoryMenu,
  CartMenu,
  FavoriteMenu,
  ProfileMenu,
};

const tabs = (Object.keys(tabPaths) as TabName[]).map((name) => ({ name, component: menus[name] }));

const Tabs = createBottomTabNavigator<ShellParams>();

// One start-up per app: the navigators can be built anew (after a screen failed), the shell's
// state, with its open database and home answer, stays.
const shellStates = new WeakMap<Registry, NavBarHandlerState>();

function shellStateOf(registry: Registry, overlay: Overlay, clock?: () => number) {
  let state = shellStates.get(registry);
  if (state === undefined) {
    state = new NavBarHandlerState(registry, registry.get(NavbarNotifier), overlay, clock);
    shellStates.set(registry, state);
  }
  return state;
}

/** The shell: splash until the home payload is in, then the tabs or the no-connection screen. */
export function NavBarHandler({ clock }: { clock?: () => number }) {
  const registry = useRegistry();
  const overlay = useOverlay();
  const [state] = useState(() => shellStateOf(registry, overlay, clock));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useSyncExternalStore(state.subscribe, () => state.version);

  switch (state.phase) {
    case 'splash':
      return <Splash />;
    case 'noConnection':
      return <NoConnectionWidget onRetry={() => state.retry()} />;
    case 'tabs':
      return <TabScreen state={state} />;
    case 'openElsewhere':
      return <OpenElsewhere />;
  }
}

function OpenElsewhere() {
  const t = useText();
  const theme = useAppTheme();
  return (
    <View style={[styles.center, { backgroundColor: theme.background }]}>
      <MaterialCommunityIcons name="tab" size={64} color={theme.mutedText} />
      <Text accessibilityRole="alert" style={[styles.message, { color: theme.text }]}>
        {t(openElsewhereText)}
      </Text>
    </View>
  );
}

function Splash() {
  return (
    <View testID="splash" style={styles.splash}>
      <Image
        accessibilityLabel=""
        source={logo}
        style={styles.logo}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/** Whether a page pushed on the root navigator covers the shell. */
function rootPageOnTop(): boolean {
  const root = rootNavigationRef.isReady() ? rootNavigationRef.getRootState() : undefined;
  return root !== undefined && root.index > 0;
}

function TabScreen({ state }: { state: NavBarHandlerState }) {
  const tabBarNavigation = useRef<BottomTabBarProps['navigation'] | null>(null);
  const overlay = useOverlay();
  const navbar = useRead(NavbarNotifier);
  const onTabTap = useCallback((index: number) => state.onTabTap(index), [state]);

  // Other screens select a tab through the navbar's index; follow it.
  useEffect(() => {
    const follow = () => {
      const tab = tabs[navbar.index];
      if (tab) tabBarNavigation.current?.navigate(tab.name);
    };
    return navbar.subscribe(follow);
  }, [navbar]);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (overlay.dialogs.length > 0) return true;
      // A page above the tab bar goes back like any page; the tab rules are for the tabs alone.
      if (rootPageOnTop()) {
        rootNavigationRef.goBack();
        return true;
      }
      void state.onBackPress().then((outcome) => {
        if (outcome === 'exit') BackHandler.exitApp();
      });
      return true;
    });
    return () => subscription.remove();
  }, [state, overlay]);

  // The browser's back button on the first page follows the phone's rule for the tab screen.
  useEffect(
    () => onBrowserBackAtStart(async () => (await state.onBackPress()) === 'exit'),
    [state],
  );

  return (
    <Tabs.Navigator
      initialRouteName={tabs[navbar.index]?.name}
      screenOptions={{ headerShown: false, lazy: false }}
      tabBar={(props) => {
        tabBarNavigation.current = props.navigation;
        return (
          <>
            <FollowShownTab index={props.state.index} state={state} />
            <MyBottomNavigationBar navbar={navbar} onTap={onTabTap} />
          </>
        );
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={tab.component} />
      ))}
    </Tabs.Navigator>
  );
}

/** A tab brought forward by an address, a deep link or the browser's history counts as tapped. */
function FollowShownTab({ index, state }: { index: number; state: NavBarHandlerState }) {
  const navbar = useRead(NavbarNotifier);
  useEffect(() => {
    if (index !== navbar.index) state.onTabTap(index);
  }, [index, navbar, state]);
  return null;
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontFamily: fonts.medium, fontSize: 16, marginTop: 16, textAlign: 'center' },
});
