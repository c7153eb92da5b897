// A stylised map of the bus routes that stop at the mall.
import { markAt, ownColours } from './brand';
import { colors, mix } from './theme';
import { el, n, svgDoc, text, type Point } from './svg';

/**
 * The background, minor streets and marker filter follow W and H, but the avenues, routes and
 * labels use literal coordinates, so a new size means moving those as well.
 */
const W = 1200;
const H = 700;

interface Route {
  /**
   * The legend reads the first letter: T prints Troncal, anything else prints Complementaria.
   */
  code: string;
  colour: string;
  /**
   * Corners in drawing order; ends at -20, 720 or 1220 lie outside the canvas so that the line
   * runs off the edge instead of stopping short.
   */
  points: Point[];
}

/**
 * Order counts three times: later routes are painted over earlier ones, the index staggers the
 * stop markers, and it sets the legend row. Parallel lines sit beside each other on a shared
 * avenue: around its centre at y 345, T01 runs at 338 and C12 at 352, exactly one 14-unit casing
 * apart.
 */
const routes: Route[] = [
  {
    code: 'T01',
    colour: colors.alternate,
    points: [
      [-20, 338],
      [1220, 338],
    ],
  },
  {
    code: 'T04',
    colour: colors.secondary,
    points: [
      [588, -20],
      [588, 720],
    ],
  },
  {
    code: 'C12',
    colour: colors.tertiary,
    points: [
      [-20, 572],
      [238, 572],
      [238, 352],
      [574, 352],
      [574, 128],
      [1220, 128],
    ],
  },
  {
    code: 'C27',
    colour: '#1E9E57',
    points: [
      [-20, 640],
      [1220, 40],
    ],
  },
  {
    code: 'C31',
    colour: '#7B5CE6',
    points: [
      [962, 720],
      [962, 364],
      [602, 364],
      [602, 560],
      [1220, 560],
    ],
  },
];

const lerp = (a: Point, b: Point, t: number): Point => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/** Evenly spaced points along a polyline, starting `start` along it. */
function along(points: readonly Point[], step: number, start: number): Point[] {
  // next and walked are both distances from the first point, so the spacing carries on round
  // corners. C12 starts at 106 and its first leg is 258 long: markers fall at 106 and 256, and the
  // next, at 406, lands 148 into the second leg, at y 424.
  const out: Point[] = [];
  let next = start;
  let walked = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    // step must be above zero or this never ends. After a leg, next is greater than walked, so a
    // repeated point further along adds no marker and causes no division by zero.
    while (next <= walked + len) {
      out.push(lerp(a, b, (next - walked) / len));
      next += step;
    }
    walked += len;
  }
  // Filtering comes after placement, so dropping markers near the edge leaves the spacing of the
  // rest unchanged.
  return out.filter(([x, y]) => x > 20 && x < W - 20 && y > 20 && y < H - 20);
}

const line = (pts: readonly Point[]): string => `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}`;

/**
 * The same path is stroked twice, grey first and 4 units wider, which leaves a 2-unit edge on each
 * side of the white.
 */
function road(d: string, width: number): string {
  return (
    el('path', {
      d,
      stroke: '#D3D9E6',
      'stroke-width': width + 4,
      fill: 'none',
      'stroke-linecap': 'square',
    }) +
    el('path', { d, stroke: colors.white, 'stroke-width': width, fill: 'none', 'stroke-linecap': 'square' })
  );
}

