import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../settings/use_app_theme';
import type * as GestureWidgets from './gesture_widgets';
import { LazyCode, retryableLazy } from './code_loading';

// one import() for all three, so the gesture libraries land in a single lazy chunk; a failed
// load is forgotten, so that a retry fetches it again
let loading: Promise<typeof GestureWidgets> | undefined;
const load = () =>
  (loading ??= import('./gesture_widgets').catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));

const lazyZoomable = retryableLazy(() => load().then((m) => m.ZoomableImageView));

type ZoomableProps = ComponentProps<typeof GestureWidgets.ZoomableImageView>;

/** A full-screen zoomable picture; the page's background while the zoom view loads. */
export function ZoomableImageView(props: ZoomableProps) {
  return <LazyCode code={lazyZoomable} props={props} fallback={<PagePlaceholder />} />;
}

function PagePlaceholder() {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.background }]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
