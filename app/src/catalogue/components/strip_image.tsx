import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressIndicator } from '../../widgets/progress_indicator';
import { useRegistry } from '../../notifiers/registry';
import { useAppTheme } from '../../settings/use_app_theme';

const placeholder = require('../../../assets/images/placeholder.png');

/**
 * One picture of a product's image strip, fitted to the strip's height: a picture wider than the
 * strip is cut at its sides, a narrower one stands centred. While it loads, the thumbnail (first
 * picture) or a progress indicator; the placeholder asset when it fails.
 */
export function StripImage({ path, thumbnail }: { path: string; thumbnail: string | null }) {
  const { backend } = useRegistry().platform;
  const theme = useAppTheme();
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // width / height of the picture (once loaded) and of the box
  const [pictureAspect, setPictureAspect] = useState<number | null>(null);
  const [boxAspect, setBoxAspect] = useState(1);
  const fit = pictureAspect !== null && pictureAspect > boxAspect ? 'cover' : 'contain';
  if (phase === 'failed') {
    return (
      <Image
        accessibilityLabel=""
        source={placeholder}
        contentFit="scale-down"
        style={styles.fill}
        transition={0}
      />
    );
  }
  return (
    <View
      style={styles.fill}
      onLayout={({ nativeEvent: { layout } }) => {
        if (layout.height > 0) setBoxAspect(layout.width / layout.height);
      }}
    >
      <Image
        accessibilityLabel=""
        source={{ uri: backend.imageUrl(path) }}
        placeholder={thumbnail === null ? undefined : { uri: backend.imageUrl(thumbnail) }}
        placeholderContentFit="contain"
        cachePolicy="disk"
        contentFit={fit}
        transition={0}
        onLoad={({ source }) => {
          if (source.height > 0) setPictureAspect(source.width / source.height);
          setPhase('loaded');
        }}
        onError={() => setPhase('failed')}
        style={styles.fill}
      />
      {phase === 'loading' && thumbnail === null && (
        <ProgressIndicator color={theme.primary} style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
