// The floor plans and the service layers, drawn from the area outline table
// and the plan features so that what a visitor sees as a store is exactly the
// outline that a tap hits.
import { mapZones } from '../../src/models/map_zones';
import { bbox, dist, distanceToPolygon, pointInPolygon, type Polygon } from './geometry';
import * as g from './glyphs';
import { badge, serviceColours } from './icons';
import {
  assignZones,
  openFloor,
  placeBadges,
  readAreas,
  readFeatures,
  zonable,
  zoneRects,
  type Area,
  type AreaKind,
  type Badge,
  type PlanFeatures,
} from './plan_data';
import { argbToHex, colors, mix } from './theme';
import { el, n, polyPath, svgDoc, text, uid, type Point } from './svg';

/**
 * Twice the 1730 x 925 units of the drawing, so one plan unit covers two pixels here and one pixel
 * in a layer.
 */
export const planPixelWidth = 3460;
export const planPixelHeight = 1850;
// Layers hold only symbols and routes and the app scales them up over the
// plan, so half the plan's pixels each keeps the map's decoded size low.
export const layerPixelWidth = planPixelWidth / 2;
export const layerPixelHeight = planPixelHeight / 2;
/**
 * The drawing's own units. Outlines, symbols and frame checks all use them, and plans and layers
 * share them as their viewBox, which is what makes a layer line up with the plan at a different
 * pixel size.
 */
const W = 1730;
const H = 925;

interface PlanModel {
  areas: Area[];
  features: PlanFeatures;
  badges: Badge[];
}

/**
 * Stays undefined until planModel first runs; after that both plan styles and all layers work from
 * the same object.
 */
let model: PlanModel | undefined;

/** Reads and prepares the plan once per run. */
export function planModel(): PlanModel {
  // Callers get the cached object itself, not a copy, so they must leave it unchanged.
  if (model !== undefined) return model;
  const areas = readAreas();
  const features = readFeatures();
  const rects = zoneRects();
  // The result is not used: the call acts on the Area objects, which the filtered list shares with
  // areas, and areaFill later reads their zone. It therefore has to run before anything is drawn.
  assignZones(
    areas.filter((a) => zonable(features.areaKinds[a.key])),
    rects,
  );
  // Walkways are still drawn by planSvg, but they are left out of the floor offered to the badges.
  const walkable = features.floor.filter((f) => f.kind !== 'walkway').map((f) => f.polygon);
  const floor = openFloor(areas, walkable, 17, 4);
  // Obstacles go in with the room to keep around them: 30 for whatever symbolPoints returns, and
  // 44 for event places, whose landmarks are larger than a symbol.
  const badges = placeBadges(areas, rects, floor, 15, [
    ...features.eventPlaces.map((e) => ({ at: e.at, room: 44 })),
    ...symbolPoints(features).map((at) => ({ at, room: 30 })),
  ]);
  model = { areas, features, badges };
  return model;
}

/** Everything drawn on the floor that a letter or a label must not cover. */
function symbolPoints(f: PlanFeatures): Point[] {
  // Used both for placing badges and for corridor names, so a service added to the plan has to be
  // listed here to be avoided by either. Routes are lines, while the users test single points,
  // hence the sampling every 8 units.
  const s = f.services;
  return [
    ...f.eventPlaces.map((e) => e.at),
    ...[
      s.Baño,
      s.Elevadores,
      s.Escaleras,
      s.Cajeros,
      s['Puntos de Reunión'],
      s['Entrada y salida de coches'],
    ].flatMap((list) => list.map((p) => p.at)),
    ...s['Rutas de Evacuación'].flatMap((r) => alongPath(r.points, 8)),
  ];
}

/** Points every `step` units along a polyline. */
function alongPath(points: readonly Point[], step: number): Point[] {
  const out: Point[] = [];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const len = dist(a, b);
    // Each segment starts at its own first corner: a length of 20 with step 8 gives points at 0, 8
    // and 16. The far corner comes from the next segment, and the very last one may be missed by
    // less than a step. The step has to be positive and consecutive points have to differ, because
    // len is the divisor.
    for (let t = 0; t <= len; t += step)
      out.push([a[0] + ((b[0] - a[0]) * t) / len, a[1] + ((b[1] - a[1]) * t) / len]);
  }
  return out;
}

/**
 * The map style adds corridor and entrance names and has slightly larger badges; the detail style
 * is paler and leaves those names out.
 */
export type PlanStyle = 'map' | 'detail';

interface Look {
  ground: string;
  park: string;
  parkLine: string;
  building: string;
  buildingEdge: string;
  corridor: string;
  plaza: string;
  walkway: string;
  areaEdge: string;
  /** How far zone colours are mixed towards white. */
  tintToWhite: number;
  /**
   * Stands in for the zone colour where an area has no zone, and fills pads whatever their zone.
   */
  untinted: string;
  label: string;
  entrance: string;
}