export function routesSvg(): string {
  const parts: string[] = [];
  parts.push(el('rect', { width: W, height: H, fill: '#E6EAF2' }));
  // Park and river under the streets.
  parts.push(
    el('path', { d: 'M840 400H940V540H840Z', fill: colors.greenPale }) +
      el('path', { d: 'M120 420H220V540H120Z', fill: colors.greenPale }) +
      [
        [866, 440],
        [910, 470],
        [870, 510],
        [915, 515],
        [150, 450],
        [190, 500],
      ]
        .map(([x, y]) => el('circle', { cx: x, cy: y, r: 11, fill: mix(colors.green, '#FFFFFF', 0.45) }))
        .join('') +
      el('path', {
        d: 'M-20 236C120 210 230 150 300 60S380 -10 420 -20',
        stroke: '#B9DDF2',
        'stroke-width': 46,
        fill: 'none',
      }),
  );
  // Minor streets, then avenues.
  const minor: string[] = [];
  for (let x = 35; x < W; x += 70) minor.push(`M${x} 0V${H}`);
  for (let y = 35; y < H; y += 70) minor.push(`M0 ${y}H${W}`);
  parts.push(el('path', { d: minor.join(''), stroke: '#F7F8FB', 'stroke-width': 8, fill: 'none' }));
  parts.push(
    road('M0 345H1200', 30) +
      road('M595 0V700', 30) +
      road('M0 565H1200', 18) +
      road('M0 135H1200', 18) +
      road('M245 0V700', 18) +
      road('M955 0V700', 18) +
      road('M-20 640L1220 40', 22),
  );
  // The mall on its block.
  parts.push(
    el('rect', {
      x: 622,
      y: 384,
      width: 210,
      height: 110,
      rx: 14,
      fill: colors.primary,
      stroke: colors.primaryDeep,
      'stroke-width': 3,
    }) +
      markAt(632, 400, 58, { ...ownColours, letter: colors.white }) +
      text(696, 438, 'Corvalia', { size: 34, weight: 700, fill: colors.white }) +
      text(697, 466, 'Centro comercial', { size: 18, weight: 500, fill: colors.white }),
  );
  // Routes with a white casing so crossings stay readable.
  for (const r of routes) {
    const d = line(r.points);
    // Casing and colour go down together per route, so a later route's casing cuts a 3-unit gap on
    // each side into the ones it crosses.
    parts.push(
      el('path', { d, stroke: colors.white, 'stroke-width': 14, fill: 'none', 'stroke-linejoin': 'round' }) +
        el('path', { d, stroke: r.colour, 'stroke-width': 8, fill: 'none', 'stroke-linejoin': 'round' }),
    );
  }
  // A second loop, because markers drawn with their own line could be covered by later routes. The
  // starts are 60, 83, 106, 129 and 152.
  for (const [i, r] of routes.entries()) {
    for (const [x, y] of along(r.points, 150, 60 + i * 23)) {
      parts.push(
        el('circle', { cx: x, cy: y, r: 7, fill: colors.white, stroke: r.colour, 'stroke-width': 4 }),
      );
    }
  }
  // The mall's own stop.
  parts.push(
    el('circle', { cx: 600, cy: 350, r: 22, fill: colors.white, stroke: colors.ink, 'stroke-width': 5 }) +
      text(600, 359, 'BUS', { size: 15, weight: 800, fill: colors.ink, anchor: 'middle' }),
  );
  // Street names.
  const label = (x: number, y: number, s: string, rotate = 0): string =>
    text(x, y, s, {
      size: 17,
      weight: 500,
      fill: colors.inkSoft,
      anchor: 'middle',
      transform: rotate === 0 ? undefined : `rotate(${rotate} ${x} ${y})`,
    });
  // -25.8 degrees follows the diagonal avenue, which climbs 600 over 1240.
  parts.push(
    label(330, 327, 'Av. de los Almendros') +
      label(1060, 327, 'Av. de los Almendros') +
      label(574, 480, 'Calzada del Valle', -90) +
      label(420, 555, 'Calle Los Fresnos') +
      label(767, 114, 'Av. Las Torres') +
      label(330, 462, 'Blvd. Jardines', -25.8) +
      label(890, 590, 'Parque Los Fresnos') +
      label(170, 395, 'Jardín Central'),
  );
  // Legend.
  const lx = 24;
  const ly = 24;
  // The height grows with the list: five routes give 62 + 170 = 232, and the last row at y 228
  // stays inside the bottom edge at 256.
  parts.push(
    el('rect', {
      x: lx,
      y: ly,
      width: 230,
      height: 62 + routes.length * 34,
      rx: 14,
      fill: colors.white,
      opacity: 0.95,
    }) + text(lx + 18, ly + 38, 'Rutas de camión', { size: 24, weight: 700, fill: colors.ink }),
  );
  routes.forEach((r, i) => {
    const y = ly + 68 + i * 34;
    parts.push(
      el('path', {
        d: `M${lx + 18} ${y}H${lx + 70}`,
        stroke: r.colour,
        'stroke-width': 8,
        'stroke-linecap': 'round',
      }) +
        text(lx + 84, y + 7, `${r.code}  ${r.code.startsWith('T') ? 'Troncal' : 'Complementaria'}`, {
          size: 19,
          weight: 500,
          fill: colors.primaryText,
        }),
    );
  });
  // North arrow.
  parts.push(
    el('circle', { cx: 1150, cy: 650, r: 30, fill: colors.white, opacity: 0.95 }) +
      el('path', { d: 'M1150 628L1162 660L1150 653L1138 660Z', fill: colors.ink }) +
      text(1150, 678, 'N', { size: 14, weight: 700, fill: colors.ink, anchor: 'middle' }),
  );
  return svgDoc(W, H, parts.join(''));
}
