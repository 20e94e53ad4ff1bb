import { TabBrandPage } from './tab_brand_page';

/** The brands grid on a page of its own, with an app bar and a back arrow. */
export function BrandPage() {
  return <TabBrandPage standAlone />;
}
