// The mall's parking area seen from above: the browser's stand-in for the
// Google map on the parked-car page. The picture's centre is the map's
// initial camera target, in the middle of the main lot.
import { parkingPictureSize } from '../../src/platform/parking_map/area';
import { colors, mix } from './theme';
import { el, svgDoc, text } from './svg';

const { width: W, height: H } = parkingPictureSize;

const ground = '#DFE6D3';
const asphalt = '#A9AFB8';
const road = '#7D848F';
const paint = '#F4F5F7';
const roof = mix(colors.primary, '#FFFFFF', 0.55);

const rect = (x: number, y: number, width: number, height: number, fill: string, extra = {}) =>
  el('rect', { x, y, width, height, fill, ...extra });

function tree(x: number, y: number, r = 13): string {
  return (
    el('circle', { cx: x + 2, cy: y + 3, r, fill: '#00000022' }) +
    el('circle', { cx: x, cy: y, r, fill: colors.green }) +
    el('circle', { cx: x - r * 0.3, cy: y - r * 0.3, r: r * 0.45, fill: mix(colors.green, '#FFFFFF', 0.25) })
  );
}

/** A double row of stalls facing a central line, left to right from x. */
function stallRow(x: number, y: number, count: number, stall = 22, depth = 34): string {
  const parts = [rect(x, y + depth - 1, count * stall, 2, paint)];
  for (let i = 0; i <= count; i++) {
    parts.push(rect(x + i * stall - 1, y, 2, depth * 2, paint));
  }
  return parts.join('');
}

/** A zone sign: a coloured disc with the zone's letter, readable from afar. */
function zoneSign(x: number, y: number, letter: string, fill: string): string {
  return (
    el('circle', { cx: x, cy: y, r: 30, fill: colors.white }) +
    el('circle', { cx: x, cy: y, r: 25, fill }) +
    text(x, y + 12, letter, { size: 34, weight: 700, fill: colors.white, anchor: 'middle' })
  );
}

function arrow(x: number, y: number, up: boolean): string {
  const d = up ? 1 : -1;
  return el('path', {
    d: `M${x} ${y + 22 * d}L${x} ${y - 8 * d}M${x - 10} ${y + 2 * d}L${x} ${y - 12 * d}L${x + 10} ${y + 2 * d}`,
    stroke: paint,
    'stroke-width': 5,
    fill: 'none',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
}

export function parkingSvg(): string {
  const parts: string[] = [rect(0, 0, W, H, ground)];

  // Streets: the avenue along the south, two streets east and west.
  parts.push(
    rect(0, 1060, W, 80, road),
    rect(0, 1098, W, 4, '#E8C547'),
    rect(70, 0, 70, 1060, road),
    rect(1460, 0, 70, 1060, road),
    text(W / 2, 1110 + 16, 'AV. DE LOS ALMENDROS', {
      size: 26,
      weight: 700,
      fill: paint,
      anchor: 'middle',
      'letter-spacing': 6,
    }),
    el(
      'text',
      {
        x: 0,
        y: 0,
        transform: 'translate(114 530) rotate(-90)',
        'font-family': 'Roboto Condensed',
        'font-size': 24,
        'font-weight': 700,
        fill: paint,
        'text-anchor': 'middle',
        'letter-spacing': 4,
      },
      'CALLE FRESNO',
    ),
    el(
      'text',
      {
        x: 0,
        y: 0,
        transform: 'translate(1504 530) rotate(90)',
        'font-family': 'Roboto Condensed',
        'font-size': 24,
        'font-weight': 700,
        fill: paint,
        'text-anchor': 'middle',
        'letter-spacing': 4,
      },
      'CALLE MAGNOLIA',
    ),
  );

  // The mall to the north, its entrances facing the lot.
  parts.push(
    rect(240, 70, 1120, 330, '#00000018', { rx: 18, transform: 'translate(6 8)' }),
    rect(240, 70, 1120, 330, roof, { rx: 18, stroke: colors.primaryDeep, 'stroke-width': 4 }),
    rect(560, 150, 480, 170, mix(colors.primary, '#FFFFFF', 0.3), { rx: 85 }),
    text(800, 255, 'CORVALIA', {
      size: 64,
      weight: 700,
      fill: colors.ink,
      anchor: 'middle',
      'letter-spacing': 10,
    }),
  );
  for (const [x, label] of [
    [420, 'Entrada Poniente'],
    [800, 'Entrada Principal'],
    [1180, 'Entrada Oriente'],
  ] as const) {
    parts.push(
      rect(x - 60, 384, 120, 30, colors.tertiary, { rx: 6 }),
      text(x, 446, label, { size: 22, weight: 700, fill: colors.ink, anchor: 'middle' }),
    );
  }

  // The lot: asphalt, a ring road, rows of stalls in six zones.
  parts.push(rect(190, 460, 1220, 560, asphalt, { rx: 24 }));
  const rowsY = [520, 640, 760, 880];
  for (const y of rowsY) {
    parts.push(stallRow(262, y, 23), stallRow(832, y, 23));
  }
  // Entrances and exits from the avenue.
  for (const [x, label, up] of [
    [470, 'Entrada', true],
    [1130, 'Salida', false],
  ] as const) {
    parts.push(
      rect(x - 45, 1010, 90, 60, asphalt),
      arrow(x, 1035, up),
      text(x, 995, label, { size: 22, weight: 700, fill: colors.ink, anchor: 'middle' }),
    );
  }
  const zoneColours = [colors.secondary, colors.alternate, colors.green, colors.quaternary];
  rowsY.forEach((y, i) => {
    const fill = zoneColours[i % zoneColours.length] ?? colors.secondary;
    parts.push(
      zoneSign(215, y + 34, String.fromCharCode(65 + i * 2), fill),
      zoneSign(1385, y + 34, String.fromCharCode(66 + i * 2), fill),
    );
  });
  // Pedestrian crossing from the lot's centre aisle to the main entrance.
  for (let i = 0; i < 7; i++) parts.push(rect(770, 468 + i * 8, 60, 4, paint));

  // Trees along the lot's edge and the streets.
  for (let x = 210; x <= 1390; x += 74) {
    // Not on the driveways.
    if (Math.abs(x - 470) > 60 && Math.abs(x - 1130) > 60) parts.push(tree(x, 1040, 11));
  }
  for (let y = 40; y <= 1020; y += 82) parts.push(tree(40, y), tree(1565, y));
  for (let x = 190; x <= 1410; x += 82) parts.push(tree(x, 30, 12));

  return svgDoc(W, H, parts.join(''));
}
