/*
 * Covers the category tree first as a plain function over flat lists, then as the category page
 * with its two tabs, rendered in a stack. The categories do not come from the server: a ready
 * payload is put into `HomeModel` before the page is rendered. The server answers with an empty
 * brand list, and its request log shows when the brands tab starts asking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { Future } from '../core/future';
import { Categories, HomeJsonModel } from '../models/home_json_model';
import { HomeModel } from '../models/home_model';
import type { Registry } from '../notifiers/registry';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { TestServer } from '../test_support/test_server';
import { CategoryPage } from './category_page';
import type { PageParams } from '../navigation/page_params';
import { buildCategoryTree, type CategoryNode } from './tab_category_page';

const category = (id: number, parentId: number | null, ruName = `Категория ${id}`) =>
  Categories.fromJson({
    id,
    parentId,
    ruName,
    tmName: `Kategoriýa ${id}`,
    imageUrl: `/c/${id}.svg`,
  });

// A leaf is its id; a category with children is [id, children].
type Shape = number | [number, Shape[]];
/**
 * Reduces a tree to nested ids, so that structure and order can be compared at once. Category 1
 * holding 2 and 5, where 2 holds 3, becomes [1, [[2, [3]], 5]].
 */
const shape = (nodes: CategoryNode[]): Shape[] =>
  nodes.map((n) =>
    n.children.length === 0 ? n.category.id! : [n.category.id!, shape(n.children)],
  );

describe('buildCategoryTree', () => {
  // Only parent id 0 marks the top level; null does not. Categories 1 and 5 that name each other
  // are never reached from there, so the result is empty. A child may precede its parent in the
  // payload, as 3 does before 2. Category 4 is dropped together with its orphaned parent 2.
  // Category 0, its own parent, appears once at the top and not again among its children, while 1
  // is listed both under it and at the top level.
  test.each<[string, Categories[], Shape[]]>([
    ['no top level gives an empty list', [category(1, 5), category(5, 1)], []],
    ['a top-level leaf', [category(1, 0)], [1]],
    [
      'three levels, children in payload order',
      [category(3, 2), category(1, 0), category(2, 1), category(4, 0), category(5, 1)],
      [[1, [[2, [3]], 5]], 4],
    ],
    [
      'orphans and categories without a parent are left out',
      [category(1, 0), category(2, 99), category(3, null), category(4, 2)],
      [1],
    ],
    [
      'a category with id 0 is not followed into itself',
      [category(0, 0), category(1, 0)],
      [[0, [1]], 1],
    ],
  ])('%s', (_, categories, expected) => {
    expect(shape(buildCategoryTree(categories))).toEqual(expected);
  });
});

describe('CategoryPage', () => {
  let server: TestServer;
  let registry: Registry;
  beforeAll(async () => {
    server = await TestServer.start(() => ({ json: { _embedded: { brands: [] } } }));
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    server.requests.splice(0);
    ({ registry } = await openRegistry(server.url));
    // Кухня, Посуда and Кастрюли form one chain of three levels, while Сад is a top-level category
    // without children.
    const payload = HomeJsonModel.fromJson({
      categories: [
        { id: 1, parentId: 0, ruName: 'Кухня', tmName: 'Aşhana' },
        { id: 2, parentId: 1, ruName: 'Посуда', tmName: 'Gap-gaç' },
        { id: 3, parentId: 2, ruName: 'Кастрюли', tmName: 'Gazanlar' },
        { id: 4, parentId: 0, ruName: 'Сад', tmName: 'Bag' },
      ],
    });
    // Has to happen before the page is rendered. The registry is new for each test, so a replaced
    // future does not carry over to the next one.
    registry.get(HomeModel).futureHome = new Future(Promise.resolve(payload));
  });

  const ProductPageProbe = ({ route }: { route: { params: PageParams['ProductPage'] } }) => (
    <Text>{`list ${route.params.queryType} ${route.params.queryValue} ${route.params.title}`}</Text>
  );
  const open = async () => {
    const rendered = await renderInStack(registry, () => <CategoryPage />, {
      ProductPage: ProductPageProbe,
    });
    // the brands tab asks for nothing until it is first shown
    await act(() => server.idle());
    // Checked after the wait, so that a request sent in the background while rendering would
    // already be in the log.
    expect(server.requests).toEqual([]);
    return rendered;
  };

  test('expands two levels, opens a leaf, and keeps the expansion across a tab switch', async () => {
    const { navigation } = await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Кухня' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Посуда' }));

    // to the brands tab and back: the tree stays expanded, the brands keep their search
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await fireEvent.press(screen.getByRole('tab', { name: 'Бренды' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Restored right after the first switch, so the count covers that switch alone and the later
    // ones use the real function.
    dismiss.mockRestore();
    expect(screen.getByRole('tab', { name: 'Бренды' })).toBeSelected();
    // Matched by a pattern because the full message runs over two lines. It appears since the
    // server has no brands, and so marks the first load as finished.
    await screen.findByText(/По вашему запросу ничего/);
    await fireEvent.changeText(screen.getByLabelText('Поиск'), 'bo');
    await screen.findByText(/По вашему запросу ничего/);
    await fireEvent.press(screen.getByRole('tab', { name: 'Категории' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Бренды' }));
    expect(screen.getByLabelText('Поиск')).toHaveDisplayValue('bo');
    // One request came from first showing the tab and one from typing "bo". Leaving the tab and
    // returning added none, so its state was kept and not built anew.
    expect(server.requests).toHaveLength(2);
    await fireEvent.press(screen.getByRole('tab', { name: 'Категории' }));

    // Pressed without expanding anything again: the button can be found only if both levels above
    // it are still open.
    await fireEvent.press(screen.getByRole('button', { name: 'Кастрюли' }));
    expect(await screen.findByText('list category 3 Кастрюли')).toBeOnTheScreen();
    await act(() => navigation.goBack());
    expect(await screen.findByRole('button', { name: 'Кастрюли' })).toBeOnTheScreen();
  });

  test('a plain top-level tile opens its list at once', async () => {
    await open();
    // With no children to expand, a tap on the tile itself goes straight to the list.
    await fireEvent.press(await screen.findByRole('button', { name: 'Сад' }));
    expect(await screen.findByText('list category 4 Сад')).toBeOnTheScreen();
  });

  test('the arrow opens the category own list without expanding it', async () => {
    const { navigation } = await open();
    await screen.findByRole('button', { name: 'Кухня' });
    // The arrow is a button of its own whose label contains the category's name; the exact name
    // "Кухня" still finds only the tile.
    await fireEvent.press(screen.getByRole('button', { name: 'Открыть товары категории: Кухня' }));
    expect(await screen.findByText('list category 1 Кухня')).toBeOnTheScreen();
    await act(() => navigation.goBack());
    expect(await screen.findByRole('button', { name: 'Кухня' })).not.toBeExpanded();
    // The missing child confirms on the screen what the accessibility state reports.
    expect(screen.queryByRole('button', { name: 'Посуда' })).not.toBeOnTheScreen();
  });

  test('a failed home payload shows its error text', async () => {
    // Takes the place of the payload set before each test, so it must come before `open`; the page
    // shows the message of the error as it is.
    registry.get(HomeModel).futureHome = new Future(
      Promise.reject(new Error('Failed to load Home')),
    );
    await open();
    expect(await screen.findByText('Failed to load Home')).toBeOnTheScreen();
  });
});
