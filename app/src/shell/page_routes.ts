import type { ComponentType } from 'react';

import { ProductDetailPage } from '../pages/product_detail_page';
import { ProductImagePage } from '../pages/product_image_page';
import { ProductPage } from '../pages/product_page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Page = ComponentType<any>;

/** Pages that any tab's navigator can push (by the names of PageParams); the tab bar stays visible. */
export const tabPages: Record<string, Page> = {
  ProductPage,
  ProductDetailPage,
};

/** Pages pushed on the root navigator: they cover the tab bar. */
export const rootPages: Record<string, Page> = {
  ProductDetailPage,
  ProductImagePage,
};
