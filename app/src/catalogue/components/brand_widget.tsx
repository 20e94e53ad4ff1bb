/*
 * Draws one pressable grid cell whose outer size the caller decides. The name band has a fixed
 * height and the image frame takes what is left, so cells of equal size line up whatever their
 * names or images.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Brand } from '../../models/brand_json_model';
import { fonts } from '../../settings/themes';
import { useAppTheme } from '../../settings/use_app_theme';
import { NetworkImage } from '../../widgets/network_image';

/** A brand of the brands grid: its image above its name. */
export function BrandWidget({
  brand,
  width,
  height,
  onPress,
}: {
  brand: Brand;
  width: number;
  height: number;
  onPress: (brand: Brand) => void;
}) {
  const theme = useAppTheme();
  const tint = theme.tileWash;
  // A brand without a name gets no accessibility label and an empty band, still at full height.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={brand.name ?? undefined}
      onPress={() => onPress(brand)}
      style={[styles.card, { width, height, backgroundColor: theme.surface }]}
    >
      <View style={[styles.frame, { backgroundColor: tint }]}>
        <NetworkImage path={brand.imageUrl} style={styles.image} contentFit="contain" />
      </View>
      <View style={[styles.band, { backgroundColor: tint }]}>
        <Text numberOfLines={2} style={[styles.name, { color: theme.text }]}>
          {brand.name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * At a height of 150, the padding takes 8, the band 50 and its margin 4, leaving 88 for the frame.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 4, overflow: 'hidden' },
  frame: { flex: 1, borderRadius: 8, padding: 4 },
  image: { flex: 1, borderRadius: 8 },
  band: {
    height: 50,
    marginTop: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  name: { fontFamily: fonts.bold, fontSize: 13, textAlign: 'center' },
});
