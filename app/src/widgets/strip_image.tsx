import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRegistry } from '../notifiers/registry';
import { useAppTheme } from '../settings/use_app_theme';

const placeholder = require('../../assets/images/placeholder.png');

/**
 * One picture of a product's image strip, fitted to its box: while it loads, the thumbnail
 * (first picture) or a progress indicator; the placeholder asset when it fails.
 */
export function StripImage({ path, thumbnail }: { path: string; thumbnail: string | null }) {
  const { backend } = useRegistry().platform;
  const theme = useAppTheme();
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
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
    <View style={styles.fill}>
      <Image
        accessibilityLabel=""
        source={{ uri: backend.imageUrl(path) }}
        placeholder={thumbnail === null ? undefined : { uri: backend.imageUrl(thumbnail) }}
        placeholderContentFit="contain"
        cachePolicy="disk"
        contentFit="contain"
        transition={0}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        style={styles.fill}
      />
      {phase === 'loading' && thumbnail === null && (
        <ActivityIndicator color={theme.primary} style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
