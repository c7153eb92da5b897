// The map pin for plan views and the car marker for the parking map.
import { colors, mix } from './theme';
import { el, svgDoc, uid } from './svg';

/**
 * The outline starts at the tip, curves up the left side, goes half round the head and mirrors
 * back. The arc's ends lie exactly 2r apart, which makes it a true half circle. tipY has to be
 * below cy.
 */
function pinPath(cx: number, cy: number, r: number, tipY: number): string {
  // Sets how far above the tip the curve's first control point sits. For the plan pin, (190 - 62)
  // * 0.45 = 57.6 puts it at y 132.4. The other control point is straight below the arc's end, so
  // side and head meet without a corner.
  const k = (tipY - cy) * 0.45;
  return `M${cx} ${tipY}C${cx - r * 0.25} ${tipY - k} ${cx - r} ${cy + r * 0.85} ${cx - r} ${cy}A${r} ${r} 0 0 1 ${cx + r} ${cy}C${cx + r} ${cy + r * 0.85} ${cx + r * 0.25} ${tipY - k} ${cx} ${tipY}Z`;
}

/**
 * Without other units the coordinates are fractions of the painted shape's box, so the slight tilt
 * scales with the pin.
 */
function gradient(id: string, top: string, bottom: string): string {
  return el(
    'linearGradient',
    { id, x1: 0, y1: 0, x2: 0.3, y2: 1 },
    el('stop', { offset: 0, 'stop-color': top }) + el('stop', { offset: 1, 'stop-color': bottom }),
  );
}

/**
 * Pin, 2 : 3, tip at the bottom centre: shown w wide and 1.5 w high with its
 * top 1.5 w above a point, the tip lands on the point.
 */
export function pinSvg(): string {
  // The same id has to reach both the gradient and the fill that refers to it.
  const g = uid('pin');
  const body = pinPath(64, 62, 54, 190);
  return svgDoc(
    128,
    192,
    el(
      'defs',
      {},
      gradient(g, mix(colors.alternate, '#FFFFFF', 0.15), mix(colors.alternate, '#000000', 0.22)),
    ) +
      el('path', {
        d: body,
        fill: `url(#${g})`,
        stroke: mix(colors.alternate, '#000000', 0.35),
        'stroke-width': 3,
      }) +
      el('circle', { cx: 64, cy: 62, r: 25, fill: colors.white }) +
      el('circle', { cx: 64, cy: 62, r: 11, fill: colors.secondary }) +
      el('path', {
        d: 'M30 40A40 40 0 0 1 58 18',
        stroke: '#FFFFFF',
        'stroke-width': 6,
        fill: 'none',
        opacity: 0.45,
        'stroke-linecap': 'round',
      }),
  );
}

/** Car marker: a blue pin holding a car seen from above. */
export function carSvg(): string {
  const g = uid('car');
  // Shared centre of the pin's head, the white disc and the car; moving it moves all three.
  const cx = 100;
  const cy = 96;
  // Drawn around the origin with the nose towards negative y, so the rotation below turns the car
  // about its own middle before it is moved to (cx, cy). The wheels come first: the body from -24
  // to 24 covers all but 4 units of each.
  const car =
    // Body, wheels peeking out, glass and lights.
    el('rect', { x: -28, y: -51, width: 10, height: 20, rx: 4, fill: '#2A2F45' }) +
    el('rect', { x: 18, y: -51, width: 10, height: 20, rx: 4, fill: '#2A2F45' }) +
    el('rect', { x: -28, y: 25, width: 10, height: 20, rx: 4, fill: '#2A2F45' }) +
    el('rect', { x: 18, y: 25, width: 10, height: 20, rx: 4, fill: '#2A2F45' }) +
    el('rect', { x: -24, y: -58, width: 48, height: 114, rx: 18, fill: colors.tertiary }) +
    el('path', { d: 'M-19 -22Q0 -32 19 -22L16 -4H-16Z', fill: '#33406E' }) +
    el('rect', { x: -16, y: -2, width: 32, height: 30, rx: 6, fill: mix(colors.tertiary, '#FFFFFF', 0.25) }) +
    el('path', { d: 'M-16 30H16L19 44Q0 50 -19 44Z', fill: '#33406E' }) +
    el('path', {
      d: 'M-24 -8L-30 -14M24 -8L30 -14',
      stroke: colors.quaternary,
      'stroke-width': 5,
      'stroke-linecap': 'round',
    }) +
    el('rect', { x: -19, y: -56, width: 10, height: 5, rx: 2.5, fill: '#FFF6C8' }) +
    el('rect', { x: 9, y: -56, width: 10, height: 5, rx: 2.5, fill: '#FFF6C8' }) +
    el('rect', { x: -19, y: 51, width: 9, height: 4, rx: 2, fill: colors.alternate }) +
    el('rect', { x: 10, y: 51, width: 9, height: 4, rx: 2, fill: colors.alternate });
  return svgDoc(
    200,
    260,
    el(
      'defs',
      {},
      gradient(g, mix(colors.secondary, '#FFFFFF', 0.15), mix(colors.secondary, '#000000', 0.25)),
    ) +
      el('path', {
        d: pinPath(cx, cy, 90, 257),
        fill: `url(#${g})`,
        stroke: mix(colors.secondary, '#000000', 0.4),
        'stroke-width': 3,
      }) +
      el('circle', { cx, cy, r: 72, fill: colors.white }) +
      el('g', { transform: `translate(${cx} ${cy}) rotate(-30)` }, car),
  );
}
