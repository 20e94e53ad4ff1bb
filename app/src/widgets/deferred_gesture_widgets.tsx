// Android and iOS bundle everything anyway, so the gesture widgets come in directly here; the web
// build loads them on demand (deferred_gesture_widgets.web.tsx).
export { ZoomableImageView } from './gesture_widgets';