/**
 * The Record type demands an entry for each PlanStyle, so a new style does not compile until it
 * has its colours.
 */
const looks: Record<PlanStyle, Look> = {
  map: {
    ground: '#E4E9F2',
    park: '#D3D9E5',
    parkLine: '#F4F6FA',
    building: '#E9EDF6',
    buildingEdge: '#55618A',
    corridor: '#FFFFFF',
    plaza: '#FFF4DD',
    walkway: '#F1F3EC',
    areaEdge: '#4C5880',
    tintToWhite: 0.42,
    untinted: '#DCE2EE',
    label: '#8F9BBD',
    entrance: colors.secondary,
  },
  detail: {
    ground: '#EEF1F7',
    park: '#E1E5EE',
    parkLine: '#F8F9FC',
    building: '#F3F5FA',
    buildingEdge: '#8C96B5',
    corridor: '#FFFFFF',
    plaza: '#FFF8EA',
    walkway: '#F5F6F1',
    areaEdge: '#7C87A8',
    tintToWhite: 0.68,
    untinted: '#E8ECF4',
    label: '#A9B3CF',
    entrance: '#7C80F4',
  },
};

/**
 * Kinds with a fixed colour ignore the zone. Other areas take their zone's colour, and a missing
 * kind falls through to the default.
 */
function areaFill(a: Area, kind: AreaKind | undefined, look: Look): string {
  const zone = a.zone === undefined ? undefined : mapZones[a.zone];
  // A lower t keeps more of the zone colour.
  const tint = (t: number): string =>
    zone === undefined ? look.untinted : mix(argbToHex(zone.color), '#FFFFFF', t);
  switch (kind) {
    case 'anchor':
    case 'cinema':
      // Stronger than the neighbours, so large units stand out: 0.42 - 0.12 = 0.30 in the map
      // style, 0.56 in the detail style.
      return tint(look.tintToWhite - 0.12);
    case 'kiosk':
    case 'island':
    case 'booth':
      return mix(colors.tertiary, '#FFFFFF', look.tintToWhite + 0.15);
    case 'atm':
      return mix(colors.alternate, '#FFFFFF', look.tintToWhite + 0.1);
    case 'terrace':
      // The largest addition to the whitening; in the detail style it makes 0.88, so the sum still
      // stays below 1.
      return mix(colors.green, '#FFFFFF', look.tintToWhite + 0.2);
    case 'pad':
      return look.untinted;
    case 'parking':
      return look.park;
    default:
      return tint(look.tintToWhite);
  }
}

function stalls(p: Polygon, look: Look): string {
  // Parking bays: stripes across the block's longer side, clipped to it.
  const b = bbox(p);
  // Several blocks end up in one document, so each needs its own clip id; a shared one would trim
  // stripes to the wrong block.
  const clip = uid('bays');
  // A square block counts as wide.
  const wide = b.x1 - b.x0 >= b.y1 - b.y0;
  const lines: string[] = [];
  if (wide) {
    // Starts one bay in, as the outline already draws the edge. A block from 100 to 130 gets lines
    // at 109, 118 and 127, and the last bay takes what is left.
    for (let x = b.x0 + 9; x < b.x1; x += 9) lines.push(`M${n(x)} ${n(b.y0)}V${n(b.y1)}`);
    // The line down the middle splits the block into two rows of bays.
    lines.push(`M${n(b.x0)} ${n((b.y0 + b.y1) / 2)}H${n(b.x1)}`);
  } else {
    for (let y = b.y0 + 9; y < b.y1; y += 9) lines.push(`M${n(b.x0)} ${n(y)}H${n(b.x1)}`);
    lines.push(`M${n((b.x0 + b.x1) / 2)} ${n(b.y0)}V${n(b.y1)}`);
  }
  // The stripes fill the bounding box, so on a slanted outline the clip cuts off what would spill
  // over the neighbours.
  return (
    el('clipPath', { id: clip }, el('path', { d: polyPath(p) })) +
    el('path', {
      d: lines.join(''),
      stroke: look.parkLine,
      'stroke-width': 1.2,
      'clip-path': `url(#${clip})`,
      fill: 'none',
    })
  );
}

