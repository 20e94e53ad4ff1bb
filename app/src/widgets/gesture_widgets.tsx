// The only module that reaches reanimated and the gesture handler. It is loaded with import() from
// deferred_gesture_widgets.web.tsx alone, so those libraries stay out of the web app's first script; a
// second importer would pull them into a chunk that loads up front.
export { ZoomableImageView } from './zoomable_image_view';
