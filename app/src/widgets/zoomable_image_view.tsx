import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../settings/use_app_theme';
import { BackAppBar } from './back_app_bar';
import { NetworkImage } from './network_image';

/**
 * One picture under a titled back bar, filling the rest of the screen, zoomable by pinch and
 * double tap and pannable; the placeholder when it cannot load.
 */
export function ZoomableImageView({ title, path }: { title: string; path: string | null }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <BackAppBar title={title} onBack={() => navigation.goBack()} />
      <Zoomable
        minScale={1}
        maxScale={5}
        doubleTapScale={3}
        isDoubleTapEnabled
        isPanEnabled
        isPinchEnabled
        style={styles.zoom}
      >
        <NetworkImage path={path} contentFit="contain" label={title} style={styles.image} />
      </Zoomable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  zoom: { flex: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
