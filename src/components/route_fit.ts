// Fitting a zoomable plan to a walking route, or to one leg of it: the
// points as large as they fit in the part of the view left free, never so
// close to an edge that the start's dot or the end's pin is cut. Plain maths.
import type { PlanPoint } from '../models/map_area_math';
import { planAspectRatio, planUnitsHeight, planUnitsWidth } from '../models/map_zones';
import { clampTransform, scaleTranslate, type Matrix4 } from './zoom_transform';

/** Where the plan lies in a view's content box (view units at the whole size). */
export interface PlanFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Room kept clear at each edge of the view (view units). */
export interface EdgeRoom {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * Round a fitted route's points: the end's pin stands 36 above its point and
 * is 24 wide, the start's dot is 18 across.
 */
export const markerRoom: EdgeRoom = Object.freeze({ top: 44, right: 16, bottom: 16, left: 16 });

/**
 * The plan as large as it fits in a `width` x `height` box with `room` kept
 * round it, centred in what is left: at the whole size (and so at every zoom,
 * within pan limits that keep the box's edges out of view) nothing on the
 * plan lies closer to an edge than that room.
 */
export function planInBox(width: number, height: number, room: EdgeRoom = markerRoom): PlanFrame {
  const roomWidth = Math.max(0, width - room.left - room.right);
  const roomHeight = Math.max(0, height - room.top - room.bottom);
  const planWidth = Math.min(roomWidth, roomHeight * planAspectRatio);
  const planHeight = planWidth / planAspectRatio;
  return {
    left: room.left + (roomWidth - planWidth) / 2,
    top: room.top + (roomHeight - planHeight) / 2,
    width: planWidth,
    height: planHeight,
  };
}

/** The closest a fit zooms: a short walk or leg is shown with some of the plan round it. */
export const routeFitScale = 3;

export interface FitBox {
  /** The view, the same size as its content box. */
  readonly width: number;
  readonly height: number;
  /** Where the plan lies in the content box. */
  readonly frame: PlanFrame;
  /** Kept clear round the points: the markers, and whatever lies over the view's edges. */
  readonly room: EdgeRoom;
  /** The closest the fit zooms (a short walk keeps some of the plan round it); never under 1. */
  readonly maxScale: number;
  /** The view's pan limits (see `translationBounds`). */
  readonly margin: number;
}

/**
 * The view that shows `points` (plan units) as large as they fit in the view
 * less its room, between scale 1 and `maxScale`, their middle in the middle
 * of that room; then moved so that no more than the room shows beyond the
 * plan's edge where the plan is larger than the room (not a band of empty
 * box), the plan in the middle where it is smaller; and only as far as the
 * pan limits need.
 */
export function fitView(points: readonly PlanPoint[], box: FitBox): Matrix4 {
  const { width, height, frame, room } = box;
  if (points.length === 0 || !(width > 0 && height > 0 && frame.width > 0)) return scaleTranslate(1, 0, 0);
  const sx = frame.width / planUnitsWidth;
  const sy = frame.height / planUnitsHeight;
  const xs = points.map((p) => frame.left + p[0] * sx);
  const ys = points.map((p) => frame.top + p[1] * sy);
  const x0 = Math.min(...xs);
  const x1 = Math.max(...xs);
  const y0 = Math.min(...ys);
  const y1 = Math.max(...ys);
  const roomWidth = Math.max(1, width - room.left - room.right);
  const roomHeight = Math.max(1, height - room.top - room.bottom);
  const fits = Math.min(roomWidth / Math.max(x1 - x0, 1e-9), roomHeight / Math.max(y1 - y0, 1e-9));
  const s = Math.min(Math.max(1, box.maxScale), Math.max(1, fits));
  const tx = room.left + roomWidth / 2 - (s * (x0 + x1)) / 2;
  const ty = room.top + roomHeight / 2 - (s * (y0 + y1)) / 2;
  const onPlan = (t: number, start: number, size: number, before: number, after: number, view: number) => {
    // No nearer the plan's edge than its room; a plan smaller than the room lies in its middle.
    const most = before - s * start;
    const least = view - after - s * (start + size);
    return least <= most ? Math.min(most, Math.max(least, t)) : (most + least) / 2;
  };
  return clampTransform(
    scaleTranslate(
      s,
      onPlan(tx, frame.left, frame.width, room.left, room.right, width),
      onPlan(ty, frame.top, frame.height, room.top, room.bottom, height),
    ),
    width,
    height,
    box.margin,
  );
}
