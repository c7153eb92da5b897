// Where every area of the plan stands, wing by wing, as a reader of the plan
// looks for it. The outline machinery (walls, corners, tracing) is in
// generate.ts and shapes.ts.
import { rect, telling, type Kind, type Rect, type Shape, type Slot } from './shapes';

/**
 * Record keys are zero-based positions along the strip, not area numbers: nums { 2: 14 } gives
 * number 14 to the third unit, which the caller then reads as element 2 of the returned array.
 * Changing a position means changing that index too.
 */
export interface StripOptions {
  n: number;
  /** Area numbers fixed at given positions of the strip. */
  nums?: Record<number, number>;
  /** Relative widths at given positions (1 when not given, with some spread). */
  weights?: Record<number, number>;
  shapes?: Record<number, Shape>;
  kinds?: Record<number, Kind>;
  kind?: Kind;
  /** Sides of the strip that face open floor ('t', 'r', 'b', 'l'). */
  open?: string;
}

/** What the placement needs from the generator: areas one by one, and rows of them with walls between. */
export interface Layout {
  /**
   * Slots are written to after they are returned: placeUnits sets holdsKiosk on them and
   * placeKiosks sets shapes. That takes effect only if the layout keeps the same object and reads
   * those fields later.
   */
  place: (group: number, r: Rect, o?: Partial<Slot>) => Slot;
  strip: (group: number, r: Rect, axis: 'x' | 'y', o: StripOptions) => Slot[];
}

