/*
 * Checks the demo content in the fixtures folder against the app's own code: its record decoders,
 * its floor-plan tables and the plan builder. The JSON is read and decoded once, as the module
 * loads, so an exception there fails the whole suite and not one test. The decoded lists serve the
 * checks on what the app sees; the raw JSON is parsed again where the form on the wire matters.
 * Checks for offenders gather names or keys and compare them with an empty list, so a failure
 * prints which records are wrong.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Eventos } from '../../../src/models/eventos_model';
import { parseJsonText } from '../../../src/models/json_rules';
import { findMapArea, identifyMapArea, mapAreaCenters } from '../../../src/models/map_areas';
import { mapZones } from '../../../src/models/map_zones';
import { Promociones } from '../../../src/models/promociones_model';
import { Tiendas } from '../../../src/models/tiendas_model';
import { planModel } from '../../pictures/plan';
import { areaZoneLetters } from '../../pictures/plan_data';
import { detailAreaKey } from '../../../src/models/area_reference';
import { categoriaGeneral, categorias } from '../../../src/models/categorias';
import { lugaresEvento } from '../../../src/models/lugares_evento';
import { eventosOn, parseDay } from '../event_dates';

const dir = path.join(__dirname, '..');
const text = (name: string) => fs.readFileSync(path.join(dir, 'fixtures', name), 'utf8');
/**
 * Plain JSON, past the app's records. T is only asserted: nothing checks at run time that the
 * objects have that shape.
 */
const raw = <T = Record<string, unknown>>(name: string) => JSON.parse(text(name)) as T[];

// Decoded by the app's own records, from the text as the server sends it.
const tiendas = Tiendas.fromJsonList(parseJsonText(text('tiendas.json'))).items;
const promociones = Promociones.fromJsonList(parseJsonText(text('promociones.json'))).items;
const eventos = Eventos.fromJsonList(parseJsonText(text('eventos.json'))).items;

/**
 * Lower-cased because the events test lower-cases each lugar before looking for these names in it.
 */
const places = lugaresEvento.map((lugar) => lugar.nombre.toLowerCase());

describe('stores', () => {
  test('about 150, over every category 1 to 22, with store 42', () => {
    expect(tiendas.length).toBeGreaterThanOrEqual(140);
    // Set equality works both ways: a category without a store fails, and so does a store whose
    // category is not in the list. Ids become strings because categoriaId is text.
    expect(new Set(tiendas.map((t) => t.categoriaId))).toEqual(
      new Set(categorias.filter((c) => c.id !== categoriaGeneral).map((c) => String(c.id))),
    );
    expect(tiendas.some((t) => t.id === 42)).toBe(true);
    // A Set drops duplicates, so equal sizes mean that no two stores share an id.
    expect(new Set(tiendas.map((t) => t.id)).size).toBe(tiendas.length);
  });

  test('every area key of every store is in the floor-plan table, the special joins among them', () => {
    const refs = tiendas.map((t) => t.poligono ?? '');
    expect(refs).toEqual(expect.arrayContaining(['polygon9-46@@@polygon9-50', 'polygon14-3@@@polygon13-69']));
    expect(refs.flatMap((r) => r.split('@@@')).filter((k) => !identifyMapArea.has(k))).toEqual([]);
    // The detail page must find a centre for joined references too.
    expect(refs.filter((r) => !mapAreaCenters.has(detailAreaKey(r)))).toEqual([]);
  });

  test("a tap on the centre of each store's first area finds that area", () => {
    // A round trip from key to centre and back to key. A store is listed when its first area has
    // no centre, or when the hit test at that centre answers with another area. The undefined
    // check must come first, since the centre is spread into arguments.
    const hidden = tiendas.filter((t) => {
      const first = (t.poligono ?? '').split('@@@')[0] ?? '';
      const centre = mapAreaCenters.get(first);
      return centre === undefined || findMapArea(...centre) !== first;
    });
    expect(hidden.map((t) => t.nombre)).toEqual([]);
  });

  test("each store's zone letter is the one the plan tints its area with, one of the 13", () => {
    const letters = areaZoneLetters();
    const areaOf = (t: (typeof tiendas)[number]) => detailAreaKey(t.poligono ?? '');
    // The name travels with the letter only so that a failing diff shows which store is off.
    expect(tiendas.map((t) => [t.nombre, t.zona])).toEqual(
      tiendas.map((t) => [t.nombre, letters.get(areaOf(t))]),
    );
    // And against the plan as drawn, for the areas it gives a zone.
    const drawn = new Map(planModel().areas.map((a) => [a.key, a.zone]));
    // A zone is an index into mapZones, so 0 is a valid one and the test is against undefined, not
    // for truthiness. Areas drawn without a zone pass here; the comparison above still covers
    // their stores.
    const off = tiendas.filter((t) => {
      const zone = drawn.get(areaOf(t));
      return zone !== undefined && mapZones[zone]?.letter !== t.zona;
    });
    expect(off.map((t) => t.nombre)).toEqual([]);
    const known = new Set(mapZones.map((z) => z.letter));
    expect(known.size).toBe(13);
    expect(tiendas.filter((t) => !known.has(t.zona ?? '')).map((t) => t.nombre)).toEqual([]);
  });

  test('a name of 60 characters, a store without a logo, and 31 stores of "Ropa"', () => {
    // Pins the longest name at exactly 60, so both a longer name and the loss of this one fail.
    expect(Math.max(...tiendas.map((t) => (t.nombre ?? '').length))).toBe(60);
    expect(tiendas.filter((t) => t.imagen === null).map((t) => t.nombre)).toEqual(['Módulo de Lactancia']);
    expect(tiendas.filter((t) => t.categoriaId === '18')).toHaveLength(31);
  });

  test('a few hours null and a few empty; some telephones and web addresses empty', () => {
    // Null and '' are counted apart: the fixtures must keep examples of both.
    const count = (f: (t: (typeof tiendas)[number]) => boolean) => tiendas.filter(f).length;
    expect(count((t) => t.horario === null)).toBeGreaterThanOrEqual(2);
    expect(count((t) => t.horario === '')).toBeGreaterThanOrEqual(2);
    expect(count((t) => t.telefono === '')).toBeGreaterThanOrEqual(2);
    expect(count((t) => t.web === '')).toBeGreaterThanOrEqual(2);
  });

  test('fictional contacts only: reserved example domains, 555 numbers', () => {
    // Null, empty and absent contacts are skipped by the truthiness tests. A web address must end
    // in .example, so a trailing slash or path fails; a telephone is +52555 and exactly seven more
    // digits.
    for (const t of raw('tiendas.json')) {
      if (t.web) expect(t.web).toMatch(/\.example$/);
      if (t.correo) expect(t.correo).toMatch(/@[\w.-]+\.example$/);
      if (t.telefono) expect(t.telefono).toMatch(/^\+52555\d{7}$/);
    }
  });
});

