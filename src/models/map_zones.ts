// The mall's zones, in display order, with the view each one zooms to.
// A zone's [scale, x, y] is measured in an 884 x 1056 reference frame of the
// map box: the view is scaled by `scale` and the box point
// (x / 884 * box width, y / 1056 * box height) comes to its top-left corner.
// The figures were made for an upright phone, whose box is far taller than
// the plan; a box wider than tall gets a view fitted to the zone's areas.

export interface MapZone {
  readonly letter: string;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly view: readonly [scale: number, x: number, y: number];
  /**
   * The part of the plan (plan units, x0, y0, x1, y1) that holds the zone's
   * own areas, those the plan pictures tint in its colour, and its letter.
   */
  readonly areas: readonly [x0: number, y0: number, x1: number, y1: number];
}

export const mapZones: readonly MapZone[] = [
  { letter: 'A', color: 0xff61b7f7, view: [2.9, 1.0, 200.0], areas: [52, 28, 527, 555] },
  { letter: 'B', color: 0xff8fe5ff, view: [3.8, 55.0, 420.0], areas: [96, 380, 489, 888] },
  { letter: 'C', color: 0xfff9af7d, view: [4.3, 205.0, 430.0], areas: [484, 291, 705, 637] },
  { letter: 'D', color: 0xffcff2ad, view: [3.5, 310.0, 425.0], areas: [701, 461, 1029, 888] },
  { letter: 'E', color: 0xffa7c4ff, view: [4.0, 460.0, 410.0], areas: [932, 223, 1251, 888] },
  { letter: 'F', color: 0xffbb9bf9, view: [4.1, 365.0, 340.0], areas: [901, 175, 1056, 459] },
  { letter: 'G', color: 0xfffcc5d2, view: [4.1, 235.0, 285.0], areas: [510, 28, 781, 367] },
  { letter: 'H', color: 0xffefd2ac, view: [3.0, 250.0, 280.0], areas: [706, 306, 848, 579] },
  { letter: 'J', color: 0xff9fdef7, view: [3.4, 300.0, 320.0], areas: [772, 36, 919, 459] },
  { letter: 'R', color: 0xffe2cab5, view: [3.2, 510.0, 450.0], areas: [1156, 244, 1544, 888] },
  { letter: 'O', color: 0xff92bf8e, view: [4.0, 410.0, 200.0], areas: [904, 31, 1257, 269] },
  { letter: 'P', color: 0xffe0e28f, view: [1.2, 20.0, 10.0], areas: [52, 28, 1673, 888] },
  { letter: 'Z', color: 0xffeba7fc, view: [4.0, 180.0, 500.0], areas: [433, 527, 722, 888] },
];

export const zoneReferenceWidth = 884;
export const zoneReferenceHeight = 1056;

/** Plan frame: the floor plan is 1730 x 925 plan units. */
export const planUnitsWidth = 1730;
export const planUnitsHeight = 925;
export const planAspectRatio = planUnitsWidth / planUnitsHeight;

/** What a page's scrolling column has: its width, and the height its scrolling area shows. */
export interface PageRoom {
  readonly width: number;
  readonly height: number;
}

/** The page beside a plan a finger can always reach, above and below it. */
const fingerRoom = 48;

/**
 * The width of the plan in a scrolling page (the store detail's, the event's):
 * the column's width less 8 on each side, in the plan's proportions, and never
 * so high that the page shows less than a finger's room above and below it. A
 * phone on its side would otherwise show a plan taller than the page, whose
 * every swipe pans the plan and none scrolls the page.
 */
export function pagePlanWidth(room: PageRoom): number {
  const full = room.width - 16;
  const fitting = (room.height - 2 * fingerRoom) * planAspectRatio;
  return Math.max(0, Math.min(full, fitting));
}

export interface MapLayout {
  /** Width of the plan on screen. */
  readonly planWidth: number;
  /** Height of the plan on screen. */
  readonly planHeight: number;
  /** Height of the box that holds the plan, vertically centred in it. */
  readonly mapBoxHeight: number;
}

/** The translation and scale that a zone's view sets on the plan view. */
export function zoneTransform(
  view: MapZone['view'],
  layout: MapLayout,
): { scale: number; tx: number; ty: number } {
  const s = view[0];
  const ty = (view[2] / zoneReferenceHeight) * layout.mapBoxHeight * s;
  const tx = (view[1] / zoneReferenceWidth) * layout.planWidth * s;
  return { scale: s, tx, ty };
}

/** A point of the map box (logical pixels from its top-left) in plan units. */
export function boxToPlan(dx: number, dy: number, layout: MapLayout): [number, number] {
  const x = (dx * planUnitsWidth) / layout.planWidth;
  const y = ((dy - (layout.mapBoxHeight - layout.planHeight) / 2) * planUnitsHeight) / layout.planHeight;
  return [x, y];
}

/**
 * The part of the plan, in plan units, that a zone's view shows in a box of
 * the given layout (unclamped: it may reach past the plan's edges).
 */
export function zoneVisiblePlanRect(
  view: MapZone['view'],
  layout: MapLayout,
): { x0: number; y0: number; x1: number; y1: number } {
  const { scale, tx, ty } = zoneTransform(view, layout);
  const left = tx / scale;
  const top = ty / scale;
  const [x0, y0] = boxToPlan(left, top, layout);
  const [x1, y1] = boxToPlan(left + layout.planWidth / scale, top + layout.mapBoxHeight / scale, layout);
  return { x0, y0, x1, y1 };
}
