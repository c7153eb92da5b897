// Flat figures for the illustrations: a head, hair, a body and legs, built
// from simple shapes so one helper serves crowds and close-ups alike.
import { el } from './svg';

export interface Figure {
  /** Feet at (x, y); total height h. */
  x: number;
  y: number;
  h: number;
  skin: string;
  hair: string;
  top: string;
  /**
   * Still needed with a dress, as it colours the legs below the hem.
   */
  bottom: string;
  /** Long hair, dress-like top. */
  long?: boolean;
  /**
   * Replaces the torso and hips with one flared shape in the top colour.
   */
  dress?: boolean;
  /** Seen from behind: no face. */
  back?: boolean;
  /** Raised arm, e.g. cheering. */
  cheer?: boolean;
  /** Colour of a carried bag, if any. */
  bag?: string;
}

/**
 * Returns a fragment painted from back to front: legs, arms, long hair, body, neck, head, face,
 * bag. Changing the order of the pushes changes what hides what.
 */
export function figure(f: Figure): string {
  // One hundredth of the height. Shapes are laid out on a 100-unit figure, and lengths and strokes
  // are multiplied by u, so proportions hold at any size.
  const u = f.h / 100;
  const X = (v: number): number => f.x + v * u;
  // Runs from 0 at the crown to 100 at the feet. With y 500 and h 200, u is 2, Y(0) is 300 and
  // Y(100) is 500.
  const Y = (v: number): number => f.y - f.h + v * u;
  const headR = 9.5 * u;
  const parts: string[] = [];
  // Legs.
  const legTop = f.dress ? 64 : 58;
  parts.push(
    el('path', {
      d: `M${X(-5)} ${Y(legTop)}V${Y(97)}M${X(5)} ${Y(legTop)}V${Y(97)}`,
      stroke: f.bottom,
      'stroke-width': 8 * u,
      'stroke-linecap': 'round',
      fill: 'none',
    }),
  );
  // Arms behind the body.
  const arm = (side: number, raised: boolean): string =>
    el('path', {
      d: raised
        ? `M${X(side * 10)} ${Y(28)}L${X(side * 18)} ${Y(14)}L${X(side * 20)} ${Y(2)}`
        : `M${X(side * 10)} ${Y(28)}L${X(side * 15)} ${Y(44)}L${X(side * 15)} ${Y(56)}`,
      stroke: f.top,
      'stroke-width': 6.5 * u,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      fill: 'none',
    }) +
    el('circle', {
      cx: raised ? X(side * 20) : X(side * 15),
      cy: raised ? Y(2) : Y(57),
      r: 3.4 * u,
      fill: f.skin,
    });
  // Only the arm on the viewer's right can be raised. Both go in before the body, which hides
  // their shoulder ends.
  parts.push(arm(-1, false), arm(1, f.cheer === true));
  // Painted before the body and head, so only the hair beside the neck and face stays visible.
  if (f.long) {
    parts.push(
      el('path', {
        d: `M${X(-10.5)} ${Y(10)}Q${X(-13)} ${Y(24)} ${X(-8)} ${Y(27)}H${X(8)}Q${X(13)} ${Y(24)} ${X(10.5)} ${Y(10)}Z`,
        fill: f.hair,
      }),
    );
  }
  // Body.
  parts.push(
    f.dress
      ? el('path', {
          d: `M${X(-9)} ${Y(24)}Q${X(0)} ${Y(21)} ${X(9)} ${Y(24)}L${X(17)} ${Y(68)}H${X(-17)}Z`,
          fill: f.top,
        })
      : el('rect', { x: X(-11), y: Y(22), width: 22 * u, height: 38 * u, rx: 7 * u, fill: f.top }),
  );
  // Hips from 52 to 62 cover the end of the torso at 60 and the leg tops at 58. A dress needs
  // none, since its hem at 68 already hides leg tops at 64.
  if (!f.dress) {
    parts.push(el('rect', { x: X(-11), y: Y(52), width: 22 * u, height: 10 * u, rx: 3 * u, fill: f.bottom }));
  }
  // Neck and head.
  parts.push(el('rect', { x: X(-3), y: Y(16), width: 6 * u, height: 8 * u, fill: f.skin }));
  // From behind, the whole head is hair, and the fringe and face below are skipped.
  parts.push(el('circle', { cx: X(0), cy: Y(10), r: headR, fill: f.back ? f.hair : f.skin }));
  if (!f.back) {
    parts.push(
      el('path', {
        d: `M${X(-9.8)} ${Y(9)}Q${X(-9)} ${Y(-1)} ${X(0)} ${Y(-0.5)}Q${X(9)} ${Y(-1)} ${X(9.8)} ${Y(9)}Q${X(4)} ${Y(4)} ${X(-9.8)} ${Y(9)}Z`,
        fill: f.hair,
      }),
      el('circle', { cx: X(-3.4), cy: Y(11), r: 1.1 * u, fill: '#2A2230' }),
      el('circle', { cx: X(3.4), cy: Y(11), r: 1.1 * u, fill: '#2A2230' }),
      el('path', {
        d: `M${X(-3)} ${Y(14.6)}Q${X(0)} ${Y(17)} ${X(3)} ${Y(14.6)}`,
        stroke: '#2A2230',
        'stroke-width': 0.9 * u,
        fill: 'none',
        'stroke-linecap': 'round',
      }),
    );
  }
  // Placed for the lowered right hand at (15, 57): the handle rises around it and the bag starts
  // just beneath.
  if (f.bag !== undefined) {
    parts.push(
      el('path', {
        d: `M${X(12)} ${Y(58)}Q${X(15)} ${Y(50)} ${X(18)} ${Y(58)}`,
        stroke: f.bag,
        'stroke-width': 1.6 * u,
        fill: 'none',
      }),
      el('rect', { x: X(9), y: Y(58), width: 12 * u, height: 14 * u, rx: 1.5 * u, fill: f.bag }),
    );
  }
  return parts.join('');
}

export const skins = ['#F2C7A5', '#D9A07A', '#B97A55', '#8D5A3C', '#F5D3BA'] as const;
export const hairs = ['#2B1E1A', '#5A3A26', '#8A5A32', '#1B1B24', '#C08A4A'] as const;
