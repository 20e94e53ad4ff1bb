import * as SplashScreen from 'expo-splash-screen';

import { debugLog } from './log';

/** Keeps the system's launch screen up past the first frames, until `hideSplashScreen()`. */
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => debugLog(String(error)));
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch((error: unknown) => debugLog(String(error)));
}
