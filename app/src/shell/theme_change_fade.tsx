import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { useAppTheme } from '../settings/use_app_theme';

const fadeDuration = 200;

interface Sheet {
  colour: string;
  opacity: Animated.Value;
}

/**
 * Eases a theme change in: the whole app takes the new colours at once, under a sheet of the old
 * background colour that fades out over 200 ms. One opacity animation (on the native driver on
 * phones) instead of animating every colour of every surface, which would re-render the tree on
 * each frame; the sheet lets every tap through and is gone when the fade ends.
 */
export function ThemeChangeFade() {
  const theme = useAppTheme();
  const [shown, setShown] = useState(theme);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  if (shown !== theme) {
    // in the same commit as the new colours, so no frame shows them without the sheet
    setShown(theme);
    setSheet({ colour: shown.background, opacity: new Animated.Value(1) });
  }
  useEffect(() => {
    if (sheet === null) return;
    const fade = Animated.timing(sheet.opacity, {
      toValue: 0,
      duration: fadeDuration,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setSheet((current) => (current === sheet ? null : current));
    });
    return () => fade.stop();
  }, [sheet]);
  if (sheet === null) return null;
  return (
    <Animated.View
      testID="theme-change-fade"
      style={[
        StyleSheet.absoluteFill,
        styles.passThrough,
        { backgroundColor: sheet.colour, opacity: sheet.opacity },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
});
