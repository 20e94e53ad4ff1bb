import {
  Animated,
  Easing,
  Platform,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { clamp } from '../core/clamp';
import {
  clampShift,
  coastAlong,
  fittedStage,
  shiftLimits,
  unzoomed,
  zoomAround,
  type Coast,
  type Point,
  type Size,
  type Stage,
  type Zoom,
} from './zoom_geometry';

const maxScale = 5;
const doubleTapScale = 3;
// a pinch may shrink the picture below 1x, to spring back on release
const pinchFloor = 0.5;
// how far a finger may stray, in points, for its touch to stay a tap
const tapSlop = 10;
// from the first tap's release to the second tap's press, in ms, and the taps' greatest distance
const doubleTapInterval = 300;
const doubleTapDistance = 40;
// a let-go pan carries on when it moved at least this fast (px per ms) over its last moments
const coastFrom = 0.1;
const coastSampleMs = 100;

type Gesture = {
  start: Zoom;
  // the touches the gesture measures from, and the latest ones, in the frame
  from: Point[];
  last: Point[];
  pressedAt: number;
  tap: boolean;
  // a one-finger pan's latest positions, for its speed when let go
  trail: { point: Point; at: number }[];
};

/**
 * The pinch, pan and double tap of a picture in its frame, from the frame's responder events, and
 * the animated values of the transform they lead to.
 */
export class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);

  // where the picture is, or where its animation is taking it
  private zoom = unzoomed;
  private frame: Size = { width: 0, height: 0 };
  // the picture's own size, once it has loaded
  private natural: Size | null = null;
  // a let-go pan still gliding
  private coasting = false;
  // the frame's top left corner on the page
  private origin: Point = { x: 0, y: 0 };
  private gesture: Gesture | null = null;
  private lastTap: { at: number; point: Point } | null = null;

  readonly transform = [{ translateX: this.x }, { translateY: this.y }, { scale: this.scale }];

  onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    this.frame = { width: layout.width, height: layout.height };
    this.show(clampShift(this.zoom, this.stage));
  };

  /** The picture has loaded at its own size: it is drawn fitted into the frame, and pans so. */
  onPictureSize = (natural: Size) => {
    this.natural = natural;
    this.show(clampShift(this.zoom, this.stage));
  };

  private get stage(): Stage {
    return fittedStage(this.frame, this.natural);
  }

  onStartShouldSetResponder = () => true;

  // once a finger is on the picture, the gesture is the picture's
  onResponderTerminationRequest = () => false;

  onResponderGrant = ({ nativeEvent }: GestureResponderEvent) => {
    this.origin = {
      x: nativeEvent.pageX - nativeEvent.locationX,
      y: nativeEvent.pageY - nativeEvent.locationY,
    };
    const touches = this.inFrame(nativeEvent);
    const gesture: Gesture = {
      start: this.zoom,
      from: touches,
      last: touches,
      pressedAt: nativeEvent.timestamp,
      tap: touches.length === 1,
      trail: [],
    };
    this.gesture = gesture;
    if (this.coasting) {
      // a finger on a gliding picture holds it where it is
      this.coasting = false;
      const at = { ...this.zoom };
      let waiting = 2;
      const stopped = (axis: 'x' | 'y') => (value: number) => {
        at[axis] = value;
        if (--waiting === 0) this.caught(gesture, at);
      };
      this.x.stopAnimation(stopped('x'));
      this.y.stopAnimation(stopped('y'));
      return;
    }
    // a finger that stops any other animation takes the picture where it was heading
    this.show(this.zoom);
  };

  onResponderMove = ({ nativeEvent }: GestureResponderEvent) => {
    const gesture = this.gesture;
    if (gesture === null) return;
    const touches = this.inFrame(nativeEvent);
    gesture.last = touches;
    const [a, b] = touches;
    if (a === undefined) return;
    if (touches.length !== gesture.from.length) {
      this.regrip(gesture, touches);
      return;
    }
    const [fromA, fromB] = gesture.from as [Point, Point | undefined];
    if (b === undefined || fromB === undefined) {
      if (distance(a, fromA) > tapSlop) gesture.tap = false;
      gesture.trail.push({ point: a, at: nativeEvent.timestamp });
      this.show(zoomAround(gesture.start, fromA, a, gesture.start.scale, this.stage));
      return;
    }
    const spread = distance(a, b) / Math.max(distance(fromA, fromB), 1);
    const scale = clamp(gesture.start.scale * spread, pinchFloor, maxScale);
    this.show(zoomAround(gesture.start, midpoint(fromA, fromB), midpoint(a, b), scale, this.stage));
  };

  // a second finger: the pinch measures from where both fingers landed
  onResponderStart = ({ nativeEvent }: GestureResponderEvent) => {
    const touches = this.inFrame(nativeEvent);
    if (this.gesture !== null && touches.length !== this.gesture.from.length)
      this.regrip(this.gesture, touches);
  };

  onResponderRelease = ({ nativeEvent }: GestureResponderEvent) => {
    const gesture = this.gesture;
    this.gesture = null;
    if (gesture === null) return;
    const point = gesture.last[0];
    if (!gesture.tap || point === undefined) this.lastTap = null;
    if (this.zoom.scale < 1) this.animate(unzoomed, 'spring');
    else if (gesture.tap && point !== undefined)
      this.tapped(point, gesture.pressedAt, nativeEvent.timestamp);
    else this.coast(gesture, nativeEvent.timestamp);
  };

  onResponderTerminate = () => {
    this.gesture = null;
    if (this.zoom.scale < 1) this.animate(unzoomed, 'spring');
  };

  // a finger came or went: carry on from here with the fingers there are now
  private regrip(gesture: Gesture, touches: Point[]) {
    gesture.start = this.zoom;
    gesture.from = touches;
    gesture.last = touches;
    gesture.tap = false;
    gesture.trail = [];
  }

  // where a gliding picture stopped under the finger (the native driver tells it a little later)
  private caught(gesture: Gesture, at: Zoom) {
    const zoom = clampShift(at, this.stage);
    this.show(zoom);
    if (this.gesture !== gesture) return;
    gesture.start = zoom;
    gesture.from = gesture.last;
  }

  /** A one-finger pan let go while moving glides on, and swings back off an edge it meets. */
  private coast(gesture: Gesture, releasedAt: number) {
    const recent = gesture.trail.filter((sample) => sample.at >= releasedAt - coastSampleMs);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (gesture.from.length !== 1 || first === undefined || last === undefined) return;
    const elapsed = last.at - first.at;
    if (elapsed <= 0) return;
    const velocity = {
      x: (last.point.x - first.point.x) / elapsed,
      y: (last.point.y - first.point.y) / elapsed,
    };
    if (Math.hypot(velocity.x, velocity.y) < coastFrom) return;
    const limits = shiftLimits(this.zoom.scale, this.stage);
    const along = {
      x: coastAlong(this.zoom.x, velocity.x, limits.x),
      y: coastAlong(this.zoom.y, velocity.y, limits.y),
    };
    this.zoom = {
      scale: this.zoom.scale,
      x: along.x.back ?? along.x.to,
      y: along.y.back ?? along.y.to,
    };
    this.coasting = true;
    Animated.parallel([glide(this.x, along.x), glide(this.y, along.y)]).start(({ finished }) => {
      if (finished) this.coasting = false;
    });
  }

  private tapped(point: Point, pressedAt: number, releasedAt: number) {
    const previous = this.lastTap;
    const second =
      previous !== null &&
      pressedAt - previous.at <= doubleTapInterval &&
      distance(point, previous.point) <= doubleTapDistance;
    if (!second) {
      this.lastTap = { at: releasedAt, point };
      return;
    }
    this.lastTap = null;
    this.animate(
      this.zoom.scale > 1
        ? unzoomed
        : zoomAround(this.zoom, point, point, doubleTapScale, this.stage),
      'timing',
    );
  }

  private inFrame(nativeEvent: GestureResponderEvent['nativeEvent']): Point[] {
    return nativeEvent.touches.map((touch) => ({
      x: touch.pageX - this.origin.x,
      y: touch.pageY - this.origin.y,
    }));
  }

  private show(zoom: Zoom) {
    this.zoom = zoom;
    this.scale.setValue(zoom.scale);
    this.x.setValue(zoom.x);
    this.y.setValue(zoom.y);
  }

  private animate(zoom: Zoom, kind: 'timing' | 'spring') {
    this.zoom = zoom;
    this.coasting = false;
    const useNativeDriver = Platform.OS !== 'web';
    const to = (value: Animated.Value, toValue: number) =>
      kind === 'timing'
        ? Animated.timing(value, {
            toValue,
            duration: 250,
            easing: Easing.out(Easing.cubic),
            useNativeDriver,
          })
        : Animated.spring(value, { toValue, bounciness: 4, useNativeDriver });
    Animated.parallel([to(this.scale, zoom.scale), to(this.x, zoom.x), to(this.y, zoom.y)]).start();
  }
}

function glide(value: Animated.Value, { to, duration, back }: Coast) {
  const useNativeDriver = Platform.OS !== 'web';
  const out = Animated.timing(value, {
    toValue: to,
    duration,
    easing: Easing.out(Easing.cubic),
    useNativeDriver,
  });
  if (back === null) return out;
  return Animated.sequence([
    out,
    Animated.spring(value, { toValue: back, bounciness: 0, speed: 14, useNativeDriver }),
  ]);
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
