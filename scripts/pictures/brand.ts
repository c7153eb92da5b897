// The Corvalia mark: two shopping bags, the front one cut by a bold "C".
// It is drawn on a 100 x 100 box; every cut is a true hole so the mark still
// reads when the app tints it one colour.
import { colors } from './theme';
import { el, svgDoc, text, uid } from './svg';

export interface MarkColours {
  backBag: string;
  backHandle: string;
  frontBag: string;
  frontHem: string;
  frontHandle: string;
  /** Fill for the "C"; undefined leaves it a hole. */
  letter?: string;
}

export const ownColours: MarkColours = {
  backBag: colors.secondary,
  backHandle: colors.secondary,
  frontBag: colors.tertiary,
  frontHem: colors.quaternary,
  frontHandle: colors.quaternary,
};

export function oneColour(c: string): MarkColours {
  return { backBag: c, backHandle: c, frontBag: c, frontHem: c, frontHandle: c };
}

const front = 'M17 40H71L76 88Q76.6 94 70.6 94H17.4Q11.4 94 12 88Z';
const frontHandle = 'M30 44V31A14 14 0 0 1 58 31V44';
const back = 'M50 24H87L92 74Q92.5 80 86.5 80H50Z';
const backHandle = 'M59 28V19A10 10 0 0 1 79 19V28';
const letter = 'M53.19 57.81A13 13 0 1 0 53.19 76.19';

/** The mark as an SVG group in its 100 x 100 box. */
export function mark(c: MarkColours): string {
  const gap = uid('gap');
  const cut = uid('cut');
  const defs =
    // The back bag stops short of the front bag, leaving a clear gap.
    el(
      'mask',
      { id: gap, maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: 100, height: 100 },
      el('rect', { width: 100, height: 100, fill: '#fff' }) +
        el('path', {
          d: front,
          fill: '#000',
          stroke: '#000',
          'stroke-width': 9,
          'stroke-linejoin': 'round',
        }) +
        el('path', {
          d: frontHandle,
          fill: 'none',
          stroke: '#000',
          'stroke-width': 14,
          'stroke-linecap': 'round',
        }),
    ) +
    el(
      'mask',
      { id: cut, maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: 100, height: 100 },
      el('rect', { width: 100, height: 100, fill: '#fff' }) +
        el('path', {
          d: letter,
          fill: 'none',
          stroke: '#000',
          'stroke-width': 9.5,
          'stroke-linecap': 'round',
        }),
    );
  const backGroup = el(
    'g',
    { mask: `url(#${gap})` },
    el(
      'g',
      { transform: 'rotate(7 60 80)' },
      el('path', {
        d: backHandle,
        fill: 'none',
        stroke: c.backHandle,
        'stroke-width': 5.5,
        'stroke-linecap': 'round',
      }) + el('path', { d: back, fill: c.backBag }),
    ),
  );
  const frontGroup = el(
    'g',
    { mask: `url(#${cut})` },
    el('path', {
      d: frontHandle,
      fill: 'none',
      stroke: c.frontHandle,
      'stroke-width': 6.5,
      'stroke-linecap': 'round',
    }) +
      el('path', { d: front, fill: c.frontBag }) +
      el('path', { d: 'M17 40H71L71.9 48.5H16.1Z', fill: c.frontHem }),
  );
  const letterFill =
    c.letter === undefined
      ? ''
      : el('path', {
          d: letter,
          fill: 'none',
          stroke: c.letter,
          'stroke-width': 9.5,
          'stroke-linecap': 'round',
        });
  return el('defs', {}, defs) + backGroup + frontGroup + letterFill;
}

/** The mark placed at (x, y) with the given side. */
export function markAt(x: number, y: number, size: number, c: MarkColours): string {
  return el('g', { transform: `translate(${x} ${y}) scale(${size / 100})` }, mark(c));
}

/** Tab-bar logo: the mark alone on transparent. */
export function logoSvg(size = 256): string {
  const k = size / 256;
  return svgDoc(size, size, markAt(8 * k, 8 * k, 240 * k, ownColours));
}

/** Splash: the mark and the name in white, with room around them. */
export function splashSvg(): string {
  const w = 1200;
  const h = 760;
  return svgDoc(
    w,
    h,
    markAt(w / 2 - 150, 40, 300, oneColour(colors.white)) +
      text(w / 2, 500, 'Corvalia', {
        size: 190,
        weight: 700,
        fill: colors.white,
        anchor: 'middle',
        'letter-spacing': 2,
      }) +
      el('rect', { x: w / 2 - 260, y: 548, width: 520, height: 4, rx: 2, fill: colors.white, opacity: 0.7 }) +
      text(w / 2, 622, 'CENTRO COMERCIAL', {
        size: 52,
        weight: 300,
        fill: colors.white,
        anchor: 'middle',
        'letter-spacing': 14,
      }),
  );
}

function iconGround(size: number, radius: number): string {
  const g = uid('ground');
  return (
    el(
      'defs',
      {},
      el(
        'radialGradient',
        { id: g, cx: '50%', cy: '38%', r: '70%' },
        el('stop', { offset: 0, 'stop-color': '#A3BBFF' }) +
          el('stop', { offset: 1, 'stop-color': colors.primary }),
      ),
    ) + el('rect', { width: size, height: size, rx: radius, fill: `url(#${g})` })
  );
}

const iconColours: MarkColours = { ...ownColours, letter: colors.white };

/** Launcher icon: full-bleed ground, the mark in its colours. */
export function appIconSvg(): string {
  return svgDoc(1024, 1024, iconGround(1024, 0) + markAt(172, 172, 680, iconColours));
}

/** Adaptive icon foreground: the mark inside the central safe circle only. */
export function adaptiveIconSvg(): string {
  // The launcher may crop to a circle of 66% of the side; keep the mark well inside.
  return svgDoc(1024, 1024, markAt(262, 250, 500, iconColours));
}

export function faviconSvg(): string {
  return svgDoc(48, 48, iconGround(48, 10) + markAt(5, 4, 38, iconColours));
}

/** The card a chat or a search shows for a link to the web app: 1200 x 630, everything kept to the middle square. */
export function socialCardSvg(): string {
  const w = 1200;
  const h = 630;
  const g = uid('card');
  const ground =
    el(
      'defs',
      {},
      el(
        'radialGradient',
        { id: g, cx: '50%', cy: '30%', r: '75%' },
        el('stop', { offset: 0, 'stop-color': '#A3BBFF' }) +
          el('stop', { offset: 1, 'stop-color': colors.primaryDeep }),
      ),
    ) + el('rect', { width: w, height: h, fill: `url(#${g})` });
  return svgDoc(
    w,
    h,
    ground +
      markAt(w / 2 - 110, 46, 220, iconColours) +
      text(w / 2, 402, 'Corvalia', {
        size: 150,
        weight: 700,
        fill: colors.white,
        anchor: 'middle',
        'letter-spacing': 2,
      }) +
      el('rect', { x: w / 2 - 220, y: 436, width: 440, height: 4, rx: 2, fill: colors.white, opacity: 0.7 }) +
      text(w / 2, 498, 'CENTRO COMERCIAL', {
        size: 44,
        weight: 300,
        fill: colors.white,
        anchor: 'middle',
        'letter-spacing': 12,
      }) +
      text(w / 2, 572, 'Tiendas · Mapa · Eventos · Cómo llegar', {
        size: 38,
        weight: 500,
        fill: colors.ink,
        anchor: 'middle',
      }),
  );
}
