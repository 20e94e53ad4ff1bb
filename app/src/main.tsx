import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { getApps, initializeApp } from 'firebase/app';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DefaultFirebaseOptions } from './firebase_options';
import { Registry, RegistryProvider, type AppPlatform } from './notifiers/registry';
import { claimAppInstance } from './platform/app_instance';
import { installBrowserHistory } from './platform/browser_history';
import { Backend } from './platform/http';
import { devicePreferences } from './platform/preferences';
import { deviceSecureStorage } from './platform/secure_store';
import { openDeviceDatabase } from './platform/sqlite';
import { hideSplashScreen, holdSplashScreen } from './platform/splash_screen';
import { setRootBackground } from './platform/system_ui';
import { useAppFonts } from './settings/app_fonts';
import { buildSettings } from './settings/config';
import { navigationThemeFor } from './settings/themes';
import { useAppTheme } from './settings/use_app_theme';
import { NavBarHandler } from './shell/nav_bar_handler';
import { rootPages } from './shell/page_routes';
import { ShellErrorBoundary } from './shell/shell_error_boundary';
import { linking } from './navigation/linking';
import type { RootParams } from './navigation/page_params';
import { rootNavigationRef } from './navigation/root_navigation';
import { Overlay, OverlayHost } from './widgets/overlay';
import { ThemeChangeFade } from './shell/theme_change_fade';

const RootStack = createNativeStackNavigator<RootParams>();

export function devicePlatform(): AppPlatform {
  return {
    backend: new Backend(buildSettings.backendUrl()),
    preferences: devicePreferences,
    secureStorage: deviceSecureStorage,
    openDatabase: openDeviceDatabase,
    claimAppInstance,
  };
}

export function main(): void {
  const options = DefaultFirebaseOptions.currentPlatform;
  if (getApps().length === 0) initializeApp(options);
  let platform: AppPlatform;
  try {
    platform = devicePlatform();
  } catch (error) {
    // a build with a wrong backend setting says so instead of starting half-configured
    const message = error instanceof Error ? error.message : String(error);
    registerRootComponent(() => <BuildSettingError message={message} />);
    return;
  }
  const registry = new Registry(platform);
  installBrowserHistory();
  holdSplashScreen();
  registerRootComponent(() => <MyApp registry={registry} />);
}

function BuildSettingError({ message }: { message: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: '#000000', justifyContent: 'center', padding: 24 }}>
      <Text accessibilityRole="alert" style={{ color: '#FFFFFF', fontSize: 16 }}>
        {message}
      </Text>
    </View>
  );
}

export function MyApp({ registry, clock }: { registry: Registry; clock?: () => number }) {
  const [overlay] = useState(() => new Overlay());
  return (
    <RegistryProvider registry={registry}>
      <SafeAreaProvider>
        <OverlayHost overlay={overlay}>
          <ShellErrorBoundary>
            <ThemedNavigation clock={clock} />
          </ShellErrorBoundary>
        </OverlayHost>
      </SafeAreaProvider>
    </RegistryProvider>
  );
}

function ThemedNavigation({ clock }: { clock?: () => number }) {
  const theme = useAppTheme();
  const fontsReady = useAppFonts();
  useEffect(() => {
    if (fontsReady) hideSplashScreen();
  }, [fontsReady]);
  useEffect(() => setRootBackground(theme.background), [theme]);
  if (!fontsReady) return null;
  return (
    <NavigationContainer
      ref={rootNavigationRef}
      linking={linking}
      theme={navigationThemeFor(theme)}
    >
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="Shell">{() => <NavBarHandler clock={clock} />}</RootStack.Screen>
        {Object.entries(rootPages).map(([name, page]) => (
          <RootStack.Screen key={name} name={name as keyof typeof rootPages} component={page} />
        ))}
      </RootStack.Navigator>
      <ThemeChangeFade />
    </NavigationContainer>
  );
}
