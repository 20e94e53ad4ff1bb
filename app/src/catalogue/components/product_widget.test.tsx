/*
 * Renders product cards in a small navigation stack and checks what taps do on screen, in the
 * notifiers and in the stored rows. A test first sets up stock and cart state through the shared
 * registry, mostly with `given`, then draws with `cards` or `renderInStack`, then presses. The
 * order matters, because the first assertions read the state the card was drawn with. Later ones
 * often wait with `findBy…` queries, since cart and favourite changes finish asynchronously. The
 * last tests cover how many description lines fit a cell.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { Db } from '../../database/db';
import { CartNotifier } from '../../notifiers/cart_notifier';
import { LanguageNotifier } from '../../notifiers/language_notifier';
import type { Registry } from '../../notifiers/registry';
import { StockNotifier } from '../../notifiers/stock_notifier';
import { openRegistry, renderInStack } from '../../test_support/catalogue_harness';
import { cartRow, product } from '../../test_support/fixtures';
import { productCellSize } from './product_grid';
import { ProductWidget, descriptionLineCount } from './product_widget';

// a 390 wide phone's cell
const cell = productCellSize(390);

/**
 * Replaced before each test: the tests rely on starting with an empty cart, no favourites and
 * Russian texts.
 */
let registry: Registry;
beforeEach(async () => {
  ({ registry } = await openRegistry());
});

/** Puts stock entries in place and, for `inCart`, a stored cart row. */
async function given(id: number, stock: number, inCart?: { count: number; available?: number }) {
  registry.get(StockNotifier).addOrUpdateProduct(id, stock, 10.5, 12);
  if (inCart) {
    // `available` follows the stock unless a test sets it, which lets the row's own limit differ
    // from the current stock.
    const row = cartRow(id, { count: inCart.count, available: inCart.available ?? stock });
    await registry.get(Db).insertProduct(row);
    // The row is inserted first and the notifier then loads it, so storage and memory agree before
    // a card is drawn.
    await registry.get(CartNotifier).getProductsFromDb();
  }
}

/**
 * One card per id, in the given order. The details page is a stub printing the product's name, so
 * finding "detail of …" proves that navigation took place.
 */
const cards = (...ids: number[]) =>
  renderInStack(
    registry,
    () => (
      <>
        {ids.map((id) => (
          <ProductWidget key={id} product={product(id)} cell={cell} />
        ))}
      </>
    ),
    { ProductDetailPage: ({ route }) => <Text>detail of {route.params.product.ruName}</Text> },
  );

/**
 * Reads the database rather than the notifier, so it proves a count was persisted; undefined means
 * no row has that id.
 */
const storedCount = async (id: number) =>
  (await registry.get(Db).products()).find((r) => r.id === id)?.count;

