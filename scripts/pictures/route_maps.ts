// The three bus route maps of the demo content server: schematic maps of the
// lines that stop at the mall, drawn as SVG, and the pages that show them.
import { markAt, ownColours } from './brand';
import { colors, mix } from './theme';
import { el, esc, n, svgDoc, text, type Point } from './svg';

/**
 * One entry feeds both the drawing and the legend under it, so the two stay in step.
 */
export interface RouteLine {
  readonly code: string;
  /**
   * Has to be "#" and six hex digits, because `luminance` cuts out two digits per channel. A short
   * form such as "#fff" gives NaN there, and `inkOn` then falls through to the dark ink.
   */
  readonly colour: string;
  readonly name: string;
}

export interface RouteMap {
  readonly title: string;
  /**
   * Order matters: a line's position sets its angle and its lane at the stop, and later lines are
   * painted over earlier ones. Adding a line moves the others too, since both values depend on the
   * count.
   */
  readonly lines: readonly RouteLine[];
}

// The same lines as the app's route grids (codes, colours, names).
export const routeMaps: readonly RouteMap[] = [
  {
    title: 'Rutas troncales',
    lines: [
      { code: 'T01', colour: '#FF4438', name: 'Av. de los Almendros – Centro Histórico' },
      { code: 'T02', colour: '#0E7C86', name: 'Periférico Poniente – Las Ánimas' },
      { code: 'T03', colour: '#8E44AD', name: 'Calzada del Valle – Estación Norte' },
      { code: 'T04', colour: '#3B40F0', name: 'Calzada del Valle – Central de Autobuses' },
      { code: 'T05', colour: '#1E9E57', name: 'Av. Las Torres – Plaza Cívica' },
      { code: 'T06', colour: '#C0392B', name: 'Blvd. Jardines – Aeropuerto' },
      { code: 'T07', colour: '#B7950B', name: 'Circuito Universitario' },
      { code: 'T08', colour: '#2C3E50', name: 'Av. Patria – Estadio Metropolitano' },
    ],
  },
  {
    title: 'Rutas complementarias, norte',
    lines: [
      { code: 'C02', colour: '#D35400', name: 'Jardines del Valle – Colinas del Norte' },
      { code: 'C05', colour: '#16A085', name: 'Los Fresnos – San Isidro' },
      { code: 'C07', colour: '#7B5CE6', name: 'Lomas de Ostrevia – Mercado Abastos' },
      { code: 'C09', colour: '#C2185B', name: 'El Batán – Valle Real' },
      { code: 'C12', colour: '#FFA600', name: 'Las Torres – Santa Margarita' },
      { code: 'C14', colour: '#00796B', name: 'Tabachines – Centro Histórico' },
      { code: 'C15', colour: '#5D4037', name: 'Arcos del Norte – Jardines del Valle' },
      { code: 'C18', colour: '#283593', name: 'La Cima – Estación Norte' },
      { code: 'C19', colour: '#AD1457', name: 'Miramar Alto – Los Almendros' },
      { code: 'C21', colour: '#558B2F', name: 'Pinar de la Venta – Plaza Cívica' },
      { code: 'C23', colour: '#0277BD', name: 'Ciudad Granja – Los Fresnos' },
      { code: 'C24', colour: '#6D4C41', name: 'Rinconada del Bosque – Universidad' },
    ],
  },
  {
    title: 'Rutas complementarias, sur',
    lines: [
      { code: 'C27', colour: '#1E9E57', name: 'Blvd. Jardines – Las Fuentes' },
      { code: 'C28', colour: '#EF6C00', name: 'Chapalita Sur – Los Almendros' },
      { code: 'C30', colour: '#4527A0', name: 'El Colli – Central de Autobuses' },
      { code: 'C31', colour: '#7B5CE6', name: 'Miguel de la Madrid – Calzada del Valle' },
      { code: 'C33', colour: '#00838F', name: 'Santa Ana Tepetitlán – Jardines del Valle' },
      { code: 'C35', colour: '#C0392B', name: 'La Tijera – Av. Las Torres' },
      { code: 'C36', colour: '#37474F', name: 'Las Pintas – Mercado Abastos' },
      { code: 'C40', colour: '#8E24AA', name: 'Lomas del Sur – Estadio Metropolitano' },
      { code: 'C42', colour: '#2E7D32', name: 'Agua Blanca – Blvd. Jardines' },
      { code: 'C45', colour: '#E65100', name: 'Parques del Bosque – Los Fresnos' },
      { code: 'C48', colour: '#1565C0', name: 'Valle de los Encinos – Aeropuerto' },
    ],
  },
];

