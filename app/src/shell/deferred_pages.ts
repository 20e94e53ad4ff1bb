// Every page that is not on the first screen, for the web build's one chunk of them
// (deferred_page.ts): the four other tabs' root pages and the pages the navigators push.
export { AdminBookingPage } from '../orders/admin_booking_page';
export { AdminLoginPage } from '../orders/admin_login_page';
export { BookingPage } from '../orders/booking_page';
export { BrandPage } from '../catalogue/brand_page';
export { CartPage } from '../cart/cart_page';
export { CategoryPage } from '../catalogue/category_page';
export { FavoritePage } from '../catalogue/favorite_page';
export { OrderPage } from '../checkout/order_page';
export { ProductDetailPage } from '../catalogue/product_detail_page';
export { ProductImagePage } from '../catalogue/product_image_page';
export { ProductPage } from '../catalogue/product_page';
export { ProductSearch } from '../catalogue/product_search';
export { StoreImagePage } from '../checkout/store_image_page';
