import {
  clampShift,
  coastAlong,
  fittedStage,
  shiftLimits,
  zoomAround,
  type Point,
  type Zoom,
} from './zoom_geometry';

const frame = { width: 200, height: 100 };
// a picture of the frame's own shape fills it
const stage = { frame, picture: frame };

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
  expectZoom(clampShift(zoom, stage), expected);
});

test.each<[string, Zoom, Point, number]>([
  ['from 1x, a point off centre', { scale: 1, x: 0, y: 0 }, { x: 60, y: 40 }, 3],
  ['from 3x, zooming on to 5x', { scale: 3, x: 80, y: -30 }, { x: 120, y: 30 }, 5],
  ['from 4x, zooming out to 2x', { scale: 4, x: -100, y: 50 }, { x: 90, y: 60 }, 2],
])('zoomAround keeps the picture under a fixed point: %s', (_, start, focal, scale) => {
  const zoomed = zoomAround(start, focal, focal, scale, stage);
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
  expectZoom(zoomAround(start, from, to, scale, stage), expected);
});

test.each<
  [string, { width: number; height: number }, { width: number; height: number }, number, Point]
>([
  // a square photo on a phone: drawn 390 by 390, so at 3x 256 up or down, not 658
  [
    'a square photo in a tall frame at 3x',
    { width: 1000, height: 1000 },
    { width: 390, height: 658 },
    3,
    { x: 390, y: 256 },
  ],
  // drawn 390 high in a 658 frame: it covers the height only from about 1.7x
  [
    'a square photo in a tall frame at 1.5x',
    { width: 1000, height: 1000 },
    { width: 390, height: 658 },
    1.5,
    { x: 97.5, y: 0 },
  ],
  [
    'a square photo in a tall frame at 1x',
    { width: 1000, height: 1000 },
    { width: 390, height: 658 },
    1,
    { x: 0, y: 0 },
  ],
  // a wide photo in a tall frame: 390 by 195
  [
    'a 2:1 photo in a tall frame at 4x',
    { width: 800, height: 400 },
    { width: 390, height: 658 },
    4,
    { x: 585, y: 61 },
  ],
  // a tall photo in a wide frame: 300 by 600 in 800 by 600
  [
    'a 1:2 photo in a wide frame at 2x',
    { width: 500, height: 1000 },
    { width: 800, height: 600 },
    2,
    { x: 0, y: 300 },
  ],
  [
    'a 1:2 photo in a wide frame at 3x',
    { width: 500, height: 1000 },
    { width: 800, height: 600 },
    3,
    { x: 50, y: 600 },
  ],
  // before the picture has loaded its size is not known: it is taken to fill the frame
  [
    'a picture not loaded yet at 3x',
    { width: 0, height: 0 },
    { width: 390, height: 658 },
    3,
    { x: 390, y: 658 },
  ],
])("the pan stops at the drawn picture's edges: %s", (_, natural, box, scale, limits) => {
  const fitted = fittedStage(box, natural.width > 0 ? natural : null);
  const shown = shiftLimits(scale, fitted);
  expect(shown.x).toBeCloseTo(limits.x);
  expect(shown.y).toBeCloseTo(limits.y);
  // and a shift beyond them is brought back to them
  const far = clampShift({ scale, x: -5000, y: 5000 }, fitted);
  expect(far.x).toBeCloseTo(-limits.x);
  expect(far.y).toBeCloseTo(limits.y);
});

test.each<[string, number, number, number, { to: number; back: number | null }]>([
  ['a slow flick glides on and stops inside', 0, 0.5, 400, { to: 150, back: null }],
  ['a flick back the other way', 100, -0.2, 400, { to: 40, back: null }],
  // it would have gone on 250 past the edge: out by 15 % of that, then back to the edge
  ['a flick past the edge swings out and comes back', 100, 1.5, 300, { to: 337.5, back: 300 }],
  [
    'a flick from the edge on outwards swings a little',
    -300,
    -0.5,
    300,
    { to: -322.5, back: -300 },
  ],
  ['however hard the flick, the swing stays small', 0, 20, 300, { to: 360, back: 300 }],
  ['no room to move: it stays', 0, 1, 0, { to: 0, back: null }],
  ['not moving along this side: it stays', 40, 0, 300, { to: 40, back: null }],
])('a let-go pan: %s', (_, from, velocity, limit, expected) => {
  const coast = coastAlong(from, velocity, limit);
  expect(coast.to).toBeCloseTo(expected.to);
  expect(coast.back).toBe(expected.back);
  if (coast.to === from) expect(coast.duration).toBe(0);
  else expect(coast.duration).toBeGreaterThanOrEqual(80);
  expect(coast.duration).toBeLessThanOrEqual(900);
});
