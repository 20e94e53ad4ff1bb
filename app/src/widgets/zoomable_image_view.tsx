import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../settings/use_app_theme';
import { BackAppBar } from './back_app_bar';
import { NetworkImage } from './network_image';
import { ZoomGesture } from './zoom_gesture';

/**
 * One picture under a titled back bar, filling the rest of the screen, zoomable by pinch and
 * double tap and pannable; the placeholder when it cannot load.
 */
export function ZoomableImageView({ title, path }: { title: string; path: string | null }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const [gesture] = useState(() => new ZoomGesture());
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <BackAppBar title={title} onBack={() => navigation.goBack()} />
      <View
        testID="zoom-frame"
        style={[styles.frame, browserLeavesAlone]}
        onLayout={gesture.onLayout}
        onStartShouldSetResponder={gesture.onStartShouldSetResponder}
        onResponderTerminationRequest={gesture.onResponderTerminationRequest}
        onResponderGrant={gesture.onResponderGrant}
        onResponderStart={gesture.onResponderStart}
        onResponderMove={gesture.onResponderMove}
        onResponderRelease={gesture.onResponderRelease}
        onResponderTerminate={gesture.onResponderTerminate}
      >
        {/* touches land on the frame, so their positions are the frame's whatever the zoom */}
        <Animated.View
          testID="zoomed-picture"
          style={[styles.fill, styles.untouchable, { transform: gesture.transform }]}
        >
          <NetworkImage
            path={path}
            contentFit="contain"
            label={title}
            onSize={gesture.onPictureSize}
            style={styles.fill}
          />
        </Animated.View>
      </View>
    </View>
  );
}

// in a browser, fingers on the picture would also pan and zoom the page, and a double click would
// select the picture, which the next drag would then carry off
const browserLeavesAlone =
  Platform.OS === 'web'
    ? ({ touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle)
    : undefined;

const styles = StyleSheet.create({
  page: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  untouchable: { pointerEvents: 'none' },
});