/** Five landmarks where events take place. */
function landmark(name: string, at: Point): string {
  const [x, y] = at;
  // Shared by all the landmarks and joined first, so it lies beneath them.
  const shadow = el('ellipse', { cx: x, cy: y + 2, rx: 15, ry: 13, fill: '#1E2A5A', opacity: 0.12 });
  switch (name) {
    case 'principal': {
      // Fountain: basin, water and a jet.
      return (
        shadow +
        el('circle', { cx: x, cy: y, r: 15, fill: '#F4F6FB', stroke: '#8FA0C8', 'stroke-width': 1.5 }) +
        el('circle', { cx: x, cy: y, r: 12, fill: colors.water }) +
        el('circle', { cx: x, cy: y, r: 6.5, fill: '#F4F6FB', stroke: '#8FA0C8', 'stroke-width': 1 }) +
        el('circle', { cx: x, cy: y, r: 4, fill: '#A9E0FA' }) +
        [0, 60, 120, 180, 240, 300]
          .map((d) => {
            // Six jets, 60 degrees apart, run from radius 6.5 to 10.5: from the rim of the inner
            // bowl to just short of the water's edge at 12.
            const a = (d * Math.PI) / 180;
            return el('path', {
              d: `M${n(x + Math.cos(a) * 6.5)} ${n(y + Math.sin(a) * 6.5)}L${n(x + Math.cos(a) * 10.5)} ${n(y + Math.sin(a) * 10.5)}`,
              stroke: '#FFFFFF',
              'stroke-width': 1.4,
              'stroke-linecap': 'round',
            });
          })
          .join('')
      );
    }
    case 'magos': {
      // A small stage with a star, facing the plaza.
      return (
        shadow +
        el('rect', { x: x - 16, y: y - 11, width: 32, height: 22, rx: 4, fill: colors.secondary }) +
        el('rect', {
          x: x - 16,
          y: y + 5,
          width: 32,
          height: 6,
          rx: 2,
          fill: mix(colors.secondary, '#000000', 0.3),
        }) +
        el('path', {
          d: starPath(x, y - 2, 7.5, 3.3),
          fill: colors.tertiary,
        })
      );
    }
    case 'lado norte':
    case 'lado sur': {
      // A plaza with a tree ring and benches.
      return (
        shadow +
        el('circle', { cx: x, cy: y, r: 14, fill: '#F6EBD2', stroke: '#D8C59C', 'stroke-width': 1.2 }) +
        el('circle', { cx: x, cy: y, r: 7.5, fill: colors.green }) +
        el('circle', { cx: x - 2, cy: y - 2, r: 3.5, fill: mix(colors.green, '#FFFFFF', 0.35) }) +
        [45, 135, 225, 315]
          .map((d) => {
            // A bench is centred on a point 11 units out by taking off half its 5 x 2 size, then
            // turned by d + 90 so that it lies along the ring rather than pointing at the tree.
            const a = (d * Math.PI) / 180;
            return el('rect', {
              x: x + Math.cos(a) * 11 - 2.5,
              y: y + Math.sin(a) * 11 - 1,
              width: 5,
              height: 2,
              fill: '#A88A55',
              transform: `rotate(${d + 90} ${n(x + Math.cos(a) * 11)} ${n(y + Math.sin(a) * 11)})`,
            });
          })
          .join('')
      );
    }
    // Also catches names without a drawing of their own, so a new event place still gets a
    // landmark.
    default: {
      // An events pavilion: a tent roof with a pennant.
      return (
        shadow +
        el('path', {
          d: `M${x - 15} ${y + 9}L${x - 15} ${y - 2}L${x} ${y - 13}L${x + 15} ${y - 2}L${x + 15} ${y + 9}Z`,
          fill: colors.alternate,
        }) +
        el('path', {
          d: `M${x - 15} ${y - 2}L${x} ${y - 13}L${x + 15} ${y - 2}Z`,
          fill: mix(colors.alternate, '#000000', 0.2),
        }) +
        el('rect', { x: x - 6, y: y + 1, width: 12, height: 8, fill: '#FFF4DD' }) +
        el('path', {
          d: `M${x} ${y - 13}V${y - 20}L${x + 7} ${y - 17.5}L${x} ${y - 15}`,
          fill: colors.tertiary,
          stroke: colors.tertiary,
          'stroke-width': 0.8,
        })
      );
    }
  }
}

/** The spot nearest p (within a few units) where a disc of radius r touches no area. */
function clearSpot(p: Point, areas: readonly Area[], r: number): Point {
  // Cuts down the areas to test. A candidate lies at most 14 units away on each axis and its disc
  // adds r, so the margin of r + 20 cannot drop an area that matters. A search range above 20
  // would need a wider margin.
  const near = areas.filter(
    (a) =>
      a.box.x0 < p[0] + r + 20 &&
      a.box.x1 > p[0] - r - 20 &&
      a.box.y0 < p[1] + r + 20 &&
      a.box.y1 > p[1] - r - 20,
  );
  // Both tests are needed: the distance is measured to the outline, so a point deep inside a large
  // area would pass on distance alone.
  const clear = (q: Point): boolean =>
    near.every((a) => !pointInPolygon(q, a.outline) && distanceToPolygon(q, a.outline) >= r);
  // Stays the answer if no candidate is clear, so the landmark is drawn in any case.
  let best = p;
  let bestD = Infinity;
  // Tries a 29 x 29 grid of whole-unit offsets. If p itself is clear, it wins with distance 0.
  for (let dy = -14; dy <= 14; dy += 1) {
    for (let dx = -14; dx <= 14; dx += 1) {
      const q: Point = [p[0] + dx, p[1] + dy];
      const d = Math.hypot(dx, dy);
      // The cheap distance check comes first and spares most of the polygon tests. Being strict,
      // it leaves ties with the first candidate found, so the result is the same on each run.
      if (d < bestD && clear(q)) {
        bestD = d;
        best = q;
      }
    }
  }
  return best;
}