/** The units of every wing, in the order the generator's random sequence expects them. */
export function placeUnits({ place, strip }: Layout) {
  // One segment per corner makes each a single straight cut, hence eight sides. The shortest
  // island side is 14, so two cuts of 4 still leave 6 straight.
  const octagon: Shape = {
    corners: {
      tl: { kind: 'round', segs: 1, r: 4 },
      tr: { kind: 'round', segs: 1, r: 4 },
      br: { kind: 'round', segs: 1, r: 4 },
      bl: { kind: 'round', segs: 1, r: 4 },
    },
  };
  const island = (group: number, r: Rect, num?: number) =>
    place(group, r, { num, kind: 'island', shape: octagon });

  // --- Group 9: the east wing.
  place(9, rect(904.9, 78.28, 984.71, 124.62), { num: 1, fixed: telling('polygon9-1') });
  // The y axis grows downward, so 'b' is the side with the larger y: this strip ends at 124.6 and
  // Calle Oriente begins at 126.
  strip(9, rect(987.3, 78.28, 1540.99, 124.6), 'x', { n: 12, open: 'b' });
  // Open at the top to Calle Oriente, at the right to Avenida Oriente and at the bottom to Avenida
  // Principal. The left side backs onto other units, so 'l' is left out.
  strip(9, rect(1060, 176, 1188, 364), 'y', { n: 4, open: 'trb' });
  strip(9, rect(1060, 424, 1188, 494), 'y', { n: 2, open: 'trb' });
  strip(9, rect(1060, 531, 1188, 636), 'y', { n: 3, open: 'trb' });
  strip(9, rect(1060, 694, 1188, 789.22), 'y', { n: 3, open: 'tr' });
  // Each island is 18 by 13 and centred in Avenida Oriente (x 1190 to 1292), with 42 units to walk
  // on either side.
  for (const y of [236, 322, 452, 590]) place(9, rect(1232, y, 1250, y + 13), { kind: 'island' });
  strip(9, rect(1294, 176, 1418, 653), 'y', { n: 12, open: 'tlr' });
  place(9, rect(1294.38, 657.14, 1417.34, 720.78), {
    num: 46,
    fixed: telling('polygon9-46'),
    holdsKiosk: true,
  });
  strip(9, rect(1294, 724.5, 1418, 789.22), 'y', { n: 2, open: 'blr' });
  // This column stops at 416 and resumes at 476 to leave Acceso Oriente (y 418 to 474) free.
  strip(9, rect(1464, 176, 1538, 416), 'y', { n: 7, open: 'tlb' });
  strip(9, rect(1464, 476, 1538, 789.22), 'y', { n: 8, open: 'tl' });

  // --- Group 11: the south-central wing.
  const atmNotch: Shape = { corners: { tr: { kind: 'notch', w: 14, h: 15 } } };
  // The first five units are wider and notched to take a cash machine each. placeKiosks picks them
  // by the same first five positions, so the two must change together.
  const banks = strip(11, rect(455.77, 527.24, 952, 579), 'x', {
    n: 14,
    nums: { 0: 1, 1: 2, 2: 3, 3: 4, 4: 5 },
    weights: { 0: 1.5, 1: 1.5, 2: 1.5, 3: 1.5, 4: 1.5 },
    shapes: { 0: atmNotch, 1: atmNotch, 2: atmNotch, 3: atmNotch, 4: atmNotch },
    open: 'tlr',
  });
  // StripOptions has no holdsKiosk, so strip units are marked once they exist.
  banks.slice(0, 5).forEach((s) => (s.holdsKiosk = true));
  strip(11, rect(455.77, 584, 952, 636), 'x', { n: 19, open: 'blr' });
  strip(11, rect(1013.5, 527.24, 1053.61, 636), 'y', { n: 4, open: 'tlb' });
  // Position 6 gets its notch here, but position 2 gets its recess in placeKiosks, because that is
  // centred on a width known only after the strip is laid out.
  const s2a = strip(11, rect(724, 694, 1053.61, 738), 'x', {
    n: 12,
    nums: { 2: 14, 6: 20 },
    weights: { 2: 2.2, 6: 1.5 },
    shapes: { 6: { corners: { tl: { kind: 'notch', w: 15, h: 16 } } } },
    open: 'tlr',
  });
  const unit1114 = s2a[2]!;
  const unit1120 = s2a[6]!;
  unit1114.holdsKiosk = unit1120.holdsKiosk = true;
  strip(11, rect(724, 742, 1053.61, 786.05), 'x', { n: 13, open: 'blr' });

  // --- Group 12: the south-west wing.
  strip(12, rect(146.25, 475.72, 400, 527), 'x', { n: 13, open: 'tbr' });
  strip(12, rect(146.25, 559, 400, 596), 'x', { n: 12, open: 'tr' });
  strip(12, rect(146.25, 600, 400, 636), 'x', { n: 11, open: 'br' });
  strip(12, rect(146.25, 694, 563, 744), 'x', { n: 15, open: 'tbr' });
  strip(12, rect(642, 694, 721.05, 744), 'x', { n: 3, open: 'tbl' });
  // Position 0 must be more than 90 wide for its two terraces. With weights adding up to 14, 3.3
  // gives it about 98 of the 416.75, before walls and spread.
  const r4 = strip(12, rect(146.25, 774, 563, 830), 'x', {
    n: 11,
    nums: { 0: 6, 4: 17, 6: 19 },
    weights: { 0: 3.3, 4: 1.35, 6: 1.35 },
    kinds: { 0: 'anchor' },
    open: 'tbr',
  });
  strip(12, rect(642, 774, 721.05, 830), 'x', { n: 3, open: 'tbl' });
  const unit126 = r4[0]!;
  const unit1217 = r4[4]!;
  const unit1219 = r4[6]!;
  [unit126, unit1217, unit1219].forEach((s) => (s.holdsKiosk = true));

  // --- Group 13: the north wing.
  place(13, rect(139, 178, 168, 195), { num: 441, kind: 'booth', fixed: telling('polygon13-441') });
  place(13, rect(138.45, 300, 163, 327), { kind: 'booth' });
  const unit131 = place(13, rect(192, 109.77, 338, 232), {
    num: 1,
    kind: 'anchor',
    shape: { corners: { br: { kind: 'notch', w: 60, h: 48 } } },
    holdsKiosk: true,
  });
  strip(13, rect(342, 109.77, 556, 232), 'x', { n: 5, open: 'br' });
  strip(13, rect(192, 292, 556, 364), 'x', { n: 12, open: 'tblr' });
  // A group 21 unit among the group 13 calls. Call order feeds the random sequence, so moving it
  // to the other group 21 calls could alter the units placed after it.
  place(21, rect(604, 130.31, 652, 232), { num: 6, openCorners: ['bl'] });
  place(13, rect(604, 292, 652, 364), { openCorners: ['tl', 'bl'] });
  place(13, rect(656.41, 130.31, 769.35, 366.97), {
    num: 29,
    kind: 'anchor',
    fixed: telling('polygon13-29'),
  });
  strip(13, rect(773, 132, 848, 364), 'y', { n: 4, open: 'rb' });
  strip(13, rect(902, 176, 1055.77, 268), 'x', { n: 4, open: 'tl' });
  strip(13, rect(902, 272, 1055.77, 364), 'x', { n: 4, open: 'bl' });
  strip(13, rect(459, 422, 668, 458), 'x', { n: 8, open: 'tlr' });
  strip(13, rect(459, 462, 668, 497.91), 'x', { n: 8, open: 'blr' });
  strip(13, rect(752, 422, 1055.77, 458), 'x', { n: 9, open: 'tl' });
  const n2e = strip(13, rect(752, 462, 1055.77, 497.91), 'x', {
    n: 8,
    nums: { 0: 6 },
    weights: { 0: 1.6 },
    shapes: { 0: { corners: { bl: { kind: 'notch', w: 20, h: 18 } } } },
  });
  const unit136 = n2e[0]!;
  unit136.holdsKiosk = true;

  // --- Group 21: small kiosks and corridor islands.
  place(21, rect(567, 808, 582.18, 830), { num: 1, kind: 'booth', fixed: telling('polygon21-1') });
  // Number 6 is skipped in this run because the unit beside Acceso Norte already has it.
  island(21, rect(394.53, 380, 416, 396), 2);
  island(21, rect(606, 385, 626, 401), 3);
  island(21, rect(930, 386, 950, 402), 4);
  island(21, rect(868, 658, 888, 672), 5);
  island(21, rect(958, 600, 974.0, 626), 7);
  island(21, rect(470, 658, 490, 672), 8);

  // --- Group 14: around the building, plus cash machines and terraces.
  const unit141 = place(14, rect(52.78, 112, 135, 410), {
    num: 1,
    kind: 'anchor',
    holdsKiosk: true,
    shape: {
      recesses: [{ side: 'right', lo: 238, hi: 292, depth: 24 }],
      corners: { tl: { kind: 'round', segs: 3, r: 14 }, bl: { kind: 'round', segs: 3, r: 14 } },
    },
  });
  // The lower edge at 103 and the group 13 units starting at 109.77 leave just enough room for the
  // service passage from 103.5 to 109.5.
  strip(14, rect(194, 28.73, 556, 103), 'x', { n: 16, open: 'tlr' });
  strip(14, rect(56, 32, 132, 100), 'x', { n: 2, kind: 'parking' });
  strip(14, rect(52.78, 480, 135, 636), 'y', { n: 6, open: 'ltb' });
  strip(14, rect(52.78, 694, 135, 830), 'y', { n: 5, open: 'lt' });
  strip(14, rect(60, 842, 134, 887.48), 'x', { n: 2, kind: 'parking' });
  strip(14, rect(146, 858, 563, 887.48), 'x', { n: 13, open: 'tlr' });
  // The pad's corner radius of 14.2 nearly uses up the strip's height: two radii take 28.4 of
  // 29.48. A larger radius or a lower strip would make the corners overlap.
  strip(14, rect(643, 858, 1190, 887.48), 'x', {
    n: 16,
    nums: { 9: 87 },
    weights: { 9: 2.6 },
    kinds: { 9: 'pad' },
    shapes: {
      9: {
        corners: {
          tl: { kind: 'round', segs: 7, r: 14.2 },
          tr: { kind: 'round', segs: 7, r: 14.2 },
          br: { kind: 'round', segs: 8, r: 14.2 },
          bl: { kind: 'round', segs: 7, r: 14.2 },
        },
      },
    },
    open: 'tlr',
  });
  strip(14, rect(1294, 858, 1543, 887.48), 'x', { n: 8, open: 'tl' });
  const cinema = place(14, rect(1545, 28.73, 1672.28, 300), {
    num: 12,
    kind: 'cinema',
    holdsKiosk: true,
    shape: {
      recesses: [{ side: 'left', lo: 128, hi: 174, depth: 28 }],
      corners: { tr: { kind: 'round', segs: 8, r: 40 }, br: { kind: 'round', segs: 7, r: 40 } },
    },
  });
  strip(14, rect(1545, 304, 1672.28, 414), 'y', { n: 4, open: 'rb' });
  const market = place(14, rect(1545, 478, 1672.28, 700), {
    num: 34,
    kind: 'anchor',
    holdsKiosk: true,
    shape: { corners: { tl: { kind: 'notch', w: 32, h: 36 } } },
  });
  strip(14, rect(1545, 704, 1672.28, 798), 'y', { n: 4, open: 'rb' });
  place(14, rect(1556, 812, 1606, 880), { num: 103, kind: 'pad', openCorners: ['tl', 'tr', 'bl', 'br'] });
  place(14, rect(1614, 812, 1668, 880), { num: 104, kind: 'pad', openCorners: ['tl', 'tr', 'bl', 'br'] });
  place(14, rect(622, 36, 690, 96), { num: 100, kind: 'pad', openCorners: ['tl', 'tr', 'bl', 'br'] });
  place(14, rect(712, 36, 780, 96), { num: 101, kind: 'pad', openCorners: ['tl', 'tr', 'bl', 'br'] });
  place(14, rect(806, 36, 884, 96), { num: 102, kind: 'pad', openCorners: ['tl', 'tr', 'bl', 'br'] });
  strip(14, rect(912, 32, 1536, 70), 'x', { n: 9, kind: 'parking' });

  return {
    banks,
    unit1114,
    unit1120,
    unit126,
    unit1217,
    unit1219,
    unit131,
    unit136,
    unit141,
    cinema,
    market,
  };
}

