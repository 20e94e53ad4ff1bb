import { clampShift, zoomAround, type Point, type Zoom } from './zoom_geometry';

const frame = { width: 200, height: 100 };

// toBeCloseTo, so that a shift of -0 reads as 0
function expectZoom(actual: Zoom, expected: Zoom) {
  expect(actual.scale).toBeCloseTo(expected.scale);
  expect(actual.x).toBeCloseTo(expected.x);
  expect(actual.y).toBeCloseTo(expected.y);
}

// where the picture's point now under `at` was on the unzoomed picture
function pictureUnder(zoom: Zoom, at: Point): Point {
  return {
    x: (at.x - frame.width / 2 - zoom.x) / zoom.scale + frame.width / 2,
    y: (at.y - frame.height / 2 - zoom.y) / zoom.scale + frame.height / 2,
  };
}

test.each<[string, Zoom, Zoom]>([
  ['at 1x the picture cannot move', { scale: 1, x: 30, y: -20 }, { scale: 1, x: 0, y: 0 }],
  ['below 1x it stays centred', { scale: 0.6, x: -15, y: 5 }, { scale: 0.6, x: 0, y: 0 }],
  [
    'at 3x a shift inside the limits stays',
    { scale: 3, x: 150, y: -60 },
    { scale: 3, x: 150, y: -60 },
  ],
  [
    'at 3x the left edge stops at the frame',
    { scale: 3, x: 500, y: 0 },
    { scale: 3, x: 200, y: 0 },
  ],
  [
    'at 3x the right edge stops at the frame',
    { scale: 3, x: -500, y: 0 },
    { scale: 3, x: -200, y: 0 },
  ],
  ['at 3x the top edge stops at the frame', { scale: 3, x: 0, y: 300 }, { scale: 3, x: 0, y: 100 }],
  [
    'at 3x the bottom edge stops at the frame',
    { scale: 3, x: 0, y: -300 },
    { scale: 3, x: 0, y: -100 },
  ],
  [
    'at 3x a corner stops on both sides',
    { scale: 3, x: -201, y: 101 },
    { scale: 3, x: -200, y: 100 },
  ],
])('clampShift: %s', (_, zoom, expected) => {
  expectZoom(clampShift(zoom, frame), expected);
});

test.each<[string, Zoom, Point, number]>([
  ['from 1x, a point off centre', { scale: 1, x: 0, y: 0 }, { x: 60, y: 40 }, 3],
  ['from 3x, zooming on to 5x', { scale: 3, x: 80, y: -30 }, { x: 120, y: 30 }, 5],
  ['from 4x, zooming out to 2x', { scale: 4, x: -100, y: 50 }, { x: 90, y: 60 }, 2],
])('zoomAround keeps the picture under a fixed point: %s', (_, start, focal, scale) => {
  const zoomed = zoomAround(start, focal, focal, scale, frame);
  expect(zoomed.scale).toBe(scale);
  const before = pictureUnder(start, focal);
  const after = pictureUnder(zoomed, focal);
  expect(after.x).toBeCloseTo(before.x);
  expect(after.y).toBeCloseTo(before.y);
});

test.each<[string, Zoom, Point, Point, number, Zoom]>([
  // kept fixed, the right edge's point would pull the left edge 67 into the frame
  [
    'zooming out at an edge stops at the frame',
    { scale: 3, x: 200, y: 0 },
    { x: 200, y: 50 },
    { x: 200, y: 50 },
    2,
    { scale: 2, x: 100, y: 0 },
  ],
  [
    'a pan moves the picture by the finger',
    { scale: 3, x: 0, y: 0 },
    { x: 100, y: 50 },
    { x: 70, y: 60 },
    3,
    { scale: 3, x: -30, y: 10 },
  ],
  [
    'a pan at 1x leaves it where it is',
    { scale: 1, x: 0, y: 0 },
    { x: 100, y: 50 },
    { x: 160, y: 20 },
    1,
    { scale: 1, x: 0, y: 0 },
  ],
  [
    'a pinch whose midpoint moves carries the picture with it',
    { scale: 2, x: 0, y: 0 },
    { x: 100, y: 50 },
    { x: 120, y: 40 },
    2,
    { scale: 2, x: 20, y: -10 },
  ],
  [
    'a pinch below 1x shrinks it about the centre',
    { scale: 1, x: 0, y: 0 },
    { x: 20, y: 20 },
    { x: 20, y: 20 },
    0.5,
    { scale: 0.5, x: 0, y: 0 },
  ],
])('zoomAround: %s', (_, start, from, to, scale, expected) => {
  expectZoom(zoomAround(start, from, to, scale, frame), expected);
});