/**
 * Ten corners, 36 degrees apart, alternate between the outer radius r and the inner radius ri;
 * starting at -90 degrees makes the first point face up.
 */
function starPath(cx: number, cy: number, r: number, ri: number): string {
  const pts: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : ri;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return polyPath(pts);
}

function zoneBadge(b: Badge, style: PlanStyle): string {
  // The zone has to exist in mapZones; the exclamation mark only quiets the compiler, and a
  // missing one would fail at z.color.
  const z = mapZones[b.zone]!;
  const [x, y] = b.at;
  // The ring, the outline and the letter follow from r. At 15 the letter is 21.75 high and its
  // baseline is 7.5 below the centre, which makes it look centred.
  const r = style === 'map' ? 15 : 13;
  return (
    el('circle', { cx: x, cy: y + 1.5, r: r + 2.5, fill: '#1E2A5A', opacity: 0.18 }) +
    el('circle', { cx: x, cy: y, r: r + 2.5, fill: colors.white }) +
    el('circle', {
      cx: x,
      cy: y,
      r,
      fill: argbToHex(z.color),
      stroke: mix(argbToHex(z.color), '#000000', 0.25),
      'stroke-width': 1,
    }) +
    text(x, y + r * 0.5, z.letter, { size: r * 1.45, weight: 700, fill: colors.ink, anchor: 'middle' })
  );
}

/**
 * Has to be drawn after buildings, floor and areas, because the door gap is made by painting over
 * the wall rather than by cutting it.
 */
function entranceMarks(f: PlanFeatures, look: Look): string {
  return f.entrances
    .map(({ at, outward }) => {
      const [x, y] = at;
      const [dx, dy] = outward;
      // A door gap in the outline with an arrow pointing in.
      const px = -dy;
      // (px, py) is outward turned by a quarter, so it runs along the wall. Outward is expected to
      // have length 1, as all distances here are multiples of it.
      const py = dx;
      // Reaches 12 units to either side of the door's centre. Its 5 wide stroke in the floor
      // colour hides the 3.2 wide building edge, and the dashes then go on top.
      const door = `M${n(x - px * 12)} ${n(y - py * 12)}L${n(x + px * 12)} ${n(y + py * 12)}`;
      // The arrow runs from 13 units outside to 2 inside. With outward (0, 1) at y 900, it goes
      // from 913 up to 898.
      const tip: Point = [x - dx * 2, y - dy * 2];
      const tail: Point = [x + dx * 13, y + dy * 13];
      return (
        el('path', { d: door, stroke: look.corridor, 'stroke-width': 5 }) +
        el('path', { d: door, stroke: colors.secondary, 'stroke-width': 1.6, 'stroke-dasharray': '3 2' }) +
        el('path', {
          d: `M${n(tail[0])} ${n(tail[1])}L${n(tip[0])} ${n(tip[1])}M${n(tip[0] + dx * 5 + px * 4)} ${n(tip[1] + dy * 5 + py * 4)}L${n(tip[0])} ${n(tip[1])}L${n(tip[0] + dx * 5 - px * 4)} ${n(tip[1] + dy * 5 - py * 4)}`,
          stroke: colors.secondary,
          'stroke-width': 2.4,
          fill: 'none',
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        })
      );
    })
    .join('');
}

