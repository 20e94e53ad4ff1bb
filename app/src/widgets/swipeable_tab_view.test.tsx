import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Keyboard, ScrollView, Text } from 'react-native';

import { TabController } from '../core/tab_controller';
import type { Registry } from '../notifiers/registry';
import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { SwipeableTabView } from './swipeable_tab_view';
import { TabBarWidget, type TabBarItem } from './tab_bar_widget';

const tabs: readonly TabBarItem[] = [
  { label: { ru: 'Один', tm: 'Bir' }, icon: 'car' },
  { label: { ru: 'Два', tm: 'Iki' }, icon: 'walk' },
  { label: { ru: 'Три', tm: 'Üç' }, icon: 'bike' },
];
const width = 400;

/** How often each page was mounted. */
let mounts: number[];
function Page({ i }: { i: number }) {
  useEffect(() => {
    mounts[i] = (mounts[i] ?? 0) + 1;
  }, [i]);
  return <Text>{`page ${i}`}</Text>;
}

let registry: Registry;
let scrollTo: jest.SpyInstance;
beforeEach(async () => {
  mounts = [0, 0, 0];
  ({ registry } = await openRegistry());
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** The view over three pages, the last one lazy, laid out `width` wide. */
async function show(controller: TabController, animateTaps?: boolean) {
  const rendered = await renderInStack(registry, () => (
    <SwipeableTabView
      controller={controller}
      animateTaps={animateTaps}
      tabBar={(selected, select) => (
        <TabBarWidget
          tabs={tabs}
          selected={selected}
          onSelect={select}
          look={{
            iconSize: 20,
            colors: { selected: 'black', unselected: 'grey' },
            namedByLabel: true,
          }}
        />
      )}
      pages={[0, 1, 2].map((i) => ({ key: `p${i}`, element: <Page i={i} />, lazy: i === 2 }))}
    />
  ));
  await layOut(width);
  scrollTo.mockClear();
  return rendered;
}

/** The nearest element at or above `from` that handles `prop`: layout and scroll do not bubble. */
function handler(from: ReturnType<typeof screen.getByText>, prop: string) {
  let node = from;
  while (node.props[prop] === undefined) node = node.parent!;
  return node;
}
const pager = () =>
  handler(screen.getByText('page 0', { includeHiddenElements: true }), 'onScroll');
const layOut = (w: number) =>
  fireEvent(handler(pager().parent!, 'onLayout'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: w, height: 700 } },
  });
// a pager on screen scrolled to x, as its scroll events say
const scrollX = (x: number) =>
  fireEvent.scroll(pager(), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 700 } },
  });
const tab = (name: string) => screen.getByRole('tab', { name });

/** Which pages a screen reader reaches. */
const inView = () => [0, 1, 2].filter((i) => screen.queryByText(`page ${i}`) !== null);

test.each([
  ['glides', undefined, true],
  ['jumps', false, false],
])('a tapped tab is selected and its page %s into view', async (_, animateTaps, animated) => {
  const controller = new TabController(tabs.length);
  await show(controller, animateTaps);
  expect(tab('Один')).toBeSelected();
  expect(inView()).toEqual([0]);

  await fireEvent.press(tab('Два'));

  expect(controller.index).toBe(1);
  expect(tab('Два')).toBeSelected();
  expect(tab('Один')).not.toBeSelected();
  expect(inView()).toEqual([1]);
  expect(scrollTo.mock.calls).toEqual([[{ x: width, animated }]]);
});

test('a lazy page is mounted when first shown and then kept; the others from the start', async () => {
  const controller = new TabController(tabs.length);
  await show(controller);
  expect(mounts).toEqual([1, 1, 0]);
  expect(screen.queryByText('page 2', { includeHiddenElements: true })).toBeNull();

  await fireEvent.press(tab('Три'));
  expect(screen.getByText('page 2')).toBeOnTheScreen();
  await fireEvent.press(tab('Один'));
  await fireEvent.press(tab('Три'));
  expect(mounts).toEqual([1, 1, 1]);
});

test('a lazy page selected from the start is mounted at once', async () => {
  await show(new TabController(tabs.length, 2));
  expect(mounts).toEqual([1, 1, 1]);
  expect(inView()).toEqual([2]);
  expect(tab('Три')).toBeSelected();
  // laid out, the pager shows that page
  await layOut(width);
  expect(scrollTo.mock.calls).toEqual([[{ x: 2 * width, animated: false }]]);
});

test.each<[string, number, number]>([
  ['less than half of the next page', 0.4 * width, 0],
  ['more than half of the next page', 0.6 * width, 1],
  ['the next page whole', width, 1],
  ['more than half of the last page', 1.7 * width, 2],
  ['beyond the first page', -50, 0],
  ['beyond the last page', 2.4 * width, 2],
])('a swipe showing %s (at %d) selects tab %d', async (_, x, selected) => {
  const controller = new TabController(tabs.length);
  await show(controller);
  await scrollX(x);
  expect(controller.index).toBe(selected);
  expect(tab(['Один', 'Два', 'Три'][selected]!)).toBeSelected();
  // the pager is where the finger left it
  expect(scrollTo).not.toHaveBeenCalled();
});

test('the pages a tapped tab glides past are not selections', async () => {
  const controller = new TabController(tabs.length);
  await show(controller);
  await fireEvent.press(tab('Три'));
  await scrollX(0.5 * width);
  await scrollX(width);
  expect(controller.index).toBe(2);
  await scrollX(2 * width);
  // arrived: a swipe selects again
  await scrollX(width);
  expect(controller.index).toBe(1);
});

test('a pager hidden under a pushed page keeps its tab, and is put back at it when shown', async () => {
  const controller = new TabController(tabs.length);
  await show(controller);
  await fireEvent.press(tab('Два'));
  await scrollX(width);
  scrollTo.mockClear();
  // hidden: the browser drops the offset before the view hears of its new size
  await fireEvent.scroll(pager(), {
    nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 0, height: 0 } },
  });
  await layOut(0);
  expect(controller.index).toBe(1);
  await layOut(width);
  expect(scrollTo.mock.calls.at(-1)).toEqual([{ x: width, animated: false }]);
  expect(tab('Два')).toBeSelected();
});

test('a tap on the tab on show selects nothing new and glides nowhere', async () => {
  const controller = new TabController(tabs.length);
  await show(controller);
  await fireEvent.press(tab('Один'));
  await scrollX(0.6 * width);
  expect(controller.index).toBe(1);
});

test('a selection made elsewhere is followed at once, and so is a new width', async () => {
  const controller = new TabController(tabs.length);
  await show(controller);
  await act(() => controller.jumpTo(1));
  expect(scrollTo.mock.calls).toEqual([[{ x: width, animated: false }]]);
  expect(tab('Два')).toBeSelected();
  expect(inView()).toEqual([1]);

  scrollTo.mockClear();
  await layOut(300);
  expect(scrollTo.mock.calls).toEqual([[{ x: 300, animated: false }]]);
});

test('every change of tab drops the keyboard once, until the view is gone', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const controller = new TabController(tabs.length);
  const { unmount } = await show(controller);
  await fireEvent.press(tab('Два'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  await fireEvent.press(tab('Два'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  await act(() => controller.jumpTo(0));
  expect(dismiss).toHaveBeenCalledTimes(2);

  await act(() => unmount());
  controller.jumpTo(2);
  expect(dismiss).toHaveBeenCalledTimes(2);
});
