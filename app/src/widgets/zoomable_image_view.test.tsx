import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { openRegistry, renderInStack } from '../test_support/catalogue_harness';
import { ZoomableImageView } from './zoomable_image_view';

const backendUrl = 'http://127.0.0.1:9';

test.each([
  ['the picture at its path', '/s/1.svg', [{ uri: `${backendUrl}/s/1.svg` }]],
  ['the placeholder without a path', null, [require('../../assets/images/placeholder.png')]],
])('shows %s under its title; back closes it', async (_, path, source) => {
  const { registry } = await openRegistry(backendUrl);
  const { navigation } = await renderInStack(registry, () => <Text>start</Text>, {
    Picture: () => <ZoomableImageView title="Магазин" path={path} />,
  });
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await act(async () => navigation.navigate('Picture' as never));

  expect(await screen.findByRole('header', { name: 'Магазин' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Магазин', { exact: true }).props.source).toEqual(source);
  await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(await screen.findByText('start')).toBeOnTheScreen();
});

describe('gestures on the picture', () => {
  // the frame, 200 by 100, starts 80 down the page, under the bar
  const frameTop = 80;
  type At = [x: number, y: number];

  const frame = () => screen.getByTestId('zoom-frame');
  const event = (touches: At[], timestamp: number) => {
    const points = touches.map(([x, y]) => ({
      pageX: x,
      pageY: y + frameTop,
      locationX: x,
      locationY: y,
    }));
    return { nativeEvent: { ...points[0], touches: points, timestamp } };
  };
  const press = (touches: At[], at: number) =>
    fireEvent(frame(), 'responderGrant', event(touches, at));
  const move = (touches: At[], at: number) =>
    fireEvent(frame(), 'responderMove', event(touches, at));
  // another finger comes down
  const land = (touches: At[], at: number) =>
    fireEvent(frame(), 'responderStart', event(touches, at));
  const release = (at: number) => fireEvent(frame(), 'responderRelease', event([], at));
  const tap = async (point: At, at: number) => {
    await press([point], at);
    await release(at + 60);
  };
  const settle = () => act(async () => void jest.advanceTimersByTime(2000));
  const shown = () =>
    Object.assign(
      {},
      ...StyleSheet.flatten(screen.getByTestId('zoomed-picture').props.style).transform,
    );

  beforeEach(async () => {
    const { registry } = await openRegistry(backendUrl);
    await renderInStack(registry, () => <ZoomableImageView title="Магазин" path="/s/1.svg" />);
    await fireEvent(frame(), 'layout', {
      nativeEvent: { layout: { x: 0, y: frameTop, width: 200, height: 100 } },
    });
    expect(frame()).toBeOnTheScreen();
    // on the web the transform is driven from JS, so it shows in the rendered style; the native
    // driver would move it outside React
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a double tap zooms to 3x about the tapped point, and a second one back to 1x', async () => {
    expect(frame().props.onStartShouldSetResponder()).toBe(true);
    await tap([150, 50], 1000);
    await tap([152, 51], 1200);
    await settle();
    // (152, 51) stays in place: 52 right of the centre and 1 down, three times further out
    expect(shown()).toEqual({ translateX: -104, translateY: -2, scale: 3 });

    await tap([40, 20], 3000);
    await tap([40, 20], 3250);
    await settle();
    expect(shown()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  test.each<[string, At, number]>([
    ['taps too far apart in time', [150, 50], 1460],
    ['taps too far apart on the picture', [90, 50], 1200],
  ])('%s leave the picture at 1x', async (_, second, at) => {
    await tap([150, 50], 1000);
    await tap(second, at);
    await settle();
    expect(shown()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  test('a pinch zooms about the fingers, one finger pans up to the edge, a pinch below 1x springs back', async () => {
    // at 1x one finger moves nothing
    await press([[100, 50]], 0);
    await move([[160, 20]], 16);
    expect(shown()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
    await release(32);

    // fingers 40 apart about (60, 50), spread to 80 apart: 2x with (60, 50) kept in place
    await press([[40, 50]], 100);
    await land(
      [
        [40, 50],
        [80, 50],
      ],
      116,
    );
    await move(
      [
        [20, 50],
        [100, 50],
      ],
      132,
    );
    expect(shown()).toEqual({ translateX: 40, translateY: 0, scale: 2 });
    // one finger lifted, the other drags far right: the left edge stops at the frame's
    await move([[100, 50]], 148);
    await move([[300, 50]], 164);
    expect(shown()).toEqual({ translateX: 100, translateY: 0, scale: 2 });
    await release(180);

    // pinched from 2x to 0.5x, then let go
    await press(
      [
        [60, 50],
        [140, 50],
      ],
      400,
    );
    await move(
      [
        [90, 50],
        [110, 50],
      ],
      416,
    );
    expect(shown()).toMatchObject({ scale: 0.5 });
    await release(432);
    await settle();
    expect(shown()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
  });

  describe('a square picture, drawn 100 by 100 in the 200 by 100 frame', () => {
    beforeEach(async () => {
      await fireEvent(screen.getByLabelText('Магазин', { exact: true }), 'load', {
        nativeEvent: { source: { url: `${backendUrl}/s/1.svg`, width: 1000, height: 1000 } },
      });
      // at 3x about the centre it is 300 by 300: 50 to spare on each side, 100 above and below
      await tap([100, 50], 1000);
      await tap([100, 50], 1100);
      await settle();
    });
    const drag = async (to: At[], at: number) => {
      for (const [i, point] of to.entries()) await move([point], at + 16 * (i + 1));
    };

    test('pans only as far as it is drawn, not as far as the frame', async () => {
      await press([[100, 50]], 3000);
      await drag(
        [
          [140, 70],
          [200, 90],
          [300, 150],
          [400, 250],
        ],
        3000,
      );
      // held still before it is let go, so it does not glide on
      await release(3300);
      await settle();
      expect(shown()).toEqual({ translateX: 50, translateY: 100, scale: 3 });
    });

    test('let go while moving, it glides on and slows to a stop inside its edges', async () => {
      await press([[100, 50]], 3000);
      await move([[100, 38]], 3020);
      await move([[100, 34]], 3040);
      await release(3045);
      await settle();
      // 16 up under the finger, then from 0.2 px per ms to a stop: 60 further
      expect(shown()).toEqual({ translateX: 0, translateY: -76, scale: 3 });
    });

    test('a finger on a gliding picture holds it where it is', async () => {
      await press([[100, 50]], 3000);
      await move([[100, 38]], 3020);
      await move([[100, 34]], 3040);
      await release(3045);
      await act(async () => void jest.advanceTimersByTime(64));
      const caught = shown().translateY;
      expect(caught).toBeLessThan(-16);
      expect(caught).toBeGreaterThan(-76);
      await press([[100, 50]], 3200);
      await release(3260);
      await settle();
      expect(shown()).toEqual({ translateX: 0, translateY: caught, scale: 3 });
    });

    test('flicked at an edge, it swings out past it and comes back to it', async () => {
      await press([[100, 50]], 3000);
      await drag(
        [
          [90, 50],
          [70, 50],
        ],
        3000,
      );
      await release(3040);
      const across: number[] = [];
      for (let frame = 0; frame < 60; frame++) {
        await act(async () => void jest.advanceTimersByTime(16));
        across.push(shown().translateX);
      }
      expect(Math.min(...across)).toBeLessThan(-60);
      await settle();
      expect(shown()).toEqual({ translateX: -50, translateY: 0, scale: 3 });
    });
  });
});