describe('promotions and events', () => {
  test('6 to 8 promotions, two without a picture, each with a store of the directory', () => {
    expect(promociones.length).toBeGreaterThanOrEqual(6);
    expect(promociones.length).toBeLessThanOrEqual(8);
    expect(promociones.filter((p) => p.imagen === null)).toHaveLength(2);
    // Compared field by field: the store embedded in a promotion must decode to the same record as
    // its directory entry, not merely share its id.
    for (const p of promociones) expect(tiendas).toContainEqual(p.tienda);
    for (const p of raw('promociones.json')) {
      expect(typeof p.categoria_id).toBe('string');
      expect(typeof p.tienda_id).toBe('string');
    }
  });

  test('5 to 7 events naming the five known places in mixed case, and one naming none', () => {
    expect(eventos.length).toBeGreaterThanOrEqual(5);
    expect(eventos.length).toBeLessThanOrEqual(7);
    // Every known place found anywhere in the text, so extra words around a name do no harm. A
    // null lugar counts as empty text.
    const named = (lugar: string | null) => places.filter((p) => (lugar ?? '').toLowerCase().includes(p));
    expect(new Set(eventos.flatMap((e) => named(e.lugar)))).toEqual(new Set(places));
    expect(eventos.filter((e) => named(e.lugar).length === 0)).toHaveLength(1);
    expect(eventos.some((e) => e.lugar !== null && e.lugar !== e.lugar.toLowerCase())).toBe(true);
    expect(eventos.filter((e) => e.fecha === '' && e.hora === '')).toHaveLength(1);
  });

  test('no fixed date: each event is dated by the server from the day it runs, or has none', () => {
    // Two forms pass: an empty fecha, or a null one with a dias key to count from. A written date
    // is listed, and so is null without dias.
    const fixed = raw('eventos.json').filter((e) => !(e.fecha === '' || (e.fecha === null && 'dias' in e)));
    expect(fixed.map((e) => e.nombre)).toEqual([]);
    expect(
      eventosOn(raw('eventos.json'), parseDay('2026-12-21')).every((e) => typeof e.fecha === 'string'),
    ).toBe(true);
  });
});

test('every picture named by the content is drawn', () => {
  const banners = raw<{ file: string; mobile: string }>('banners.json');
  // Event pictures get no null filter: an event without one would ask for 'eventos/null' and be
  // reported as missing.
  const files = [
    ...tiendas.flatMap((t) => (t.imagen === null ? [] : [`tiendas/${t.imagen}`])),
    ...promociones.flatMap((p) => (p.imagen === null ? [] : [`promociones/${p.imagen}`])),
    ...eventos.map((e) => `eventos/${e.imagen}`),
    ...banners.flatMap((b) => [`banners/${b.file}`, `banners/${b.mobile}`]),
  ];
  expect(files.filter((f) => !fs.existsSync(path.join(dir, 'uploads', f)))).toEqual([]);
  expect(banners.length).toBeGreaterThanOrEqual(4);
  // The match is case-sensitive on purpose: this one banner has a capital 'Mobile' in its main
  // file name, and the server test expects it to survive the dropping of 'mobile' variants.
  expect(banners.filter((b) => b.file.includes('Mobile') && !b.file.includes('mobile'))).toHaveLength(1);
});
