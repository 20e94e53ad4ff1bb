// Android and iOS bundle everything anyway, so the gesture widgets come in directly here; the web
// build loads them on demand (deferred_gesture_widgets.web.tsx).
export { BannerCarousel, StoreCarouselWidget } from './gesture_widgets';
