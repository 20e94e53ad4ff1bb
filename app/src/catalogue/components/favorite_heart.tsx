import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useText } from '../../settings/use_language';
import { FavoriteNotifier } from '../../notifiers/favorite_notifier';
import { useRead, useWatch } from '../../notifiers/registry';

const labels = {
  add: { ru: 'Добавить в избранное', tm: 'Halanlaryma goş' },
  remove: { ru: 'Убрать из избранного', tm: 'Halanlarymdan aýyr' },
};

const red = '#E53935';

/**
 * The favourite heart of a product: solid red while it is a favourite, otherwise a red outline
 * (on the card over a very light red fill). Watches only this product's favourite state.
 */
export function FavoriteHeart({
  id,
  onAdd,
  filledOutline = false,
  size = 26,
}: {
  id: number;
  onAdd: () => Promise<void>;
  filledOutline?: boolean;
  size?: number;
}) {
  const t = useText();
  const favorites = useRead(FavoriteNotifier);
  const favorite = useWatch(FavoriteNotifier, (n) => n.favorites.some((f) => f.id === id));
  const toggle = () => {
    // Decided on memory, which changes at once, so quick double taps toggle twice.
    if (favorites.favorites.some((f) => f.id === id)) void favorites.removeById(id);
    else void onAdd();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(favorite ? labels.remove : labels.add)}
      accessibilityState={{ selected: favorite }}
      onPress={toggle}
      style={styles.area}
    >
      {favorite ? (
        <MaterialCommunityIcons name="heart" size={size} color={red} />
      ) : (
        <View>
          {filledOutline && (
            <MaterialCommunityIcons
              name="heart"
              size={size}
              color="#FFEBEE"
              style={StyleSheet.absoluteFill}
            />
          )}
          <MaterialCommunityIcons name="heart-outline" size={size} color={red} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
