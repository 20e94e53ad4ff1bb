import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { debugLog } from '../platform/log';
import { fonts } from './themes';

const appFonts = {
  [fonts.regular]: Ubuntu_400Regular,
  [fonts.medium]: Ubuntu_500Medium,
  [fonts.bold]: Ubuntu_700Bold,
  // the icons draw nothing until their font is there
  ...MaterialCommunityIcons.font,
};

/**
 * Loads the text and icon fonts; answers whether the app may draw. On Android and iOS not before
 * they are there (text laid out in the system font keeps it, and the rest reflows when they
 * arrive); a failed load draws in the system font rather than not at all. The web draws at once
 * and swaps the fonts in, as pages do.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error !== null) debugLog(`Fonts failed to load: ${error.message}`);
  }, [error]);
  return loaded || error !== null || Platform.OS === 'web';
}
