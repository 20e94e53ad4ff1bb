import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { RegistryProvider } from '../../notifiers/registry';
import { openRegistry } from '../../test_support/catalogue_harness';
import { StoreCarouselWidget, type StoreChoice } from './store_carousel_widget';

const stores: StoreChoice[] = [1, 2, 3].map((id) => ({
  id,
  addressRu: `Магазин ${id}`,
  addressTm: `Dükan ${id}`,
  ruDescription: '',
  tmDescription: '',
  imageUrl: `/s/${id}.svg`,
}));

async function showStores(count: number) {
  const { registry } = await openRegistry();
  const chosen: number[] = [];
  function Form() {
    const [selected, setSelected] = useState(0);
    return (
      <StoreCarouselWidget
        stores={stores.slice(0, count)}
        selected={selected}
        onSelect={(i) => {
          chosen.push(i);
          setSelected(i);
        }}
        onOpen={() => undefined}
      />
    );
  }
  await render(
    <RegistryProvider registry={registry}>
      <Form />
    </RegistryProvider>,
  );
  return chosen;
}

const scroller = () => screen.getByTestId('store-carousel').children[0] as TestInstance;
const dots = () => screen.queryAllByTestId(/^dot/).map((dot) => dot.props.testID);

beforeEach(() => (ScrollView.prototype.scrollTo as jest.Mock).mockClear());

test('a swipe as Android delivers it chooses the store it comes to rest on, and the dots follow', async () => {
  const chosen = await showStores(3);
  expect(dots()).toEqual(['dot-current', 'dot', 'dot']);
  // the frame is measured narrower than the window: the first photo stays in view
  await fireEvent(screen.getByTestId('store-carousel').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 169 } },
  });
  expect((ScrollView.prototype.scrollTo as jest.Mock).mock.calls.at(-1)?.[0]).toEqual({
    x: 0,
    y: 0,
    animated: false,
  });

  // the scroll view takes the touch over from the photo's button, which sees it cancelled
  const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
  await fireEvent(scroller(), 'touchStart', { nativeEvent: { touches: [{}] } });
  await fireEvent(scroller(), 'touchCancel', { nativeEvent: { touches: [] } });
  await fireEvent(scroller(), 'scrollBeginDrag', at(20));
  await fireEvent.scroll(scroller(), at(120));
  expect(chosen).toEqual([]);
  await fireEvent.scroll(scroller(), at(160));
  await fireEvent(scroller(), 'scrollEndDrag', at(170));
  await fireEvent(scroller(), 'momentumScrollBegin', at(170));
  await fireEvent(scroller(), 'momentumScrollEnd', at(300));
  expect(chosen).toEqual([1]);
  expect(dots()).toEqual(['dot', 'dot-current', 'dot']);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Магазин 2',
  ]);
  // turned sideways, the frame is wider: the second photo stays in view
  await fireEvent(screen.getByTestId('store-carousel').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 338 } },
  });
  expect((ScrollView.prototype.scrollTo as jest.Mock).mock.calls.at(-1)?.[0]).toEqual({
    x: 600,
    y: 0,
    animated: false,
  });
});

test('one store shows no dots', async () => {
  await showStores(1);
  expect(screen.getByRole('button', { name: 'Магазин 1' })).toBeOnTheScreen();
  expect(dots()).toEqual([]);
});