describe('cart control', () => {
  // The first case fixes the precedence: with stock 0 the unavailable text wins even over a cart
  // count of 2.
  test.each([
    { when: 'stock 0 while in the cart', stock: 0, inCart: { count: 2 }, shown: 'Нет в наличии' },
    { when: 'stock 0', stock: 0, inCart: undefined, shown: 'Нет в наличии' },
    { when: 'in stock', stock: 3, inCart: undefined, shown: 'В корзину' },
    { when: 'in the cart', stock: 3, inCart: { count: 2 }, shown: '2 шт' },
  ])('$when shows $shown', async ({ stock, inCart, shown }) => {
    await given(1, stock, inCart);
    await cards(1);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // no larger with the system font than the card's texts: the card's cell has a fixed height
    expect(screen.getByText(shown).props.maxFontSizeMultiplier).toBe(1.3);
    // Only a count such as "2 шт" comes with a plus button; the other two texts must have none.
    const countControls = shown.endsWith('шт') ? 1 : 0;
    expect(screen.queryAllByRole('button', { name: 'Увеличить количество' })).toHaveLength(
      countControls,
    );
  });

  test.each([
    ['the not-available button', 0, undefined, 'Нет в наличии'],
    ['the count between minus and plus', 3, { count: 2 }, '2 шт'],
  ])('%s does nothing and opens nothing', async (_case, stock, inCart, text) => {
    await given(1, stock, inCart);
    const { navigation } = await cards(1);
    // The press is offered to the text's ancestors in turn, so a card button wrapped around the
    // control would open the details here.
    await fireEvent.press(screen.getByText(text));
    expect(registry.get(CartNotifier).products.map((p) => p.count)).toEqual(
      inCart ? [inCart.count] : [],
    );
    expect(navigation.getCurrentRoute()?.name).toBe('Start');
    expect(screen.queryByText('detail of Товар 1')).toBeNull();
  });

  test('add puts one in the cart; minus at 1 removes the row and the add button returns', async () => {
    await given(1, 3);
    await cards(1);
    await fireEvent.press(screen.getByRole('button', { name: 'В корзину' }));
    expect(await screen.findByText('1 шт')).toBeOnTheScreen();
    expect(await storedCount(1)).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Уменьшить количество' }));
    expect(await screen.findByRole('button', { name: 'В корзину' })).toBeOnTheScreen();
    expect(await registry.get(Db).products()).toEqual([]);
  });

  test('a quick second tap on add does not add a second row', async () => {
    await given(1, 3);
    await cards(1);
    const add = screen.getByRole('button', { name: 'В корзину' });
    // The handler is taken once and called twice inside one `act`, so the second call still runs
    // the handler of the same render, before the add button can give way to the count.
    const press = add.props.onClick as () => void;
    await act(async () => {
      press();
      press();
    });
    await screen.findByText('1 шт');
    expect(registry.get(CartNotifier).products).toHaveLength(1);
  });

  // The row's own `available` matches the limit in each case: with stock 2, a count of 5 rises to
  // 6 when it is 6, but stays 5 when it is 5, and the message names 5 rather than 2.
  test.each([
    // count, stock, the row's own available, count after plus, limit named by the snack bar
    ['below the stock', 2, 3, 3, 3, null],
    ['at the stock', 3, 3, 3, 3, 3],
    ['above the stock, below the row', 5, 2, 6, 6, null],
    ['above the stock, at the row', 5, 2, 5, 5, 5],
  ])('plus %s', async (_case, count, stock, rowAvailable, after, limit) => {
    await given(1, stock, { count, available: rowAvailable });
    const { overlay } = await cards(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Увеличить количество' }));
    expect(await screen.findByText(`${after} шт`)).toBeOnTheScreen();
    // Checked for refused taps too, where the stored count must stay as it was.
    expect(await storedCount(1)).toBe(after);
    if (limit === null) {
      expect(overlay.snackBar).toBeNull();
    } else {
      expect(
        screen.getByText(`В данный момент Товар 1 можно заказать до ${limit} шт.`),
      ).toBeOnTheScreen();
    }
  });

  test('minus above 1 lowers the count and stores it', async () => {
    await given(1, 5, { count: 3 });
    await cards(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Уменьшить количество' }));
    expect(await screen.findByText('2 шт')).toBeOnTheScreen();
    expect(await storedCount(1)).toBe(2);
  });

  test('in Turkmen: the texts and the limit message', async () => {
    await registry.get(LanguageNotifier).changeLanguage();
    // The count already equals the stock of 2, so the next plus must be refused.
    await given(1, 2, { count: 2 });
    await cards(1);
    expect(screen.getByText('2 sany')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Mukdaryny artdyr' }));
    expect(
      screen.getByText('Häzirlikçe Haryt 1 harydy 2 sandan köp sargyt edip bolmaýar'),
    ).toBeOnTheScreen();
  });
});

// Percentages are shown rounded: 87.5 against 100 is 12.5% off and gives "-13%", 12.5 against 15
// is about 16.7% and gives "-17%". Equal prices give neither a badge nor an old price.
test.each([
  [90, 100, '-10%', '90,00 m.', '100,00'],
  [87.5, 100, '-13%', '87,50 m.', '100,00'],
  [12.5, 15, '-17%', '12,50 m.', '15,00'],
  [100, 100, null, '100,00 m.', null],
])(
  'price %p, old price %p: badge %p, price %p, old price %p',
  async (price, oldPrice, badge, priceShown, old) => {
    registry.get(StockNotifier).addOrUpdateProduct(1, 3, price, oldPrice);
    await renderInStack(registry, () => (
      <ProductWidget product={product(1, { price, oldPrice })} cell={cell} />
    ));
    expect(screen.getByText(priceShown)).toBeOnTheScreen();
    // The badge's text is a single string, so `children` can be compared directly; a missing badge
    // becomes null.
    expect(screen.queryByText(/%$/)?.props.children ?? null).toBe(badge);
    // The pattern is anchored at both ends, so it matches a bare "100,00" but not the current
    // price, which ends in "m.".
    if (old === null) expect(screen.queryByText(/^\d+,\d\d$/)).toBeNull();
    else expect(screen.getByText(old)).toHaveStyle({ textDecorationLine: 'line-through' });
  },
);

test('the heart toggles the favourite, and every card of the product follows', async () => {
  await given(1, 3);
  await renderInStack(registry, () => (
    <>
      <ProductWidget product={product(1)} cell={cell} />
      <ProductWidget product={product(1)} cell={cell} />
    </>
  ));
  // Queried anew at each use because the label changes with the state; the pattern matches both
  // the add and the remove label.
  const hearts = () => screen.getAllByRole('button', { name: /избранно/ });
  await fireEvent.press(hearts()[0]!);
  expect(await screen.findAllByRole('button', { name: 'Убрать из избранного' })).toHaveLength(2);
  expect((await registry.get(Db).favorites()).map((f) => f.id)).toEqual([1]);

  // Removing through the second card shows that both hearts act on one shared favourite.
  await fireEvent.press(hearts()[1]!);
  expect(await screen.findAllByRole('button', { name: 'Добавить в избранное' })).toHaveLength(2);
  expect(await registry.get(Db).favorites()).toEqual([]);
});

test('tapping the card opens the details with the product as a cart row', async () => {
  await given(1, 3);
  const { navigation } = await cards(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Товар 1' }));
  expect(await screen.findByText('detail of Товар 1')).toBeOnTheScreen();
  const params = navigation.getCurrentRoute()?.params as {
    product: { count: number; imagesUrl: string };
  };
  // Nothing was put in the cart, so the count of 1 comes from converting the product on the tap;
  // its images arrive as one comma-separated string.
  expect(params.product).toMatchObject({
    count: 1,
    imagesUrl: '/images/products/1.svg,/images/products/1-2.svg',
  });
});

test('adding one product re-renders only that product’s card', async () => {
  for (const id of [1, 2, 3]) await given(id, 3);
  const commits = new Map<number, number>();
  await renderInStack(registry, () => (
    <>
      {[1, 2, 3].map((id) => (
        <Profiler
          key={id}
          id={String(id)}
          onRender={() => commits.set(id, (commits.get(id) ?? 0) + 1)}
        >
          <ProductWidget product={product(id)} cell={cell} />
        </Profiler>
      ))}
    </>
  ));
  // Drops the commits of the first render, leaving only those caused by the tap.
  commits.clear();
  // Index 1 is the second card, whose id is 2.
  await fireEvent.press(screen.getAllByRole('button', { name: 'В корзину' })[1]!);
  await screen.findByText('1 шт');
  expect([...commits.keys()]).toEqual([2]);
});

describe('on phones a tap in the cart control never reaches the card beneath', () => {
  // Android and iOS drop a View that only lays out its children; a tap in its area (the gaps
  // between minus, count and plus, the padding round the add button) then lands on the card's
  // button, which lies beneath the whole card.
  test.each([
    ['the add button', 3, undefined, 'В корзину'],
    ['minus', 3, { count: 2 }, 'Уменьшить количество'],
    ['plus', 3, { count: 2 }, 'Увеличить количество'],
  ])('every View between %s and the card is kept', async (_case, stock, inCart, button) => {
    await given(1, stock, inCart);
    await cards(1);
    const card = screen.getByRole('button', { name: 'Товар 1' }).parent;
    const between = [];
    // Climbs from the button to the card's root view; `node` advances in the body, and the null
    // check ends the walk with a failure if the card is not an ancestor.
    for (let node = screen.getByRole('button', { name: button }).parent; node !== card;) {
      expect(node).not.toBeNull();
      between.push(node!);
      node = node!.parent;
    }
    // Without this, a button placed directly in the card would leave the next loop nothing to
    // check.
    expect(between.length).toBeGreaterThan(0);
    for (const view of between) expect(view.props.collapsable).toBe(false);
  });
});

// A 390 phone's cell is 180 × 310.3, a 320 phone's 145 × 250; the font scale counts up to 1.3.
test.each([
  [390, 1, 2],
  [390, 1.3, 1],
  [390, 2, 1],
  [320, 1, 1],
  [320, 1.3, 0],
  [750, 2, 3],
])('a %p wide screen at font scale %p shows %p whole description lines', (width, scale, lines) => {
  // Scale 2 counts as 1.3, so both give one line at width 390. At 750 the cell is 360 wide and
  // about 620.7 high, and the maximum of three lines applies.
  expect(descriptionLineCount(productCellSize(width), scale)).toBe(lines);
});

// Ties the calculation to the rendered text: the card must pass on its cell and the window's font
// scale.
test('the card shows the description lines its cell leaves room for', async () => {
  await given(1, 3);
  await cards(1);
  // the test renderer's font scale is 2
  expect(screen.getByText('Описание').props.numberOfLines).toBe(1);
});
