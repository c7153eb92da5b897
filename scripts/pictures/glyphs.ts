// Pictograms on a 100 x 100 box, drawn in one ink with details in a second
// "hole" colour (the ground they sit on). Kept bold so they read at 24 px.
import { el, text } from './svg';

/**
 * Glyphs return a fragment, not a document. Shapes stack in the order they are joined, so anything
 * in the hole colour has to follow the ink it cuts into. A glyph that needs no hole simply leaves
 * the parameter out.
 */
export type Glyph = (ink: string, hole: string) => string;

/**
 * Round caps reach half the width past each end: the 3.5 wide divider from 12 to 88 in the toilets
 * glyph really covers 10.25 to 89.75.
 */
const line = (d: string, ink: string, w: number): string =>
  el('path', {
    d,
    fill: 'none',
    stroke: ink,
    'stroke-width': w,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
const circle = (cx: number, cy: number, r: number, fill: string): string => el('circle', { cx, cy, r, fill });
const path = (d: string, fill: string): string => el('path', { d, fill });

/**
 * Legs start at y 58, inside the body that ends at 60, so no gap shows between them. With the arm
 * strokes the figure reaches 18 to either side of cx.
 */
function man(cx: number, ink: string): string {
  return (
    circle(cx, 20, 8.5, ink) +
    path(
      `M${cx - 11} 36Q${cx - 11} 32 ${cx - 7} 32H${cx + 7}Q${cx + 11} 32 ${cx + 11} 36V60H${cx - 11}Z`,
      ink,
    ) +
    line(`M${cx - 5} 58V86M${cx + 5} 58V86`, ink, 8) +
    line(`M${cx - 15} 38V58M${cx + 15} 38V58`, ink, 6)
  );
}

function woman(cx: number, ink: string): string {
  return (
    circle(cx, 20, 8.5, ink) +
    path(`M${cx - 7} 32H${cx + 7}L${cx + 17} 66H${cx - 17}Z`, ink) +
    line(`M${cx - 5} 64V86M${cx + 5} 64V86`, ink, 7) +
    line(`M${cx - 12} 38L${cx - 18} 56M${cx + 12} 38L${cx + 18} 56`, ink, 6)
  );
}

export const toilets: Glyph = (ink) => man(28, ink) + woman(72, ink) + line('M50 12V88', ink, 3.5);

/**
 * The frame is only stroked, so its inside shows whatever lies beneath. The 7 wide stroke is
 * centred on the edge, which puts the outer side at 14.5 and 85.5.
 */
export const lift: Glyph = (ink) =>
  el('rect', { x: 18, y: 10, width: 64, height: 80, rx: 8, fill: 'none', stroke: ink, 'stroke-width': 7 }) +
  path('M50 20L64 40H36Z', ink) +
  path('M50 80L64 60H36Z', ink) +
  line('M30 50H70', ink, 4);

export const carGate: Glyph = (ink, hole) =>
  // A car seen from the front under an in/out arrow.
  line('M22 20H78', ink, 6) +
  path('M14 20L28 10V30Z', ink) +
  path('M86 20L72 10V30Z', ink) +
  path('M30 44L36 36H64L70 44Z', ink) +
  el('rect', { x: 18, y: 43, width: 64, height: 28, rx: 8, fill: ink }) +
  path('M33 45L38 39H62L67 45Z', hole) +
  circle(30, 57, 5, hole) +
  circle(70, 57, 5, hole) +
  el('rect', { x: 42, y: 54, width: 16, height: 6, rx: 3, fill: hole }) +
  el('rect', { x: 22, y: 68, width: 14, height: 18, rx: 4, fill: ink }) +
  el('rect', { x: 64, y: 68, width: 14, height: 18, rx: 4, fill: ink });

/**
 * Three rises of 16 lead from y 88 up to 40.
 */
export const stairs: Glyph = (ink) =>
  path('M12 88H32V72H48V56H64V40H88V88Z', ink) +
  line('M16 56L46 26', ink, 7) +
  path('M52 20L48 42L30 24Z', ink);

/**
 * Both legs start at the hip (44, 58), where the trunk ends; move all three together. The
 * evacuation glyph reuses this figure, shifted 8 to the left.
 */
export const running: Glyph = (ink) =>
  circle(60, 16, 9, ink) +
  line('M56 32L44 58', ink, 12) +
  line('M54 34L68 46L80 40M54 34L38 40L30 52', ink, 7) +
  line('M44 58L60 70L56 88M44 58L34 74L16 76', ink, 8);

/** The running figure leaving through an arrow, for evacuation routes. */
export const evacuation: Glyph = (ink) =>
  el('g', { transform: 'translate(-8 0)' }, running(ink, ink)) +
  line('M66 82H88', ink, 6) +
  path('M94 82L82 72V92Z', ink);

/**
 * One triangle is drawn in the top left corner and turned about the centre (50, 50): a quarter
 * turn takes its corner (8, 8) to (92, 8).
 */
export const meeting: Glyph = (ink) =>
  // A group under four arrows pointing in, as on assembly-point signs.
  [0, 90, 180, 270]
    .map((a) => el('g', { transform: `rotate(${a} 50 50)` }, path('M8 8L30 14L14 30Z', ink)))
    .join('') +
  circle(31, 42, 8, ink) +
  circle(69, 42, 8, ink) +
  circle(50, 36, 10, ink) +
  path('M16 76Q16 54 31 54Q38 54 41 58Q44 50 50 50Q56 50 59 58Q62 54 69 54Q84 54 84 76Z', ink);

/**
 * The dollar sign is real text, so its look depends on the font, unlike the other glyphs, which
 * are pure shapes. The lower ink panel starts at y 62 and covers the last unit of the slot above
 * it.
 */
export const cashMachine: Glyph = (ink, hole) =>
  el('rect', { x: 16, y: 10, width: 68, height: 56, rx: 8, fill: ink }) +
  el('rect', { x: 24, y: 18, width: 52, height: 34, rx: 4, fill: hole }) +
  text(50, 47, '$', { size: 34, weight: 700, fill: ink, anchor: 'middle' }) +
  el('rect', { x: 26, y: 58, width: 48, height: 5, rx: 2.5, fill: hole }) +
  el('rect', { x: 32, y: 62, width: 36, height: 28, rx: 3, fill: ink }) +
  el('rect', { x: 38, y: 68, width: 24, height: 4, rx: 2, fill: hole }) +
  circle(50, 80, 4, hole);

/**
 * Hood and basket leave 4 units between y 46 and 50, where the ground shows through.
 */
export const stroller: Glyph = (ink) =>
  path('M20 46A30 30 0 0 1 50 16V46Z', ink) +
  path('M18 50H80Q80 72 50 72Q20 72 18 50Z', ink) +
  line('M80 50L90 28', ink, 6) +
  circle(32, 82, 8, ink) +
  circle(68, 82, 8, ink);

/**
 * The wheel takes the long way round the lower left. Its ends are about 42.8 apart, just under the
 * diameter of 44, so a radius below 21.4 could no longer span them.
 */
export const wheelchair: Glyph = (ink) =>
  circle(42, 14, 8.5, ink) +
  line('M40 28L42 56H66L74 80H86', ink, 8) +
  line('M41 40H60', ink, 7) +
  el('path', {
    d: 'M26 52A22 22 0 1 0 60 78',
    fill: 'none',
    stroke: ink,
    'stroke-width': 7,
    'stroke-linecap': 'round',
  });

/**
 * The wheels start at y 76, inside the body that ends at 80, and join it without a seam.
 */
export const bus: Glyph = (ink, hole) =>
  el('rect', { x: 20, y: 10, width: 60, height: 70, rx: 10, fill: ink }) +
  el('rect', { x: 27, y: 22, width: 46, height: 28, rx: 4, fill: hole }) +
  el('rect', { x: 34, y: 14, width: 32, height: 4, rx: 2, fill: hole }) +
  circle(31, 64, 5, hole) +
  circle(69, 64, 5, hole) +
  el('rect', { x: 24, y: 76, width: 14, height: 14, rx: 4, fill: ink }) +
  el('rect', { x: 62, y: 76, width: 14, height: 14, rx: 4, fill: ink }) +
  line('M14 26V40M86 26V40', ink, 5);

/**
 * A single outline instead of two crossed bars, so a translucent ink would not darken in the
 * middle.
 */
export const medical: Glyph = (ink) => path('M38 12H62V38H88V62H62V88H38V62H12V38H38Z', ink);

export const shield: Glyph = (ink, hole) =>
  path('M50 8L84 20V46Q84 74 50 92Q16 74 16 46V20Z', ink) + line('M34 50L46 62L68 36', hole, 9);

export const info: Glyph = (ink) => circle(50, 20, 10, ink) + path('M36 36H58V78H66V90H34V78H42V48H36Z', ink);

export const flame: Glyph = (ink, hole) =>
  path('M50 6Q56 26 70 38Q86 54 82 70Q78 92 50 94Q22 92 18 70Q15 52 30 40Q30 54 38 56Q34 30 50 6Z', ink) +
  path('M50 54Q54 66 62 72Q66 86 50 88Q34 86 38 72Q42 64 50 54Z', hole);
