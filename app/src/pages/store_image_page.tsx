import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { pickField, useLanguage } from '../core/texts';
import { useAppTheme } from '../settings/use_app_theme';
import { BackAppBar } from '../widgets/back_app_bar';
import { NetworkImage } from '../widgets/network_image';
import type { PageParams } from './page_params';

/** A store's photo, full screen, zoomable and pannable; the placeholder when it cannot load. */
export function StoreImagePage({ route }: NativeStackScreenProps<PageParams, 'StoreImagePage'>) {
  const { imageUrl, addressRu, addressTm } = route.params;
  const language = useLanguage();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const title = pickField(language, addressRu, addressTm);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <BackAppBar title={title} onBack={() => navigation.goBack()} />
      <Zoomable isDoubleTapEnabled style={styles.zoom}>
        <NetworkImage
          path={imageUrl === '' ? null : imageUrl}
          contentFit="contain"
          label={title}
          style={styles.image}
        />
      </Zoomable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  zoom: { flex: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