/** Corridor names along the longer corridors, where nothing else is drawn. */
function corridorLabels(
  f: PlanFeatures,
  areas: readonly Area[],
  badges: readonly Badge[],
  look: Look,
): string {
  // What a name has to keep clear of: symbols, event places, sampled routes and the zone letters,
  // which is why the badges must be placed first.
  const busy = [...symbolPoints(f), ...badges.map((b) => b.at)];
  const out: string[] = [];
  for (const piece of f.floor) {
    if (piece.kind !== 'corridor') continue;
    const b = bbox(piece.polygon);
    const vertical = b.y1 - b.y0 > b.x1 - b.x0;
    const length = vertical ? b.y1 - b.y0 : b.x1 - b.x0;
    // An estimate of 6.2 units per character, not a measurement; it has to be adjusted along with
    // the font size or letter spacing below.
    const textLength = piece.name.length * 6.2;
    // A ten-letter name takes 62 units and needs a corridor of about 89. Shorter corridors stay
    // without a name.
    if (textLength > length * 0.7) continue;
    let best: Point | undefined;
    let bestClear = 0;
    // Slides the centre of the text along the corridor in steps of 4, with both ends of the text
    // at least 10 units from the corridor's ends.
    for (let t = textLength / 2 + 10; t <= length - textLength / 2 - 10; t += 4) {
      const c: Point = vertical ? [(b.x0 + b.x1) / 2, b.y0 + t] : [b.x0 + t, (b.y0 + b.y1) / 2];
      // Half the space the text takes on the plan, with 8 units to spare at each end; the two
      // sides swap when the text is turned.
      const halfW = vertical ? 7 : textLength / 2 + 8;
      const halfH = vertical ? textLength / 2 + 8 : 7;
      // Compares boxes, not outlines, so it may turn down a spot that a slanted area leaves free,
      // but it does not accept one that overlaps.
      const hitsArea = areas.some(
        (a) =>
          a.box.x0 < c[0] + halfW &&
          a.box.x1 > c[0] - halfW &&
          a.box.y0 < c[1] + halfH &&
          a.box.y1 > c[1] - halfH,
      );
      if (hitsArea) continue;
      // Clearance from busy points, measured against the text's half length.
      const clear = Math.min(
        ...busy.map((q) => {
          // Negative while the point lies within the stretch covered by the text.
          const along = Math.abs(vertical ? q[1] - c[1] : q[0] - c[0]) - textLength / 2;
          const across = Math.abs(vertical ? q[0] - c[0] : q[1] - c[1]);
          // Points more than 30 units to the side get 1000 added and no longer matter. Otherwise
          // the better of the two gaps counts: for a text 62 long, a point 40 along and 5 across
          // gives max(9, -7, 0) = 9, too little for the limit of 16 below.
          return Math.max(along, across - 12, 0) + (across > 30 ? 1000 : 0);
        }),
      );
      // A spot with no clearance cannot win, as bestClear starts at 0, and among equals the first
      // one stays.
      if (clear > bestClear) {
        bestClear = clear;
        best = c;
      }
    }
    // Better no name than a crowded one: the corridor is skipped unless the best spot has 16 units
    // of clearance.
    if (best === undefined || bestClear < 16) continue;
    const [x, y] = best;
    out.push(
      text(x, y + 3.8, piece.name.toUpperCase(), {
        size: 10.5,
        weight: 500,
        fill: look.label,
        anchor: 'middle',
        'letter-spacing': 1.2,
        transform: vertical ? `rotate(-90 ${n(x)} ${n(y)})` : undefined,
      }),
    );
  }
  return out.join('');
}

function entranceLabels(f: PlanFeatures, look: Look): string {
  return f.entrances
    .map(({ name, at, outward }) => {
      // Beside the door, just outside the wall, reading along it.
      const vertical = outward[0] !== 0;
      // Half the text's length, estimated at 5.5 units per character for size 10.
      const half = name.length * 2.75;
      // Puts the near end of the name 18 units from the door's centre, which clears the door's
      // half width of 12 by 6.
      const off = half + 18;
      let x = at[0] + outward[0] * 9 + (vertical ? 0 : off);
      let y = at[1] + outward[1] * 9 + (vertical ? off : 0);
      // A name that would pass the right edge moves to the other side of the door; the next line
      // does the same at the bottom. A name of 16 letters has half 44 and off 62, so it changes
      // sides once the door is beyond x 1620.
      if (!vertical && x + half > W - 4) x = at[0] - off;
      if (vertical && y + half > H - 4) y = at[1] - off;
      return text(x, y + 3.5, name, {
        size: 10,
        weight: 700,
        fill: look.entrance,
        anchor: 'middle',
        transform: vertical ? `rotate(-90 ${n(x)} ${n(y)})` : undefined,
      });
    })
    .join('');
}

/**
 * Paints from back to front, so each step may cover the ones before: grounds, buildings,
 * courtyards, floor, areas, door marks, names, landmarks, and the zone letters on top.
 */
