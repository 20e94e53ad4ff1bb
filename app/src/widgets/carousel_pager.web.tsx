// The browser's pager follows the finger from JavaScript (a paging scroll view has no loop there).
export { SwipePager as CarouselPager } from './swipe_pager';