const W = 1000;
const H = 1000;
/**
 * The centre of the 1000 by 1000 picture, written out as numbers. It does not follow `W` and `H`,
 * and neither do the radius in `edgePoint` or the park and river shapes, so a change of size has
 * to touch them all.
 */
const mall: Point = [500, 500];

/** Where a line enters the picture: on a circle round the mall. */
function edgePoint(angle: number): Point {
  // SVG's y axis points down, so angle 0 is the right-hand side and growing angles turn clockwise.
  // With radius 430 the ends stay between 70 and 930 on both axes.
  return [mall[0] + Math.cos(angle) * 430, mall[1] + Math.sin(angle) * 430];
}

const path = (pts: readonly Point[]): string => `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}`;

/** One line: in from one side, past the mall's stop, out on the far side; ends spread evenly. */
function linePoints(index: number, count: number): Point[] {
  // The angles cover only half a turn because the far end, at plus pi, fills the other half. Eight
  // lines therefore give 16 ends, 22.5 degrees apart. The 0.15 tilts the whole fan so that the
  // first line does not run exactly level.
  const angle = (index / count) * Math.PI + 0.15;
  // Lanes sit 4 units apart and balance around zero: 8 lines run from -14 to 14, 12 lines from -22
  // to 22. The stop's disc, radius 20 plus half its 5 wide outline, just covers the centres of the
  // widest set.
  const lane = (index - (count - 1) / 2) * 4;
  const stop: Point = [mall[0] + lane, mall[1] - 60];
  // A point 30% of the way from the stop to an end, with the lane added to y once more. For the
  // first of 8 lines the stop is (486, 440) and the end about (925, 564), which puts the bend near
  // (618, 463).
  const bend = (p: Point): Point => [
    stop[0] + (p[0] - stop[0]) * 0.3,
    stop[1] + (p[1] - stop[1]) * 0.3 + lane,
  ];
  const a = edgePoint(angle);
  const b = edgePoint(angle + Math.PI);
  return [a, bend(a), stop, bend(b), b];
}

export function routeMapSvg(map: RouteMap): string {
  const parts: string[] = [el('rect', { width: W, height: H, fill: '#E6EAF2' })];
  const streets: string[] = [];
  // The last street is at 920, since the next step lands on 1000 and ends the loop. All streets
  // share one path, so they take a single stroke style.
  for (let x = 40; x < W; x += 80) streets.push(`M${x} 0V${H}`);
  for (let y = 40; y < H; y += 80) streets.push(`M0 ${y}H${W}`);
  parts.push(el('path', { d: streets.join(''), stroke: '#F7F8FB', 'stroke-width': 10, fill: 'none' }));
  // The river starts and ends at -20, outside the picture, so its blunt ends do not show. Park and
  // river come before the routes and lie beneath them.
  parts.push(
    el('circle', { cx: 250, cy: 760, r: 90, fill: colors.greenPale }) +
      el('path', {
        d: 'M-20 180C160 150 300 90 380 -20',
        stroke: '#B9DDF2',
        'stroke-width': 50,
        fill: 'none',
      }),
  );
  const count = map.lines.length;
  for (const [i, line] of map.lines.entries()) {
    // The same path is drawn twice: a 13 wide white stroke below a 7 wide coloured one leaves a 3
    // unit white rim, which keeps crossing lines apart.
    const d = path(linePoints(i, count));
    parts.push(
      el('path', { d, stroke: colors.white, 'stroke-width': 13, fill: 'none', 'stroke-linejoin': 'round' }) +
        el('path', { d, stroke: line.colour, 'stroke-width': 7, fill: 'none', 'stroke-linejoin': 'round' }),
    );
  }
  // Route codes at both ends of each line.
  for (const [i, line] of map.lines.entries()) {
    // A second pass, so that no later route is painted over a code box. The points are worked out
    // again from the same index and count, which puts the boxes exactly on the line ends.
    const pts = linePoints(i, count);
    for (const [x, y] of [pts[0]!, pts[pts.length - 1]!]) {
      // Keeps the 72 by 34 box whole inside the picture. Ends on the present circle never reach
      // these limits; they begin to act if its radius grows past 456.
      const cx = Math.min(Math.max(x, 44), W - 44);
      const cy = Math.min(Math.max(y, 24), H - 24);
      parts.push(
        el('rect', { x: cx - 36, y: cy - 17, width: 72, height: 34, rx: 8, fill: line.colour }) +
          text(cx, cy + 8, line.code, { size: 22, weight: 700, fill: inkOn(line.colour), anchor: 'middle' }),
      );
    }
  }
  // Added last, so the mall sign and the stop's disc cover the place where all the lines run
  // together.
  parts.push(
    el('rect', {
      x: mall[0] - 95,
      y: mall[1] - 10,
      width: 190,
      height: 92,
      rx: 14,
      fill: colors.primary,
      stroke: colors.primaryDeep,
      'stroke-width': 3,
    }) +
      markAt(mall[0] - 85, mall[1] + 4, 50, { ...ownColours, letter: colors.white }) +
      text(mall[0] + 30, mall[1] + 38, 'Corvalia', {
        size: 30,
        weight: 700,
        fill: colors.white,
        anchor: 'middle',
      }) +
      text(mall[0] + 30, mall[1] + 64, 'Parada', {
        size: 18,
        weight: 500,
        fill: colors.white,
        anchor: 'middle',
      }) +
      el('circle', {
        cx: mall[0],
        cy: mall[1] - 60,
        r: 20,
        fill: colors.white,
        stroke: mix(colors.ink, '#000000', 0.2),
        'stroke-width': 5,
      }) +
      text(mall[0], mall[1] - 53, 'BUS', { size: 14, weight: 800, fill: colors.ink, anchor: 'middle' }),
  );
  return svgDoc(W, H, parts.join(''));
}

