/*
 * Checks how an event's place text becomes a pin and an opening view on the floor plan. A text
 * goes through findPlace against the real table, the place found goes into eventMap, and the
 * resulting map into openingTransform. Expected sizes are worked out from the plan's 1730 by 925
 * units, so a change to the table or those units shows up here.
 */
import { lugaresEvento } from '../../../models/lugares_evento';
import { applyToPoint, scaleOf } from '../../../components/zoom_transform';
import { eventMap, findPlace, openingTransform } from '../evento_rules';

describe('place lookup', () => {
  it.each<[string | null, readonly [number, number] | null]>([
    ['Frente a los Magos', [710.0025, 495.3875]],
    ['Pasillo de la Zona R', [1235.0025, 715.3875]],
    ['PASILLO DE LA ZONA r', [1235.0025, 715.3875]],
    ['Lado Sur', [980.0025, 575.3875]],
    ['LADO SUR, junto a las escaleras', [980.0025, 575.3875]],
    ['Explanada Principal', [515.0025, 375.3875]],
    ['Estacionamiento poniente', null],
    // Letter case only: no accent folding, no word boundaries.
    ['Lado  Norte', null],
    ['', null],
    [null, null],
  ])('%p -> %p', (lugar, point) => {
    // Both a missing place and a null text end as null here, so one column covers hits and misses.
    expect(findPlace(lugar, lugaresEvento)?.punto ?? null).toEqual(point);
  });

  it('a text naming several places takes the first of the table', () => {
    // Table order decides, not position in the text: "lado sur" comes first in the sentence, yet
    // "lado norte" stands earlier in the table.
    expect(findPlace('Del lado sur al lado norte', lugaresEvento)?.nombre).toBe('lado norte');
    expect(findPlace('Principal, frente a los magos', lugaresEvento)?.nombre).toBe('magos');
  });
});

describe('event map on its side', () => {
  it("keeps a finger's room of the page above and below the plan; the pin follows its width", () => {
    // 915 x 412 on its side: the page shows 356 under its app bar.
    const map = eventMap(915, findPlace('magos', lugaresEvento), 412 - 56);
    // Height is the limit here: 356 less 96 leaves 260, which makes the plan about 486.3 wide,
    // well under the 899 the screen's width would allow.
    expect(map.height).toBeCloseTo(356 - 96, 9);
    expect(map.width).toBeCloseTo(map.height * (1730 / 925), 9);
    expect(map.pin?.width).toBeCloseTo(0.06 * map.width, 10);
    expect(map.focus?.x).toBeCloseTo((710.0025 / 1730) * map.width, 10);
  });

  it("upright the plan is the screen's width less 16, whatever the height", () => {
    // 859 of visible height would allow a far wider plan, so the width decides: 416 - 16 = 400.
    expect(eventMap(416, null, 915 - 56).width).toBe(400);
  });
});

describe('event map', () => {
  it('a 416-wide screen shows the plan 400 by about 213.9 with a 24-wide pin', () => {
    // Without a third argument the visible height is Infinity, so only the width limits the plan.
    const map = eventMap(416, null);
    expect(map.width).toBe(400);
    expect(map.height).toBeCloseTo(213.87, 2);
    expect(map).toMatchObject({ pin: null, focus: null });
    const pin = eventMap(416, findPlace('magos', lugaresEvento)).pin;
    expect(pin?.width).toBeCloseTo(24, 10);
    expect(pin?.height).toBeCloseTo(36, 10);
  });

  it('the pin stands with its left edge on the place and its tip 1.5 widths below its top', () => {
    const map = eventMap(416, findPlace('Frente a los Magos', lugaresEvento));
    // Table units scale to the shown plan: x is about 164.2 and y about 114.5, which puts the
    // pin's top near 78.5.
    const x = (710.0025 / 1730) * 400;
    const y = (495.3875 / 925) * (400 / (1730 / 925));
    expect(map.focus?.x).toBeCloseTo(x, 10);
    expect(map.focus?.y).toBeCloseTo(y, 10);
    expect(map.pin?.left).toBeCloseTo(x, 10);
    expect(map.pin?.top).toBeCloseTo(y - 36, 10);
  });

  it('a screen narrower than the margins gives an empty plan, not a negative one', () => {
    // 10 - 16 would be -6; the width stops at 0 and the height follows it.
    expect(eventMap(10, null)).toMatchObject({ width: 0, height: 0 });
  });
});

describe('opening zoom', () => {
  it('2 times about the place, every point p shown at 2p minus the place', () => {
    const map = eventMap(416, findPlace('Lado Sur', lugaresEvento));
    const m = openingTransform(map);
    // The NaN fallback is there for the type checker. Without a focus the transform would be the
    // identity, and the scale check would fail.
    const focus = map.focus ?? { x: NaN, y: NaN };
    expect(scaleOf(m)).toBe(2);
    expect(applyToPoint(m, focus)).toEqual(focus);
    expect(applyToPoint(m, { x: 0, y: 0 })).toEqual({ x: -focus.x, y: -focus.y });
  });

  it('unzoomed without a place', () => {
    const m = openingTransform(eventMap(416, findPlace('Estacionamiento', lugaresEvento)));
    expect(applyToPoint(m, { x: 10, y: 20 })).toEqual({ x: 10, y: 20 });
  });
});
