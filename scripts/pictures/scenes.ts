// Illustrations that stand in for photographs: the atrium fountain, the
// events stage and the family placeholder.
import { markAt, oneColour, ownColours } from './brand';
import { figure, hairs, skins, type Figure } from './people';
import { colors, mix } from './theme';
import { randomFrom } from '../lib/random';
import { el, n, svgDoc, uid } from './svg';

/**
 * Runs top to bottom by default; x2 and y2 are fractions of the painted shape's box, so one
 * gradient fits shapes of different sizes. A stop is offset, colour and optional opacity, which
 * falls back to 1. The id must be the one later used in the fill's url reference.
 */
function linear(id: string, stops: [number, string, number?][], x2 = 0, y2 = 1): string {
  return el(
    'linearGradient',
    { id, x1: 0, y1: 0, x2, y2 },
    stops.map(([o, c, a]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': a ?? 1 })).join(''),
  );
}

const storeColours = [
  colors.tertiary,
  colors.alternate,
  colors.secondary,
  colors.quaternary,
  '#1E9E57',
  '#7B5CE6',
  colors.primaryDeep,
];

/** A row of shopfronts between x0 and x1, from top to bottom. */
function shopfronts(
  x0: number,
  x1: number,
  top: number,
  bottom: number,
  count: number,
  shift: number,
): string {
  // Both galleries come out at 200 per shop, 1200 / 6 and 1400 / 7. Widths below subtract up to
  // 52, so w has to stay above that.
  const w = (x1 - x0) / count;
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = x0 + i * w;
    // shift keeps the two galleries from repeating the same sequence: with 3, shop 0 takes index 3
    // and shop 4 wraps round to index 0.
    const c = storeColours[(i + shift) % storeColours.length]!;
    // The upper gallery is 185 high, giving a sign band of 29.6 and glass from y 324.6. The sign
    // is 8 less than the band, so a shop must be more than 50 high.
    const signH = (bottom - top) * 0.16;
    const glassTop = top + signH + 10;
    // Wall first, then sign, glass, goods and the glare triangle, since later shapes cover earlier
    // ones. The 6-unit inset on both sides leaves a 12-unit gap between neighbours.
    parts.push(
      el('rect', { x: x + 6, y: top, width: w - 12, height: bottom - top, fill: '#FBFBFD' }) +
        el('rect', { x: x + 14, y: top + 8, width: w - 28, height: signH - 8, rx: 6, fill: c }) +
        el('rect', {
          x: x + w / 2 - w * 0.22,
          y: top + signH / 2 - 2,
          width: w * 0.44,
          height: 8,
          rx: 4,
          fill: colors.white,
          opacity: 0.9,
        }) +
        el('rect', { x: x + 14, y: glassTop, width: w - 28, height: bottom - glassTop, fill: '#CFE0F7' }) +
        // Goods on display and reflections in the glass.
        el('rect', {
          x: x + 26,
          y: bottom - (bottom - glassTop) * 0.45,
          width: (w - 52) * 0.3,
          height: (bottom - glassTop) * 0.45,
          rx: 4,
          fill: mix(c, '#FFFFFF', 0.45),
        }) +
        el('circle', {
          cx: x + w * 0.62,
          cy: bottom - (bottom - glassTop) * 0.3,
          r: (bottom - glassTop) * 0.16,
          fill: mix(c, '#FFFFFF', 0.6),
        }) +
        el('path', {
          d: `M${n(x + 30)} ${n(glassTop)}L${n(x + 60)} ${n(glassTop)}L${n(x + 30)} ${n(bottom - 30)}Z`,
          fill: '#FFFFFF',
          opacity: 0.35,
        }) +
        el('path', {
          d: `M${n(x + w / 2)} ${n(glassTop)}V${n(bottom)}`,
          stroke: '#AFC3DF',
          'stroke-width': 3,
        }),
    );
  }
  return parts.join('');
}

/**
 * Builds the scene from back to front, because SVG paints elements in document order; moving a
 * block changes what hides what.
 */
export function fountainSvg(): string {
  const W = 1200;
  const H = 1000;
  // Fresh ids keep gradients apart when several pictures end up in one page. The numbers depend on
  // how many ids were taken before, so calling the scenes in another order changes the markup.
  const sky = uid('sky');
  const floor = uid('floor');
  const water = uid('water');
  const parts: string[] = [];
  parts.push(
    el(
      'defs',
      {},
      linear(sky, [
        [0, '#9FB8FF'],
        [1, '#E8EEFF'],
      ]) +
        linear(floor, [
          [0, '#E9ECF4'],
          [1, '#D6DCEA'],
        ]) +
        linear(water, [
          [0, '#8FD6F7'],
          [1, colors.waterDeep],
        ]),
    ),
  );
  // Skylight vault.
  parts.push(el('rect', { width: W, height: 300, fill: `url(#${sky})` }));
  const ribs: string[] = [];
  for (let i = -6; i <= 6; i++) ribs.push(`M600 330L${600 + i * 140} -10`);
  // Half ellipses three times as wide as they are high, measured from the centre, peaking at y
  // 210, 130 and 40. Their feet, down at 330, disappear behind the gallery wall that starts at
  // 250.
  for (const r of [120, 200, 290]) ribs.push(`M${600 - r * 3} 330A${r * 3} ${r} 0 0 1 ${600 + r * 3} 330`);
  parts.push(
    el('path', { d: ribs.join(''), stroke: '#FFFFFF', 'stroke-width': 5, fill: 'none', opacity: 0.85 }),
  );
  // Upper and lower galleries.
  parts.push(el('rect', { y: 250, width: W, height: 520, fill: '#E4E8F2' }));
  parts.push(el('rect', { y: 250, width: W, height: 22, fill: '#C9D1E4' }));
  parts.push(shopfronts(0, W, 285, 470, 6, 0));
  parts.push(
    el('rect', { y: 470, width: W, height: 46, fill: '#FFFFFF' }) +
      el('rect', { y: 516, width: W, height: 14, fill: '#BAC4DB' }) +
      el('rect', { y: 420, width: W, height: 50, fill: '#DCEBFF', opacity: 0.55 }) +
      el('path', { d: 'M0 420H1200', stroke: '#9AA9C8', 'stroke-width': 5 }),
  );
  const posts: string[] = [];
  for (let x = 20; x < W; x += 100) posts.push(`M${x} 420V470`);
  parts.push(el('path', { d: posts.join(''), stroke: '#9AA9C8', 'stroke-width': 3 }));
  // Starting at -100 moves the joints half a shop sideways from the row above, and the canvas edge
  // crops the two end shops.
  parts.push(shopfronts(-100, W + 100, 545, 770, 7, 3));
  // Hanging banners with the mark.
  for (const x of [190, 1010]) {
    parts.push(
      el('path', { d: `M${x} 0V120`, stroke: '#8C98B8', 'stroke-width': 3 }) +
        el('path', { d: `M${x - 45} 120H${x + 45}V330L${x} 300L${x - 45} 330Z`, fill: colors.primary }) +
        markAt(x - 32, 150, 64, oneColour(colors.white)),
    );
  }
  // Floor with tiles drawn in perspective towards the centre.
  parts.push(el('rect', { y: 770, width: W, height: 230, fill: `url(#${floor})` }));
  const tiles: string[] = [];
  // Lines are 40 apart at the back and 160 at the front, so they all point to one vanishing point
  // near (600, 693). The two spacings set that point together.
  for (let i = -12; i <= 12; i++) tiles.push(`M${600 + i * 40} 770L${600 + i * 160} 1000`);
  for (const y of [790, 815, 846, 884, 930, 985]) tiles.push(`M0 ${y}H${W}`);
  // No fill setting is needed here, as every subpath is one straight segment and encloses no area;
  // a bent line would be filled black.
  parts.push(el('path', { d: tiles.join(''), stroke: '#FFFFFF', 'stroke-width': 2, opacity: 0.8 }));
  // Planters.
  for (const x of [110, 1090]) {
    parts.push(
      el('rect', { x: x - 80, y: 800, width: 160, height: 80, rx: 10, fill: '#B9C2D8' }) +
        el('circle', { cx: x - 40, cy: 790, r: 48, fill: '#3F9D62' }) +
        el('circle', { cx: x + 30, cy: 770, r: 60, fill: '#4FB273' }) +
        el('circle', { cx: x, cy: 740, r: 46, fill: '#66C387' }),
    );
  }
  // Fountain: basin, tiers and jets.
  const cx = 600;
  const jets: string[] = [];
  for (let i = 0; i < 9; i++) {
    // Dividing by 8, one less than the number of jets, makes a run from -1 to 1 inclusive. Jet 0
    // rises from x 310, bends by a control point at 370 and ends at 510; jet 4 has a = 0 and
    // stands upright.
    const a = -1 + (i / 8) * 2;
    const sx = cx + a * 290;
    jets.push(`M${n(sx)} 850Q${n(cx + a * 230)} 640 ${n(cx + a * 90)} 770`);
  }
  // The basin's side wall has a flat top edge at y 860 that would cut across the pool, so the
  // water ellipse comes after it. The jets follow the water, and then the column covers the middle
  // one.
  parts.push(
    el('ellipse', { cx, cy: 905, rx: 380, ry: 62, fill: '#000', opacity: 0.08 }) +
      el('ellipse', { cx, cy: 860, rx: 350, ry: 66, fill: '#F4F6FB', stroke: '#B5BED3', 'stroke-width': 4 }) +
      el('path', { d: 'M250 860V890A350 66 0 0 0 950 890V860', fill: '#DDE3EF' }) +
      el('ellipse', { cx, cy: 858, rx: 318, ry: 52, fill: `url(#${water})` }) +
      el('path', {
        d: jets.join(''),
        stroke: '#DDF3FF',
        'stroke-width': 5,
        fill: 'none',
        opacity: 0.9,
        'stroke-linecap': 'round',
      }) +
      el('rect', { x: cx - 26, y: 700, width: 52, height: 150, fill: '#E9EDF5' }) +
      el('ellipse', { cx, cy: 700, rx: 150, ry: 26, fill: '#F4F6FB', stroke: '#B5BED3', 'stroke-width': 3 }) +
      el('ellipse', { cx, cy: 698, rx: 132, ry: 19, fill: `url(#${water})` }) +
      el('path', {
        d: 'M470 702Q450 760 440 820M730 702Q750 760 760 820',
        stroke: '#BFE8FF',
        'stroke-width': 10,
        fill: 'none',
        opacity: 0.8,
      }) +
      el('rect', { x: cx - 14, y: 600, width: 28, height: 100, fill: '#E9EDF5' }) +
      el('ellipse', { cx, cy: 600, rx: 70, ry: 13, fill: '#F4F6FB', stroke: '#B5BED3', 'stroke-width': 3 }) +
      el('path', {
        d: `M${cx} 596C${cx - 6} 520 ${cx - 4} 460 ${cx} 410C${cx + 4} 460 ${cx + 6} 520 ${cx} 596Z`,
        fill: '#CDEFFF',
      }) +
      el('path', {
        d: `M${cx} 420Q${cx - 90} 430 ${cx - 120} 590M${cx} 420Q${cx + 90} 430 ${cx + 120} 590`,
        stroke: '#CDEFFF',
        'stroke-width': 6,
        fill: 'none',
        opacity: 0.9,
      }),
  );
  const rand = randomFrom(11);
  const drops: string[] = [];
  for (let i = 0; i < 70; i++) {
    // Angles cover a half turn, so with rand() from 0 to 1 the drops form a dome over y 680: r up
    // to 200 reaches 280 sideways and 160 upwards, to y 520.
    const a = rand() * Math.PI;
    const r = 40 + rand() * 160;
    drops.push(
      el('circle', {
        cx: cx + Math.cos(a) * r * 1.4,
        cy: 560 - Math.sin(a) * r * 0.8 + 120,
        r: 1.5 + rand() * 3,
        fill: '#FFFFFF',
        opacity: 0.85,
      }),
    );
  }
  parts.push(drops.join(''));
  // Visitors: further ones smaller.
  const people: Figure[] = [
    {
      x: 210,
      y: 960,
      h: 190,
      skin: skins[1],
      hair: hairs[0],
      top: colors.secondary,
      bottom: '#2F3650',
      bag: colors.tertiary,
    },
    {
      x: 290,
      y: 975,
      h: 140,
      skin: skins[0],
      hair: hairs[2],
      top: colors.alternate,
      bottom: '#3E4A6B',
      long: true,
      dress: true,
    },
    {
      x: 960,
      y: 955,
      h: 185,
      skin: skins[3],
      hair: hairs[3],
      top: colors.tertiary,
      bottom: '#2F3650',
      long: true,
      dress: true,
      bag: colors.secondary,
    },
    { x: 1040, y: 980, h: 175, skin: skins[2], hair: hairs[1], top: '#1E9E57', bottom: '#3E4A6B' },
    {
      x: 400,
      y: 800,
      h: 90,
      skin: skins[4],
      hair: hairs[4],
      top: colors.primaryDeep,
      bottom: '#3E4A6B',
      back: true,
    },
    {
      x: 820,
      y: 795,
      h: 85,
      skin: skins[1],
      hair: hairs[0],
      top: colors.quaternary,
      bottom: '#2F3650',
      back: true,
      long: true,
    },
  ];
  // Array order is painting order. map also hands figure the index as a second argument, so a
  // second parameter added to figure would pick it up here.
  parts.push(people.map(figure).join(''));
  return svgDoc(W, H, parts.join(''));
}

export function eventsSvg(): string {
  const W = 1200;
  const H = 720;
  const night = uid('night');
  const beam = uid('beam');
  const parts: string[] = [];
  parts.push(
    el(
      'defs',
      {},
      linear(night, [
        [0, '#141A4A'],
        [1, '#3B40F0'],
      ]) +
        linear(beam, [
          [0, '#FFFFFF', 0.55],
          [1, '#FFFFFF', 0],
        ]),
    ),
    el('rect', { width: W, height: H, fill: `url(#${night})` }),
  );
  // Spotlight beams.
  for (const [x, to, c] of [
    [160, 520, colors.tertiary],
    [420, 620, '#FFFFFF'],
    [780, 560, '#FFFFFF'],
    [1040, 700, colors.alternate],
  ] as const) {
    // The beam widens from 20 units at the lamp to 300 at y 560, centred on to: the first goes
    // from 150-170 at the top to 370-670. c colours only the lamp, while the beam stays white and
    // fades out.
    parts.push(
      el('path', {
        d: `M${x - 10} 0L${x + 10} 0L${to + 150} 560L${to - 150} 560Z`,
        fill: `url(#${beam})`,
        opacity: 0.7,
      }) +
        el('rect', { x: x - 22, y: 0, width: 44, height: 26, rx: 6, fill: '#2A2F55' }) +
        el('circle', { cx: x, cy: 24, r: 10, fill: c }),
    );
  }
  // String lights.
  const bulbs: string[] = [];
  for (let k = 0; k < 2; k++) {
    const y0 = 70 + k * 50;
    // A quadratic curve sags half as far as its control point, so the middle hangs 70 below y0,
    // not 140.
    const d = `M0 ${y0}Q600 ${y0 + 140} 1200 ${y0}`;
    bulbs.push(el('path', { d, stroke: '#0B0F30', 'stroke-width': 2, fill: 'none' }));
    for (let i = 1; i < 24; i++) {
      const t = i / 24;
      // Linear in t because the control point lies midway, at x 600.
      const x = 1200 * t;
      // The same curve as d, worked out by hand; keep 140 equal in both or the bulbs leave the
      // wire. At t = 0.5 the first string gives 17.5 + 105 + 17.5 = 140.
      const y = (1 - t) * (1 - t) * y0 + 2 * (1 - t) * t * (y0 + 140) + t * t * y0;
      bulbs.push(
        el('circle', {
          cx: x,
          cy: y + 6,
          r: 6,
          fill: i % 3 === 0 ? colors.tertiary : i % 3 === 1 ? '#FFF3C4' : colors.primary,
        }),
      );
    }
  }
  parts.push(bulbs.join(''));
  // Stage, backdrop with the mark, performers.
  parts.push(
    el('rect', { x: 250, y: 240, width: 700, height: 300, rx: 16, fill: '#1F2560' }) +
      el('rect', { x: 270, y: 258, width: 660, height: 264, rx: 10, fill: colors.primary, opacity: 0.85 }) +
      markAt(530, 290, 140, oneColour(colors.white)) +
      el('rect', { x: 180, y: 520, width: 840, height: 44, fill: '#2C3270' }) +
      el('rect', { x: 180, y: 560, width: 840, height: 40, fill: '#161B4C' }),
  );
  parts.push(
    figure({
      x: 470,
      y: 524,
      h: 170,
      skin: skins[2],
      hair: hairs[0],
      top: colors.tertiary,
      bottom: '#111533',
      cheer: true,
    }) +
      figure({
        x: 600,
        y: 524,
        h: 180,
        skin: skins[0],
        hair: hairs[4],
        top: colors.alternate,
        bottom: '#111533',
        long: true,
        dress: true,
        cheer: true,
      }) +
      figure({ x: 730, y: 524, h: 168, skin: skins[3], hair: hairs[3], top: '#1E9E57', bottom: '#111533' }) +
      el('path', { d: 'M640 524V440', stroke: '#0B0F30', 'stroke-width': 4 }) +
      el('rect', { x: 634, y: 426, width: 12, height: 18, rx: 6, fill: '#0B0F30' }),
  );
  // Confetti.
  const rand = randomFrom(7);
  // The crowd further down goes on drawing from this same rand, so adding or removing a call in
  // the confetti loop also changes the numbers the crowd gets.
  const confetti: string[] = [];
  const tints = [colors.tertiary, colors.alternate, colors.primary, '#FFFFFF', colors.quaternary, '#8FE5FF'];
  for (let i = 0; i < 140; i++) {
    const x = rand() * W;
    const y = rand() * 600;
    // The tint lookup relies on rand() staying below 1; index 6 would be undefined and the piece
    // would lose its fill. The rotation centre repeats x and y so that a piece turns about its own
    // corner rather than the canvas origin.
    confetti.push(
      el('rect', {
        x,
        y,
        width: 8 + rand() * 8,
        height: 4 + rand() * 4,
        fill: tints[Math.floor(rand() * tints.length)],
        transform: `rotate(${Math.round(rand() * 180)} ${n(x)} ${n(y)})`,
        opacity: 0.9,
      }),
    );
  }
  parts.push(confetti.join(''));
  // Crowd seen from behind, some cheering.
  const crowd: string[] = [];
  // The back row goes first and the front row over it, 45 units to the right, half the spacing, so
  // that its people stand roughly in the gaps; they are also darker and 50 taller.
  for (let row = 0; row < 2; row++) {
    for (let i = 0; i < 15; i++) {
      const x = -30 + i * 90 + row * 45 + rand() * 20;
      const h = 200 + rand() * 50 + row * 50;
      const shade = row === 0 ? '#262C66' : '#0E1238';
      // One shade for skin, hair and clothes turns each person into a silhouette. y is 780 or 820,
      // past the canvas bottom at 720, so whatever falls below that edge is cropped.
      crowd.push(
        figure({
          x,
          y: H + 60 + row * 40,
          h,
          skin: shade,
          hair: shade,
          top: shade,
          bottom: shade,
          back: true,
          cheer: rand() > 0.55,
        }),
      );
    }
  }
  parts.push(crowd.join(''));
  return svgDoc(W, H, parts.join(''));
}

export function familySvg(): string {
  const W = 600;
  const H = 420;
  const bg = uid('bg');
  // The order of the + terms is the painting order. The arch arcs have radius 60, half the 120
  // width, which makes true semicircles topping out at y 90. The four figures share y 372, the
  // centre of the shadow ellipse; shift them together with it.
  return svgDoc(
    W,
    H,
    el(
      'defs',
      {},
      linear(bg, [
        [0, colors.primaryPale],
        [1, colors.primaryMist],
      ]),
    ) +
      el('rect', { width: W, height: H, fill: `url(#${bg})` }) +
      // Soft arcade arches behind the family.
      [60, 200, 340, 480]
        .map((x) =>
          el('path', { d: `M${x} 330V150A60 60 0 0 1 ${x + 120} 150V330Z`, fill: '#FFFFFF', opacity: 0.55 }),
        )
        .join('') +
      el('rect', { y: 330, width: W, height: 90, fill: '#FFFFFF', opacity: 0.6 }) +
      el('ellipse', { cx: 300, cy: 372, rx: 210, ry: 16, fill: colors.ink, opacity: 0.12 }) +
      figure({
        x: 185,
        y: 372,
        h: 250,
        skin: skins[1],
        hair: hairs[0],
        top: colors.secondary,
        bottom: '#2F3650',
        bag: colors.tertiary,
      }) +
      figure({
        x: 285,
        y: 372,
        h: 140,
        skin: skins[1],
        hair: hairs[1],
        top: colors.tertiary,
        bottom: '#3E4A6B',
      }) +
      figure({
        x: 360,
        y: 372,
        h: 112,
        skin: skins[0],
        hair: hairs[2],
        top: colors.alternate,
        bottom: '#3E4A6B',
        long: true,
        dress: true,
      }) +
      figure({
        x: 445,
        y: 372,
        h: 238,
        skin: skins[0],
        hair: hairs[2],
        top: '#1E9E57',
        bottom: '#2F3650',
        long: true,
        dress: true,
        bag: colors.secondary,
      }) +
      markAt(538, 18, 44, ownColours),
  );
}