export type Units = ReturnType<typeof placeUnits>;

/** Kiosks, cash machines and terraces in the recesses and notches of the larger areas. */
export function placeKiosks({ place }: Layout, units: Units) {
  // Needs the slots from placeUnits, since positions are measured from their final rectangles. It
  // also changes some of their shapes, so outlines must be traced afterwards.
  const {
    banks,
    unit1114,
    unit1120,
    unit126,
    unit1217,
    unit1219,
    unit131,
    unit136,
    unit141,
    cinema,
    market,
  } = units;
  const kiosk = (group: number, num: number, r: Rect, kind: Kind = 'kiosk') => place(group, r, { num, kind });
  {
    // The host unit has a fixed outline, so these four use plan coordinates instead of offsets
    // from its rectangle; moving the host means moving them too.
    place(9, rect(1406.21, 688.34, 1416.72, 704.78), {
      num: 50,
      kind: 'kiosk',
      fixed: telling('polygon9-50'),
    });
    kiosk(9, 51, rect(1406.4, 672.1, 1416.5, 685.6));
    kiosk(9, 52, rect(1406.5, 659.6, 1416.4, 669.8));
    kiosk(9, 53, rect(1406.6, 707.2, 1416.3, 713.3));
  }
  banks.slice(0, 5).forEach((s, i) => {
    const { x1, y0 } = s.rect;
    // Numbers run from 38 to 42. The machine is 10.2 by 10.8 inside the 14 by 15 notch, leaving
    // 1.8 to its left and 2.4 below.
    kiosk(14, 38 + i, rect(x1 - 12.2, y0 + 1.8, x1 - 2, y0 + 12.6), 'atm');
  });
  {
    const { x0, x1, y0 } = unit1114.rect;
    const mid = (x0 + x1) / 2;
    // Replaces the whole shape, so a corner given to this unit earlier would be lost. The recess
    // is 44 wide: two kiosks of 17.5, 4 between them and 2.5 at each end.
    unit1114.shape = { recesses: [{ side: 'top', lo: mid - 22, hi: mid + 22, depth: 18 }] };
    kiosk(11, 18, rect(mid - 19.5, y0 + 2, mid - 2, y0 + 15.5));
    kiosk(11, 19, rect(mid + 2, y0 + 2, mid + 19.5, y0 + 15.5));
    const u = unit1120.rect;
    kiosk(11, 21, rect(u.x0 + 2, u.y0 + 2, u.x0 + 13, u.y0 + 13.5));
  }
  {
    const { x1, y1 } = unit131.rect;
    // The 60 by 48 notch holds two kiosks of 24 by 38, with 4 between them and 4 at either side.
    kiosk(13, 2, rect(x1 - 56, y1 - 42, x1 - 32, y1 - 4));
    kiosk(13, 3, rect(x1 - 28, y1 - 42, x1 - 4, y1 - 4));
    const u = unit136.rect;
    kiosk(13, 7, rect(u.x0 + 2.5, u.y1 - 15.5, u.x0 + 17, u.y1 - 2.5));
  }
  // The y values match the recess given to this unit, 238 to 292 in plan coordinates, less 5 at
  // each end. The next line does the same for the cinema's recess, 128 to 174.
  kiosk(14, 44, rect(unit141.rect.x1 - 21, 243, unit141.rect.x1 - 3, 287));
  kiosk(14, 13, rect(cinema.rect.x0 + 3, 133, cinema.rect.x0 + 24, 169));
  kiosk(14, 35, rect(market.rect.x0 + 3, market.rect.y0 + 3, market.rect.x0 + 28, market.rect.y0 + 31));
  const terrace = (s: Slot, num: number, lo: number, hi: number) => {
    // Appends to the recesses already there, so the second terrace of a unit keeps the first. The
    // unit ends at y 830, so a depth of 19 reaches up to 811. The terrace starts 2 below that, at
    // 813, and runs out to 842, over the edge of Paseo Sur but leaving 12 of its width. These
    // fixed values depend on the strip ending at 830.
    (s.shape ??= {}).recesses = [...(s.shape.recesses ?? []), { side: 'bottom', lo, hi, depth: 19 }];
    place(14, rect(lo + 2, 813, hi - 2, 842), { num, kind: 'terrace' });
  };
  {
    const u = unit126.rect;
    terrace(unit126, 105, u.x0 + 20, u.x0 + 48);
    terrace(unit126, 106, u.x0 + 62, u.x0 + 90);
    for (const [s, num] of [
      [unit1217, 107],
      [unit1219, 108],
    ] as const) {
      // A recess of 26 centred on the unit leaves a terrace 22 wide, after 2 is taken off each
      // end.
      const m = (s.rect.x0 + s.rect.x1) / 2;
      terrace(s, num, m - 13, m + 13);
    }
  }
}
