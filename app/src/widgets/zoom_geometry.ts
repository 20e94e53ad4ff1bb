import { clamp } from '../core/clamp';

/** A point in a frame, from its top left corner. */
export type Point = { x: number; y: number };

export type Size = { width: number; height: number };

/**
 * How a picture that fills its frame is shown: its scale about its centre, then the shift of its
 * centre from the frame's centre.
 */
export type Zoom = { scale: number; x: number; y: number };

export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

/** The zoom with its shift brought back so the picture's edges stay outside the frame. */
export function clampShift(zoom: Zoom, frame: Size): Zoom {
  // below 1x the picture cannot cover the frame; it stays centred
  const limitX = Math.max(0, ((zoom.scale - 1) * frame.width) / 2);
  const limitY = Math.max(0, ((zoom.scale - 1) * frame.height) / 2);
  return {
    scale: zoom.scale,
    x: clamp(zoom.x, -limitX, limitX),
    y: clamp(zoom.y, -limitY, limitY),
  };
}

/**
 * The zoom at `scale` that carries the picture's point under `from` to `to`, clamped to the frame.
 * A pan keeps the scale; a pinch moves its midpoint; a tap zooms with `from` equal to `to`, which
 * keeps the tapped point where it is.
 */
export function zoomAround(start: Zoom, from: Point, to: Point, scale: number, frame: Size): Zoom {
  const centreX = frame.width / 2;
  const centreY = frame.height / 2;
  const ratio = scale / start.scale;
  return clampShift(
    {
      scale,
      x: to.x - centreX - (from.x - centreX - start.x) * ratio,
      y: to.y - centreY - (from.y - centreY - start.y) * ratio,
    },
    frame,
  );
}
