import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createRef } from 'react';

import { SwipePager, type SwipePagerHandle } from './swipe_pager';

const width = 300;

/**
 * A finger on the pager that holds `page`, moved sideways by each of `steps` (px) every `stepMs`
 * and lifted unless told otherwise, as the responder system hands it to the pager's view
 * (fireEvent would not: it takes a view that refuses a touch's start for a disabled one).
 */
async function drag(page: string, steps: number[], stepMs: number, release = true) {
  const pager = screen.getByRole('button', { name: page, includeHiddenElements: true }).parent!
    .parent!;
  const send = (handler: string) => act(async () => pager.props[handler](event()));
  let now = Date.now();
  const touch = {
    touchActive: true,
    startPageX: 150,
    startPageY: 100,
    startTimeStamp: now,
    currentPageX: 150,
    currentPageY: 100,
    currentTimeStamp: now,
    previousPageX: 150,
    previousPageY: 100,
    previousTimeStamp: now,
  };
  const event = () => ({
    nativeEvent: {
      touches: touch.touchActive ? [{ pageX: touch.currentPageX, pageY: 100 }] : [],
      changedTouches: [{ pageX: touch.currentPageX, pageY: 100 }],
      pageX: touch.currentPageX,
      pageY: 100,
      timestamp: now,
    },
    touchHistory: {
      numberActiveTouches: touch.touchActive ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now,
      touchBank: [{ ...touch }],
    },
  });
  await send('onStartShouldSetResponderCapture');
  let granted = false;
  for (const step of steps) {
    await act(async () => {
      jest.advanceTimersByTime(stepMs);
    });
    now += stepMs;
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: touch.currentPageX + step,
      currentTimeStamp: now,
    });
    if (granted) {
      await send('onResponderMove');
      continue;
    }
    await send('onMoveShouldSetResponderCapture');
    granted = pager.props.onMoveShouldSetResponder(event());
    if (granted) await send('onResponderGrant');
  }
  touch.touchActive = false;
  if (granted && release) await send('onResponderRelease');
}

async function showPager(props: {
  loop?: boolean;
  advanceEvery?: number;
  initialPage?: number;
  ref?: React.Ref<SwipePagerHandle>;
}) {
  const changes: { page: number; at: number }[] = [];
  const start = Date.now();
  await render(
    <SwipePager
      pages={['A', 'B', 'C']}
      width={width}
      height={100}
      onPageChange={(page) => changes.push({ page, at: Date.now() - start })}
      renderPage={(name) => (
        <Pressable accessibilityRole="button" accessibilityLabel={name}>
          <Text>{name}</Text>
        </Pressable>
      )}
      {...props}
    />,
  );
  return changes;
}

/** Where each page is across, in px (0 is in view). */
const placesAcross = () =>
  Object.fromEntries(
    ['A', 'B', 'C'].map((name) => {
      const style = screen.getByRole('button', { name, includeHiddenElements: true }).parent!.props
        .style;
      return [name, Math.round(Object.assign({}, ...[style].flat(3)).transform[0].translateX)];
    }),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// a drag in 20 px steps every 50 ms that ends with a pause, so its release is no flick; the first
// step claims the gesture and does not count
const slowly = (total: number) => [
  ...Array<number>(Math.abs(total) / 20).fill(Math.sign(total) * 20),
  0,
];

test.each([
  ['over a third to the left turns to the next page', false, slowly(-140), [1]],
  ['under a third settles back', false, slowly(-80), []],
  ['a short fast flick turns the page', false, [-20, -20, -20], [1]],
  ['of under 10 px is left to the page', false, [-3, -3, -3], []],
  [
    'to the right from the first page of a pager that does not loop springs back',
    false,
    slowly(200),
    [],
  ],
  ['to the right from the first page of a loop turns to the last page', true, slowly(140), [2]],
])('a drag %s', async (_, loop, steps, pages) => {
  const changes = await showPager({ loop });
  await drag('A', steps, 50);
  expect(changes.map((c) => c.page)).toEqual(pages);
});

test.each([
  ['a loop shows its last page before its first', true, { A: 120, B: 420, C: -180 }],
  ['the first page of a pager that does not loop holds back', false, { A: 54, B: 354, C: 654 }],
])('under a finger %s', async (_, loop, places) => {
  await showPager({ loop });
  await drag('A', slowly(140), 50, false);
  expect(placesAcross()).toEqual(places);
});

test('a loop runs on past its last page to its first and on', async () => {
  const changes = await showPager({ loop: true, initialPage: 2 });
  await drag('C', slowly(-140), 50);
  await drag('A', slowly(-140), 50);
  expect(changes.map((c) => c.page)).toEqual([0, 1]);
});

test('autoplay waits while a finger drags, and counts its interval again from the release', async () => {
  const changes = await showPager({ loop: true, advanceEvery: 4000 });
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  // held for 2 s across the moment the page would have moved on, then let go past a third
  await drag('A', [...slowly(-140), ...Array<number>(33).fill(0)], 50);
  expect(changes).toEqual([{ page: 1, at: 5050 }]);
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
  expect(changes).toEqual([
    { page: 1, at: 5050 },
    { page: 2, at: 9050 },
  ]);
});

test('a finger resting on a looping pager holds it until it lifts; the interval counts from the lift', async () => {
  const changes = await showPager({ loop: true, advanceEvery: 4000 });
  const frame = screen.getByRole('button', { name: 'A' }).parent!.parent!;
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  await act(async () => frame.props.onTouchStart({ nativeEvent: { touches: [{}] } }));
  await act(async () => {
    jest.advanceTimersByTime(6000);
  });
  expect(changes).toEqual([]);
  await act(async () => frame.props.onTouchEnd({ nativeEvent: { touches: [] } }));
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
  expect(changes).toEqual([{ page: 1, at: 13000 }]);
});

test.each([
  ['a loop goes round past its first page', true, [-1, 1, 1], [2, 0, 1], 'B'],
  ['a pager that does not loop stops at its ends', false, [-1, 1, 1, 1], [1, 2], 'C'],
])('turns: %s; screen readers see the page in view only', async (_, loop, turns, pages, shown) => {
  const pager = createRef<SwipePagerHandle>();
  const changes = await showPager({ loop, ref: pager });
  for (const by of turns) {
    await act(async () => pager.current!.turn(by as 1 | -1));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
  expect(changes.map((c) => c.page)).toEqual(pages);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([shown]);
});

test('the first frame builds the page in view alone; the others follow once it is painted', async () => {
  await showPager({ loop: true, initialPage: 1 });
  const built = () =>
    screen
      .queryAllByRole('button', { includeHiddenElements: true })
      .map((b) => b.props.accessibilityLabel);
  expect(built()).toEqual(['B']);
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  expect(built()).toEqual(['A', 'B', 'C']);
});
