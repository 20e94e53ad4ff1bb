import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Banners } from '../../models/home_json_model';
import { RegistryProvider } from '../../notifiers/registry';
import { openRegistry } from '../../test_support/catalogue_harness';
import { BannerCarousel } from './banner_carousel';

// These run as on iOS, on the phones' pager (a paging scroll view).

const banners = [7, 8, 9].map(
  (id) =>
    new Banners({ id, ruName: `Баннер ${id}`, bannerType: 'PRODUCT', ruImageUrl: `/b/${id}` }),
);
// the test window is 750 wide
const width = 750;

let start = 0;
const elapsed = () => Date.now() - start;

async function showCarousel() {
  const { registry } = await openRegistry();
  jest.useFakeTimers();
  start = Date.now();
  const changes: { page: number; at: number }[] = [];
  const taps: number[] = [];
  await render(
    <RegistryProvider registry={registry}>
      <BannerCarousel
        banners={banners}
        onPageChange={(page) => changes.push({ page, at: elapsed() })}
        onTap={(banner) => taps.push(banner.id!)}
      />
    </RegistryProvider>,
  );
  return { changes, taps };
}

/** Runs the clock on to `at` ms after the carousel was shown, a frame at a time. */
async function runTo(at: number) {
  while (elapsed() < at) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(16, at - elapsed()));
    });
  }
}

const banner = (id: number) => screen.getByRole('button', { name: `Баннер ${id}` });
const scroller = () => screen.getByTestId('banner-carousel').children[0] as TestInstance;
// where the scroll view was last sent, in banners (the first banner's own place is 1)
const scrolledTo = () => {
  const calls = (ScrollView.prototype.scrollTo as jest.Mock).mock.calls;
  return calls.length === 0 ? null : (calls[calls.length - 1][0] as { x: number }).x / width;
};

beforeEach(() => (ScrollView.prototype.scrollTo as jest.Mock).mockClear());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a banner moves on every 4 seconds, its transition included, and the last wraps to the first', async () => {
  const { changes } = await showCarousel();
  await runTo(12500);
  expect(changes).toEqual([
    { page: 1, at: 4000 },
    { page: 2, at: 8000 },
    { page: 0, at: 12000 },
  ]);
  // from the copy of the first banner after the last, back onto the first itself
  await runTo(12900);
  expect(scrolledTo()).toBe(1);
});

test('the move takes 800 ms, fast out and slow in', async () => {
  await showCarousel();
  // the standard curve: a quarter of the time covers under a quarter of the way, half of it
  // three quarters
  await runTo(4200);
  expect(scrolledTo()).toBeLessThan(1.3);
  await runTo(4400);
  expect(scrolledTo()).toBeGreaterThan(1.7);
  await runTo(4784);
  expect(scrolledTo()).toBeLessThan(2);
  await runTo(4900);
  expect(scrolledTo()).toBe(2);
});

test.each([
  ['resting on the banner on show acts on it', 3000, 7, 1],
  ['landing on a banner sliding away acts on the one coming into view', 4100, 8, 2],
])(
  'a finger %s, and holds the banners until it lifts; the interval counts from the lift',
  async (_, downAt, tapped, next) => {
    const { changes, taps } = await showCarousel();
    await runTo(downAt);
    const before = changes.length;
    // the first banner itself, not its copy after the last
    const under = screen.getAllByRole('button', {
      name: 'Баннер 7',
      includeHiddenElements: true,
    })[0]!;
    // the touch as the pager around the button sees it, then the press through the responder
    await fireEvent(under, 'touchStart', { nativeEvent: { touches: [{}] } });
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await user.longPress(under, { duration: 6000 });
    await fireEvent(under, 'touchEnd', { nativeEvent: { touches: [] } });
    const liftedAt = elapsed();
    expect(changes.slice(before)).toEqual([]);
    expect(taps).toEqual([tapped]);
    await runTo(liftedAt + 4100);
    expect(changes.slice(before)).toEqual([{ page: next, at: liftedAt + 4000 }]);
  },
);