export function planSvg(style: PlanStyle): string {
  const { areas, features: f, badges } = planModel();
  const look = looks[style];
  const parts: string[] = [];
  parts.push(el('rect', { width: W, height: H, fill: look.ground }));
  for (const c of f.carParks) parts.push(el('path', { d: polyPath(c.polygon), fill: look.park }));
  for (const b of f.buildings) {
    parts.push(
      el('path', {
        d: polyPath(b.outline),
        fill: look.building,
        stroke: look.buildingEdge,
        'stroke-width': 3.2,
        'stroke-linejoin': 'round',
      }),
    );
  }
  for (const c of f.courtyards) {
    parts.push(
      el('path', {
        d: polyPath(c.polygon),
        fill: colors.greenPale,
        stroke: look.buildingEdge,
        'stroke-width': 1.5,
      }),
    );
    const b = bbox(c.polygon);
    // Trees sit at fixed fractions of the courtyard's bounding box, so they spread with its size.
    // They are not tested against the outline.
    for (const [u, v] of [
      [0.3, 0.3],
      [0.7, 0.45],
      [0.4, 0.75],
    ] as const) {
      parts.push(
        el('circle', {
          cx: b.x0 + (b.x1 - b.x0) * u,
          cy: b.y0 + (b.y1 - b.y0) * v,
          r: 7,
          fill: mix(colors.green, '#FFFFFF', 0.3),
        }),
      );
    }
  }
  // Looked up by the kind of floor piece, so a new kind without a colour here is caught by the
  // compiler.
  const floorFill = {
    corridor: look.corridor,
    entrance: look.corridor,
    plaza: look.plaza,
    walkway: look.walkway,
    // The service passages are the only way into the units behind the front rows: drawn as floor.
    passage: look.corridor,
  } as const;
  for (const piece of f.floor)
    parts.push(el('path', { d: polyPath(piece.polygon), fill: floorFill[piece.kind] }));
  // Areas go over the floor with the very outlines from the area table; nothing is shifted or
  // simplified on the way.
  for (const a of areas) {
    const kind = f.areaKinds[a.key];
    parts.push(
      el('path', {
        d: polyPath(a.outline),
        fill: areaFill(a, kind, look),
        stroke: look.areaEdge,
        'stroke-width': kind === 'parking' ? 0.8 : 1.1,
        'stroke-linejoin': 'round',
      }),
    );
    // Must follow the area's own fill, which would otherwise hide the bays.
    if (kind === 'parking') parts.push(stalls(a.outline, look));
    if (kind === 'cinema') {
      const b = a.box;
      parts.push(
        text((b.x0 + b.x1) / 2, (b.y0 + b.y1) / 2 + 6, 'CINE', {
          size: 17,
          weight: 700,
          fill: colors.ink,
          anchor: 'middle',
          opacity: 0.55,
        }),
      );
    }
  }
  parts.push(entranceMarks(f, look));
  if (style === 'map') parts.push(corridorLabels(f, areas, badges, look), entranceLabels(f, look));
  // The radius of 19 is a little more than the 15 or 16 units a landmark takes to each side, so it
  // stands free of the stores. The spot may lie up to 14 units from the listed one on either axis.
  for (const e of f.eventPlaces) parts.push(landmark(e.name, clearSpot(e.at, areas, 19)));
  for (const b of badges) parts.push(zoneBadge(b, style));
  // The viewBox maps plan units to the pixel size; coordinates above never deal with pixels.
  return svgDoc(planPixelWidth, planPixelHeight, parts.join(''), `0 0 ${W} ${H}`);
}

export type LayerName = keyof PlanFeatures['services'];

const symbolRadius = 11;

/** Keeps a symbol whole inside the frame. */
function inFrame([x, y]: Point, r: number): Point {
  // A badge's ring reaches 1.12 r and its shadow sits 1.5 lower, so 1.2 r + 2 holds both. For r 11
  // the margin is 15.2, and a symbol at x 3 moves to 15.2.
  const m = r * 1.2 + 2;
  return [Math.min(W - m, Math.max(m, x)), Math.min(H - m, Math.max(m, y))];
}

/**
 * Draws the badges where inFrame puts them, not at the raw points; evacuationLayer repeats the
 * same step to leave its gaps in the right places.
 */
function pointLayer(points: readonly Point[], glyph: g.Glyph, colour: string): string {
  return points
    .map((p) => {
      const [x, y] = inFrame(p, symbolRadius);
      return (
        el('circle', { cx: x, cy: y + 1.5, r: symbolRadius * 1.12, fill: '#1E2A5A', opacity: 0.25 }) +
        badge(glyph, colour, x, y, symbolRadius)
      );
    })
    .join('');
}

function arrowHead(tip: Point, from: Point, size: number, colour: string): string {
  // Falls back to 1 when both points coincide: the arrow then shrinks to a dot instead of dividing
  // by zero.
  const d = dist(tip, from) || 1;
  const ux = (tip[0] - from[0]) / d;
  const uy = (tip[1] - from[1]) / d;
  // The base lies size behind the tip and reaches 0.6 of size to each side. From (0, 0) to a tip
  // at (10, 0) with size 10, the corners are (0, -6) and (0, 6).
  const a: Point = [tip[0] - ux * size + uy * size * 0.6, tip[1] - uy * size - ux * size * 0.6];
  const b: Point = [tip[0] - ux * size - uy * size * 0.6, tip[1] - uy * size + ux * size * 0.6];
  return el('path', {
    d: polyPath([tip, a, b]),
    fill: colour,
    stroke: colors.white,
    'stroke-width': 1.2,
    'stroke-linejoin': 'round',
  });
}

