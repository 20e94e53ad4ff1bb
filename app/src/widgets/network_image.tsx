import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { useRegistry } from '../notifiers/registry';

const placeholder = require('../../assets/images/placeholder.png');

/**
 * An image of the backend's records, by its path: cached on disk, and replaced by the local
 * placeholder, centred, when it cannot be loaded.
 */
export function NetworkImage({
  path,
  style,
  contentFit = 'cover',
  label,
  onSize,
}: {
  path: string | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  label?: string;
  /** Told the picture's own size once it has loaded (not the placeholder's). */
  onSize?: (size: { width: number; height: number }) => void;
}) {
  const { backend } = useRegistry().platform;
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const failed = path === null || path === failedPath;
  return (
    <Image
      source={failed ? placeholder : { uri: backend.imageUrl(path) }}
      cachePolicy="disk"
      contentFit={failed ? 'scale-down' : contentFit}
      contentPosition="center"
      transition={0}
      onError={() => setFailedPath(path)}
      onLoad={({ source }) => {
        if (!failed) onSize?.({ width: source.width, height: source.height });
      }}
      style={style}
      // without a label the picture is decorative (the web build writes an empty alt): its card
      // or button carries the name
      accessibilityLabel={label ?? ''}
      accessible={label !== undefined}
    />
  );
}