test('a swipe turns the banner once the scroll view comes to rest, and past the last leads to the first', async () => {
  const { changes } = await showCarousel();
  const swipeTo = async (place: number) => {
    await fireEvent(scroller(), 'touchStart', { nativeEvent: { touches: [{}] } });
    await fireEvent(scroller(), 'scrollBeginDrag', {});
    await fireEvent(scroller(), 'touchCancel', { nativeEvent: { touches: [] } });
    const offset = { nativeEvent: { contentOffset: { x: place * width, y: 0 } } };
    await fireEvent.scroll(scroller(), offset);
    await fireEvent(scroller(), 'scrollEndDrag', offset);
    await fireEvent(scroller(), 'momentumScrollBegin', offset);
    await fireEvent(scroller(), 'momentumScrollEnd', offset);
  };
  await runTo(1000);
  await swipeTo(2);
  await swipeTo(3);
  expect(changes).toEqual([
    { page: 1, at: 1000 },
    { page: 2, at: 1000 },
  ]);
  await swipeTo(4);
  expect(changes[2]).toEqual({ page: 0, at: 1000 });
  expect(scrolledTo()).toBe(1);
  // the next move is 4 s after the last swipe came to rest
  await runTo(5100);
  expect(changes).toHaveLength(4);
  expect(changes[3]).toEqual({ page: 1, at: 5000 });
});

test('screen readers see the banner on show only, and move on and back with its actions', async () => {
  const { changes, taps } = await showCarousel();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Баннер 7',
  ]);
  await fireEvent(banner(7), 'accessibilityAction', { nativeEvent: { actionName: 'previous' } });
  await runTo(1000);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Баннер 9',
  ]);
  await fireEvent(banner(9), 'accessibilityAction', { nativeEvent: { actionName: 'next' } });
  await fireEvent(banner(7), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(changes.map((c) => c.page)).toEqual([2, 0]);
  expect(taps).toEqual([7]);
});

test.each([
  ['a screen reader is on', 'isScreenReaderEnabled' as const],
  ['the system asks for reduced motion', 'isReduceMotionEnabled' as const],
])('while %s the banners stay put, and still turn by hand', async (_, setting) => {
  // the test preset's stand-in is a mock already: told once, for this carousel only
  jest.mocked(AccessibilityInfo[setting]).mockResolvedValueOnce(true);
  const { changes } = await showCarousel();
  await runTo(13000);
  expect(changes).toEqual([]);
  await fireEvent(banner(7), 'accessibilityAction', { nativeEvent: { actionName: 'next' } });
  await runTo(20000);
  expect(changes).toEqual([{ page: 1, at: 13000 }]);
});

test('a screen reader turned on while the banners run stops them, and turned off starts them again', async () => {
  const listeners = new Map<string, (on: boolean) => void>();
  // for this carousel's two subscriptions only (the stand-in is a mock already)
  const subscribe = (name: string, listener: unknown) => {
    listeners.set(name, listener as (on: boolean) => void);
    return { remove: () => listeners.delete(name) } as never;
  };
  jest
    .mocked(AccessibilityInfo.addEventListener)
    .mockImplementationOnce(subscribe)
    .mockImplementationOnce(subscribe);
  const { changes } = await showCarousel();
  await runTo(5000);
  await act(async () => listeners.get('screenReaderChanged')!(true));
  await runTo(15000);
  expect(changes).toEqual([{ page: 1, at: 4000 }]);
  await act(async () => listeners.get('screenReaderChanged')!(false));
  await runTo(19100);
  expect(changes).toEqual([
    { page: 1, at: 4000 },
    { page: 2, at: 19000 },
  ]);
});

test('the first frame builds the banner in view alone; the others and the loop copies follow once it is painted', async () => {
  await showCarousel();
  const built = () =>
    screen
      .queryAllByRole('button', { includeHiddenElements: true })
      .map((b) => b.props.accessibilityLabel);
  expect(built()).toEqual(['Баннер 7']);
  await runTo(50);
  // the copy of the last before the first, the three, the copy of the first after the last
  expect(built()).toEqual(['Баннер 9', 'Баннер 7', 'Баннер 8', 'Баннер 9', 'Баннер 7']);
});
