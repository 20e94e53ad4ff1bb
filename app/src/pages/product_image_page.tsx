import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { pickField, useLanguage } from '../core/texts';
import { useAppTheme } from '../settings/use_app_theme';
import { BackAppBar } from '../widgets/back_app_bar';
import { NetworkImage } from '../widgets/network_image';
import type { PageParams } from './page_params';

/** One picture of a product, full screen, zoomable and pannable. */
export function ProductImagePage({
  route,
}: NativeStackScreenProps<PageParams, 'ProductImagePage'>) {
  const { index, ruName, tmName, imagesUrl } = route.params;
  const language = useLanguage();
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <BackAppBar title={pickField(language, ruName, tmName)} onBack={() => navigation.goBack()} />
      <Zoomable
        minScale={1}
        maxScale={5}
        doubleTapScale={3}
        isDoubleTapEnabled
        isPanEnabled
        isPinchEnabled
        style={styles.zoom}
      >
        <NetworkImage
          path={imagesUrl[index] ?? null}
          contentFit="contain"
          label={pickField(language, ruName, tmName)}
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