function evacuationLayer(f: PlanFeatures): string {
  const colour = serviceColours.evacuation;
  const routes = f.services['Rutas de Evacuación'];
  // One subpath per route, later joined into a single path, so a single stroke covers the whole
  // network.
  const paths = routes.map((r) => `M${r.points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}`);
  // The white edge shows 1.9 units on each side of the 4.2 wide line. All casings lie beneath all
  // lines, so where routes cross, no casing cuts through a neighbour's colour.
  const casing = el('path', {
    d: paths.join(''),
    stroke: colors.white,
    'stroke-width': 8,
    fill: 'none',
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
    opacity: 0.9,
  });
  const lines = el('path', {
    d: paths.join(''),
    stroke: colour,
    'stroke-width': 4.2,
    fill: 'none',
    'stroke-linejoin': 'round',
    'stroke-linecap': 'round',
  });
  // Chevrons along each route show the way; a big arrow and a sign at the door.
  const chevrons: string[] = [];
  const ends: string[] = [];
  for (const r of routes) {
    for (let i = 1; i < r.points.length; i++) {
      const a = r.points[i - 1]!;
      const b = r.points[i]!;
      const len = dist(a, b);
      // Keeps chevrons away from corners: none in the first 30 units or the last 24. A segment of
      // 100 gets them at 30 and 72, one of 54 or less gets none, and so a zero length never
      // reaches the divisions below.
      for (let t = 30; t < len - 24; t += 42) {
        const ux = (b[0] - a[0]) / len;
        const uy = (b[1] - a[1]) / len;
        const c: Point = [a[0] + ux * t, a[1] + uy * t];
        chevrons.push(
          `M${n(c[0] - ux * 3 + uy * 3.2)} ${n(c[1] - uy * 3 - ux * 3.2)}L${n(c[0] + ux * 1.5)} ${n(c[1] + uy * 1.5)}L${n(c[0] - ux * 3 - uy * 3.2)} ${n(c[1] - uy * 3 + ux * 3.2)}`,
        );
      }
    }
    // The last segment gives the arrow its direction, so a route needs at least two points.
    const tip = r.points[r.points.length - 1]!;
    const before = r.points[r.points.length - 2]!;
    ends.push(arrowHead(tip, before, 12, colour));
  }
  // The Set leaves one sign per entrance, however many routes end there.
  const exits = [...new Set(routes.map((r) => r.to))].flatMap((name) => {
    const e = f.entrances.find((x) => x.name === name);
    // A destination that matches no entrance gets no sign, while its route is still drawn.
    if (e === undefined) return [];
    // The sign stands 16 units outside the door, then is pulled back if it would leave the frame.
    const at = inFrame([e.at[0] + e.outward[0] * 16, e.at[1] + e.outward[1] * 16], 9);
    return [badge(g.running, colour, at[0], at[1], 9)];
  });
  // The other layers put their symbols on the same corridors: leave them room.
  const gap = uid('gap');
  const s = f.services;
  // Goes through inFrame with the same radius as pointLayer, so each gap lies under the badge as
  // drawn, even one moved in from the edge.
  const others = [s.Baño, s.Elevadores, s.Escaleras, s.Cajeros, s['Puntos de Reunión']].flatMap((l) =>
    l.map((p) => inFrame(p.at, symbolRadius)),
  );
  // White keeps the routes and black cuts them, with a radius of 11 * 1.12 + 3 = 15.32, or 3 units
  // beyond a badge's ring. The mask is set in plan units over the whole frame, so it does not
  // depend on how far the routes reach.
  const mask = el(
    'mask',
    { id: gap, maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: W, height: H },
    el('rect', { width: W, height: H, fill: '#fff' }) +
      others
        .map(([x, y]) => el('circle', { cx: x, cy: y, r: symbolRadius * 1.12 + 3, fill: '#000' }))
        .join(''),
  );
  // Only the casing, lines and chevrons are masked. End arrows and exit signs stay outside the
  // group, so a nearby symbol never cuts into them.
  return (
    el('defs', {}, mask) +
    el(
      'g',
      { mask: `url(#${gap})` },
      casing +
        lines +
        el('path', {
          d: chevrons.join(''),
          stroke: colors.white,
          'stroke-width': 1.5,
          fill: 'none',
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
    ) +
    ends.join('') +
    exits.join('')
  );
}

function carGateLayer(f: PlanFeatures): string {
  const colour = serviceColours.carGates;
  const meeting = f.services['Puntos de Reunión'].map((m) => m.at);
  return f.services['Entrada y salida de coches']
    .map(({ at, kind, heading }) => {
      const [hx, hy] = heading;
      // Arrows beside the symbol: one way in, one way out, or both.
      const side: Point = [-hy, hx];
      // Step aside from a meeting point at the same gate, so both layers read together.
      const clash = meeting.find((m) => dist(m, at) < 40);
      // The sign tells on which side of the meeting point the gate already lies, so the step leads
      // further away. With side (-1, 0), a gate at x 100 and a meeting point at 110 give +1: the
      // symbol moves to 60 and the gap grows from 10 to 50. A gate exactly in line gives 0, which
      // the fallback turns into 1.
      const away =
        clash === undefined ? 0 : Math.sign((at[0] - clash[0]) * side[0] + (at[1] - clash[1]) * side[1]) || 1;
      // Symbol, arrows and label are all placed from this adjusted point, so they move together.
      const [x, y] = inFrame([at[0] + side[0] * away * 40, at[1] + side[1] * away * 40], 14);
      // Sign 1 points along the heading and -1 against it; offset moves the arrow sideways from
      // the symbol. The white stroke beneath keeps it readable over the plan.
      const arrow = (sign: number, offset: number): string => {
        const cx = x + side[0] * offset;
        const cy = y + side[1] * offset;
        const tail: Point = [cx - hx * 13 * sign, cy - hy * 13 * sign];
        const tip: Point = [cx + hx * 13 * sign, cy + hy * 13 * sign];
        return (
          el('path', {
            d: `M${n(tail[0])} ${n(tail[1])}L${n(tip[0])} ${n(tip[1])}`,
            stroke: colors.white,
            'stroke-width': 6.5,
            'stroke-linecap': 'round',
          }) +
          el('path', {
            d: `M${n(tail[0])} ${n(tail[1])}L${n(tip[0])} ${n(tip[1])}`,
            stroke: colour,
            'stroke-width': 3.5,
            'stroke-linecap': 'round',
          }) +
          arrowHead([tip[0] + hx * 5 * sign, tip[1] + hy * 5 * sign], tip, 8, colour)
        );
      };
      // Entrances and exits both draw their single arrow along the heading, so the heading has to
      // be the way the cars travel, not simply the way into the lot.
      const arrows = kind === 'entrada y salida' ? arrow(1, 24) + arrow(-1, -24) : arrow(1, 24);
      const label = kind === 'entrada' ? 'Entrada' : kind === 'salida' ? 'Salida' : 'Entrada y salida';
      // The label takes the side opposite the single arrow. At a two-way gate the second arrow
      // stands there, so no label is drawn.
      const lx = x + side[0] * -42;
      const ly = y + side[1] * -42;
      const labelText =
        kind === 'entrada y salida'
          ? ''
          : el('rect', {
              x: lx - 22,
              y: ly - 8,
              width: 44,
              height: 15,
              rx: 7.5,
              fill: colors.white,
              opacity: 0.92,
            }) + text(lx, ly + 3.8, label, { size: 10.5, weight: 700, fill: colour, anchor: 'middle' });
      return (
        el('circle', { cx: x, cy: y + 1.5, r: 15.5, fill: '#1E2A5A', opacity: 0.25 }) +
        badge(g.carGate, colour, x, y, 14) +
        arrows +
        labelText
      );
    })
    .join('');
}

/**
 * Reads the same cached model as the plan and returns only symbols on an empty ground, to be laid
 * over it.
 */
export function layerSvg(name: LayerName): string {
  const { features: f } = planModel();
  let body: string;
  switch (name) {
    case 'Rutas de Evacuación':
      body = evacuationLayer(f);
      break;
    case 'Entrada y salida de coches':
      body = carGateLayer(f);
      break;
    default: {
      // The two cases above narrow name to the services listed here, so the lookup is checked at
      // compile time and a new service needs either a row or a case of its own.
      const look = {
        Baño: [g.toilets, serviceColours.toilets],
        Elevadores: [g.lift, serviceColours.lifts],
        Escaleras: [g.stairs, serviceColours.stairs],
        Cajeros: [g.cashMachine, serviceColours.cash],
        'Puntos de Reunión': [g.meeting, serviceColours.meeting],
      } as const;
      const [glyph, colour] = look[name];
      body = pointLayer(
        f.services[name].map((s) => s.at),
        glyph,
        colour,
      );
    }
  }
  // Uses the plan's viewBox at half its pixels; a different viewBox would shift the symbols
  // against the stores.
  return svgDoc(layerPixelWidth, layerPixelHeight, body, `0 0 ${W} ${H}`);
}