/**
 * Relative luminance from 0 (black) to 1 (white). Each channel is turned from its sRGB value into
 * linear light before weighting, as the contrast ratio in `inkOn` needs.
 */
function luminance(hex: string): number {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** White or near-black, whichever reads better on `hex`. */
function inkOn(hex: string): string {
  const l = luminance(hex);
  // Compares the contrast ratios of white and of #111111 on the colour; a tie goes to white. The
  // switch falls at a luminance of about 0.19: #FFA600 has about 0.49, so white reaches only about
  // 2 to 1 against nearly 10 to 1 for the dark ink, which wins.
  return 1.05 / (l + 0.05) >= (l + 0.05) / (luminance('#111111') + 0.05) ? '#ffffff' : '#111111';
}

/** The page of route map `number` (1 to 3) as the web view shows it. */
export function routeMapPage(number: number): string | null {
  const map = routeMaps[number - 1];
  // 0, 4, 1.5 and NaN all miss the array and give null. The integer test also turns away a numeric
  // string passed at run time, which the subtraction above would have converted to a valid index.
  if (map === undefined || !Number.isInteger(number)) return null;
  const legend = map.lines
    .map(
      (l) =>
        `<li><span class="code" style="background:${esc(l.colour)};color:${inkOn(l.colour)}">${esc(l.code)}</span>${esc(l.name)}</li>`,
    )
    .join('\n      ');
  // Titles, codes and names are escaped, but the map goes in as live SVG markup, which lets the
  // page's `svg text` and `.map svg` styles apply to it.
  return `<!doctype html>
<html lang="es">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Mapa de rutas ${number}: ${esc(map.title)}</title>
  <style>
    html, body { margin: 0; background: #1d2429; color: #fff; font-family: sans-serif; }
    h1 { font-size: 18px; margin: 0; padding: 12px 16px; }
    .map svg { display: block; width: 100%; height: auto; max-height: 70vh; margin: 0 auto; }
    ul { list-style: none; margin: 0; padding: 8px 16px 16px; font-size: 15px; }
    li { display: flex; align-items: center; gap: 10px; padding: 5px 0; }
    svg text { font-family: 'Roboto Condensed', Arial, sans-serif; }
    .code { display: inline-block; min-width: 44px; text-align: center; border-radius: 6px; padding: 3px 6px; font-weight: bold; }
  </style>
</head>
<body>
  <h1 id="titulo">Mapa ${number} · ${esc(map.title)}</h1>
  <div class="map" role="img" aria-label="Mapa de ${esc(map.title.toLowerCase())} que paran en Corvalia">
${routeMapSvg(map)}
  </div>
  <ul>
      ${legend}
  </ul>
</body>
</html>
`;
}
