import { clamp } from '../core/clamp';

/** A point in a frame, from its top left corner. */
export type Point = { x: number; y: number };

export type Size = { width: number; height: number };

/**
 * How a picture is shown in its frame: its scale about the frame's centre, then the shift of its
 * centre from the frame's centre.
 */
export type Zoom = { scale: number; x: number; y: number };

export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

/** A frame, and the size its picture is drawn at in it unzoomed. */
export type Stage = { frame: Size; picture: Size };

/**
 * The stage of a picture of `natural` size fitted whole into `frame`, centred; one whose size is
 * not known yet is taken to fill the frame.
 */
export function fittedStage(frame: Size, natural: Size | null): Stage {
  if (natural === null || natural.width <= 0 || natural.height <= 0) {
    return { frame, picture: frame };
  }
  const fit = Math.min(frame.width / natural.width, frame.height / natural.height);
  return { frame, picture: { width: natural.width * fit, height: natural.height * fit } };
}

/**
 * How far the picture's centre may shift each way at `scale`: until its edges reach the frame's.
 * Along a side where the picture is narrower than the frame it stays centred.
 */
export function shiftLimits(scale: number, { frame, picture }: Stage): Point {
  return {
    x: Math.max(0, (picture.width * scale - frame.width) / 2),
    y: Math.max(0, (picture.height * scale - frame.height) / 2),
  };
}

/** The zoom with its shift brought back within the limits of its scale. */
export function clampShift(zoom: Zoom, stage: Stage): Zoom {
  const limits = shiftLimits(zoom.scale, stage);
  return {
    scale: zoom.scale,
    x: clamp(zoom.x, -limits.x, limits.x),
    y: clamp(zoom.y, -limits.y, limits.y),
  };
}

/**
 * The zoom at `scale` that carries the picture's point under `from` to `to`, clamped to the stage.
 * A pan keeps the scale; a pinch moves its midpoint; a tap zooms with `from` equal to `to`, which
 * keeps the tapped point where it is.
 */
export function zoomAround(start: Zoom, from: Point, to: Point, scale: number, stage: Stage): Zoom {
  const centreX = stage.frame.width / 2;
  const centreY = stage.frame.height / 2;
  const ratio = scale / start.scale;
  return clampShift(
    {
      scale,
      x: to.x - centreX - (from.x - centreX - start.x) * ratio,
      y: to.y - centreY - (from.y - centreY - start.y) * ratio,
    },
    stage,
  );
}

/** How a let-go pan carries on along one axis: out to `to` in `duration` ms, then back to `back`. */
export type Coast = { to: number; duration: number; back: number | null };

// a coast slows down as a cubic ease-out does, so it starts at 3 × its way over its time
const coastSpeedShare = 3;
// how far it would glide at a speed of 1 px per ms
const coastReach = 300;
// of the way it would have gone on past an edge, the share it swings out before it comes back
const swingShare = 0.15;
const maxSwing = 60;

/**
 * The glide of a shift let go at `from` with `velocity` (px per ms) within `-limit..limit`: it
 * slows to a stop, or meets the edge, swings out a little past it and comes back to it.
 */
export function coastAlong(from: number, velocity: number, limit: number): Coast {
  const end = from + velocity * coastReach;
  const edge = clamp(end, -limit, limit);
  const swing =
    edge === end || limit === 0 ? 0 : Math.min(maxSwing, Math.abs(end - edge) * swingShare);
  const to = edge + Math.sign(end - edge) * swing;
  const way = Math.abs(to - from);
  const duration = way === 0 ? 0 : clamp((coastSpeedShare * way) / Math.abs(velocity), 80, 900);
  return { to, duration, back: swing === 0 ? null : edge };
}
