// Every page that is not on the first screen, for the web build's one chunk of them
// (deferred_page.ts): the four other tabs' root pages and the pages the navigators push.
export { AdminBookingPage } from '../orders/admin_booking_page';
export { AdminLoginPage } from '../pages/admin_login_page';
export { BookingPage } from '../orders/booking_page';
export { BrandPage } from '../pages/brand_page';
export { CartPage } from '../pages/cart_page';
export { CategoryPage } from '../pages/category_page';
export { FavoritePage } from '../pages/favorite_page';
export { OrderPage } from '../checkout/order_page';
export { ProductDetailPage } from '../pages/product_detail_page';
export { ProductImagePage } from '../pages/product_image_page';
export { ProductPage } from '../pages/product_page';
export { ProductSearch } from '../pages/product_search';
export { StoreImagePage } from '../pages/store_image_page';
