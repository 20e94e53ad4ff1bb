import { useState } from 'react';

import { TabController } from '../core/tab_controller';
import type { TabBarItem } from '../widgets/tab_bar_widget';
import { TopTabView } from '../widgets/top_tab_view';
import { TabBrandPage } from './tab_brand_page';
import { TabCategoryPage } from './tab_category_page';

const tabs: readonly TabBarItem[] = [
  { label: { ru: 'Категории', tm: 'Kategoriýalar' }, icon: 'view-agenda-outline' },
  { label: { ru: 'Бренды', tm: 'Brendlar' }, icon: 'square-outline' },
];

/** The catalogue tab's two tabs. */
export class CategoryPageState {
  readonly tabController = new TabController(tabs.length);
}

/**
 * The catalogue tab: the category tree and the brands grid side by side in a horizontal pager,
 * both kept alive, so expanded tiles, loaded brands and scroll positions stay across switches.
 * The brands grid asks for its first page only once its tab has been shown, so that a start of
 * the app makes no request beyond the home payload.
 */
export function CategoryPage() {
  const [state] = useState(() => new CategoryPageState());
  return (
    <TopTabView
      controller={state.tabController}
      tabs={tabs}
      pages={[
        { key: 'categories', element: <TabCategoryPage /> },
        { key: 'brands', element: <TabBrandPage standAlone={false} />, lazy: true },
      ]}
    />
  );
}
