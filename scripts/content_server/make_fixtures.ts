// Writes the demo content server's fixtures (stores, promotions, events,
// banners) from the hand-written catalogue, the floor-plan area table and the
// plan's zones.
// Deterministic: the same inputs give the same files.
//
//   npx tsx scripts/content_server/make_fixtures.ts
import fs from 'node:fs';
import path from 'node:path';
import { findMapArea, identifyMapArea, mapAreaCenters, type PlanPoint } from '../../src/models/map_areas';
import { detailAreaKey } from '../../src/models/area_reference';
import { areaZoneLetters, readFeatures } from '../pictures/plan_data';
import { randomFrom } from '../lib/random';
import { catalogue, withoutLogo } from './catalogue';
import type { DaySpan } from './event_dates';

/**
 * Built from the script's own folder, so the working directory the command starts in makes no
 * difference to where the files go.
 */
const fixturesDir = path.join(__dirname, 'fixtures');

/**
 * Throws on an unknown key instead of passing undefined on, so a wrong reference stops the run
 * before a store gets a broken position. In the pair returned, index 0 is the x and index 1 the y
 * on the plan.
 */
function centreOf(key: string): PlanPoint {
  const centre = mapAreaCenters.get(key);
  if (centre === undefined) throw new Error(`area ${key} is not in the area table`);
  return centre;
}

// Fixed generator state: the same sequence on every run.
const seed = 0x0c0a1a;
/**
 * Reassigned by fixtureTexts before it makes the fixtures. Shuffles, hours, timestamps and
 * taglines all draw from this one sequence, so adding, dropping or moving a single draw changes
 * the values that come after it.
 */
let random = randomFrom(seed);
/**
 * Expects a list with at least one entry; for an empty one the cast would hide an undefined.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;

/**
 * NFD splits an accented letter into its base and a mark, and the marks go before the other
 * characters turn into hyphens: "Café Almendro" gives "cafe-almendro", where without that step the
 * "é" would become a hyphen too. A run of other characters gives one hyphen, so trimming a single
 * one at either end is enough. Text without a letter a-z or a digit gives an empty slug.
 */
export function slugOf(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Takes five draws, in the order month, day, hour, minute, second. Days stop at 28, so the date
 * exists in February too, and hours run from 8 to 19.
 */
function timestamp(year: number): string {
  const m = 1 + Math.floor(random() * 12);
  const d = 1 + Math.floor(random() * 28);
  return `${year}-${pad(m)}-${pad(d)} ${pad(8 + Math.floor(random() * 12))}:${pad(Math.floor(random() * 60))}:${pad(Math.floor(random() * 60))}`;
}

/**
 * Keyed by the catalogue's `categoria`; a category without an entry here draws from usualHours.
 */
const hoursByCategory: Record<number, readonly string[]> = {
  3: ['Lunes a domingo de 8:00 a 22:00', 'Todos los días de 9:00 a 21:30'],
  6: ['Todos los días de 7:00 a 23:00'],
  7: ['Lunes a viernes de 9:00 a 17:00, sábado de 9:00 a 14:00'],
  8: ['Todos los días de 11:00 a 0:00'],
  12: ['Abierto las 24 horas'],
  19: ['Lunes a domingo de 10:00 a 21:00'],
};
const usualHours = [
  'Lunes a domingo de 11:00 a 21:00',
  'Lunes a sábado de 10:00 a 21:00, domingo de 11:00 a 20:00',
  'Lunes a domingo de 10:30 a 21:30',
];
const taglines = [
  'Atención personalizada y novedades cada temporada.',
  'Visítanos y conoce lo más nuevo.',
  'Pregunta por nuestras promociones con tarjeta.',
  'Más de veinte años atendiendo a las familias de la región.',
  'Apartados y envíos a domicilio.',
];

// Stores with fixed places: joined references (a store with its kiosk, a
// store over two units, one over three) and a shared booth.
const fixedAreas: Record<string, string> = {
  'Café Almendro': 'polygon9-46@@@polygon9-50',
  'Farmacia Salud Jardines': 'polygon14-3@@@polygon13-69',
  'Deportes Meta': 'polygon12-54@@@polygon12-55@@@polygon12-56',
};
/**
 * Guest store on the left, host on the right. The host has to come earlier in the catalogue,
 * because makeStores looks up its area at the moment it reaches the guest.
 */
const sharesAreaWith: Record<string, string> = { 'Servicio Médico': 'Módulo de Información' };
// What kind of area a store takes, by the floor plan's area kinds; "store" for the rest.
const areaKindOf: Record<string, string> = {
  'Grandes Almacenes Aurora': 'anchor',
  'Almacenes Valle Grande': 'anchor',
  'Departamental Fresnos': 'anchor',
  'Súper Canasta Fresca': 'anchor',
  'Boliche Chuza': 'anchor',
  'Cines Fotograma': 'cinema',
  'Hotel Almendros Plaza': 'pad',
  'Hotel Fuente Clara': 'pad',
  'Banco Ostrevia': 'pad',
  'Banca Valle Central': 'pad',
  'Pollo al Carbón Don Fermín': 'pad',
  'Hamburguesas Brasa 45': 'pad',
  'Cajeros Red Plata': 'atm',
  'Módulo de Información': 'booth',
  'Fotografía Instante': 'booth',
  'Paquetería Envío Veloz': 'booth',
  'Fundas y Cargadores Pila': 'island',
  'Gorras Sol Alto': 'island',
  'Bisutería Coral': 'island',
  'Paletería Escarcha': 'island',
  'Palomitas Estelares': 'island',
  'Cerrajería Llave Maestra': 'island',
  'Reparación de Celulares Chip': 'island',
  'Cejas y Pestañas Mirada': 'island',
  'Globos y Detalles Fiesta': 'island',
};

// Hours null or empty, phone or web empty, for a few stores (by id).
const noHours = new Set([17, 63, 98, 131]);
/**
 * An id is the entry's position in the catalogue counted from 1, so inserting an entry there
 * shifts the gaps in these four sets to other stores.
 */
const emptyHours = new Set([25, 77, 110, 142]);
const noPhone = new Set([11, 58, 89, 120]);
const noWeb = new Set([6, 58, 101, 133, 147]);

// Mall centre in degrees, and the span the plan covers.
const mall = { lat: 20.6708, lon: -103.4365, dLat: 0.0025, dLon: 0.004 };

export type Fixture = Record<string, string | number | null>;

/**
 * Reserves the fixed areas, builds a shuffled pool of free areas for each kind, then walks the
 * catalogue and places the entries one by one. Ids follow the catalogue's order, while the list
 * returned is sorted by name.
 */
function makeStores(): Fixture[] {
  const taken = new Set(Object.values(fixedAreas).flatMap((r) => r.split('@@@')));
  const unknown = [...taken].filter((k) => !identifyMapArea.has(k));
  if (unknown.length > 0) throw new Error(`not in the area table: ${unknown.join(', ')}`);
  // Areas that a tap on their own centre finds: the rest hide under an earlier area.
  const tappable = identifyMapArea.entries.filter(({ key }) => findMapArea(...centreOf(key)) === key);
  // Free areas of each kind, shuffled; parking blocks, terraces and the like take no store.
  const kinds: Record<string, string> = readFeatures().areaKinds;
  const pools = new Map<string, string[]>();
  for (const a of tappable) {
    if (taken.has(a.key)) continue;
    // An area without a listed kind counts as a shop unit.
    const kind = kinds[a.key] ?? 'store';
    pools.set(kind, [...(pools.get(kind) ?? []), a.key]);
  }
  // Fisher-Yates shuffle: going down from the last place, swap it with a random place at or below
  // it. The Map yields the kinds in the order they first appeared in the area table, which keeps
  // the sequence of draws repeatable.
  for (const pool of pools.values()) {
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [pool[i], pool[j]] = [pool[j] as string, pool[i] as string];
    }
  }
  // Removes the key it returns, so no area is handed out twice. A kind whose pool is missing or
  // used up falls back to the shop units; once those are gone as well, it throws.
  const take = (kind: string): string => {
    const key = pools.get(kind)?.shift() ?? pools.get('store')?.shift();
    if (key === undefined) throw new Error('not enough areas for the stores');
    return key;
  };

  // Zone letters by the plan's own tinting rule, so a store's letter matches its area's tint.
  const zones = areaZoneLetters();
  // Throws for an area without a zone, so no store is written with an undefined letter.
  const zoneOf = (key: string): string => {
    const letter = zones.get(key);
    if (letter === undefined) throw new Error(`area ${key} has no zone`);
    return letter;
  };
  // Filled while the map below runs, so it knows only the stores that came earlier in the
  // catalogue.
  const placed = new Map<string, string>();
  const stores = catalogue.map((entry, index): Fixture => {
    const id = index + 1;
    // A fixed place wins, then a shared one, and only the remaining stores use up an area from the
    // pools.
    const poligono =
      fixedAreas[entry.nombre] ??
      (sharesAreaWith[entry.nombre] !== undefined
        ? (placed.get(sharesAreaWith[entry.nombre] as string) as string)
        : take(areaKindOf[entry.nombre] ?? 'store'));
    placed.set(entry.nombre, poligono);
    // The area the detail page centres on, and the plan shows in the store's zone.
    const area = detailAreaKey(poligono);
    // Position and zone letter both come from this one key, so a store that covers several units
    // still has one point and one zone.
    const centre = centreOf(area);
    const slug = slugOf(entry.nombre);
    // Stores in the two sets make no draw here, so adding an id to either one changes the random
    // values of the stores after it. A list with a single entry still uses a draw.
    const horario = noHours.has(id)
      ? null
      : emptyHours.has(id)
        ? ''
        : pick(hoursByCategory[entry.categoria] ?? usualHours);
    // Drawn before the tagline below. The update time reuses it with the year replaced, so it
    // falls exactly on the same month, day and hour two years later.
    const created = timestamp(2023);
    // The coordinates scale the plan, 1730 wide and 925 high, about its middle (865, 462.5). Its y
    // grows downwards, hence the minus for latitude: y = 0 gives 20.6708 + 0.5 * 0.0025 =
    // 20.67205, and x = 1730 gives -103.4365 + 0.5 * 0.004 = -103.4345. For a joined reference the
    // first unit's kind decides between the K and L numbers.
    return {
      id,
      nombre: entry.nombre,
      slug,
      descripcion: `${entry.nombre}: ${entry.giro}. ${pick(taglines)}`,
      zona: zoneOf(area),
      // Kiosks and booths in the corridors are numbered apart.
      local: `${['island', 'booth', 'kiosk', 'atm'].includes(kinds[poligono.split('@@@')[0] ?? ''] ?? '') ? 'K' : 'L'}-${100 + id}`,
      horario,
      telefono: noPhone.has(id) ? '' : `+5255501${pad(3000 + id, 5)}`,
      web: noWeb.has(id) ? '' : `${slug}.tienda.example`,
      correo: id % 9 === 0 ? null : `contacto@${slug}.tienda.example`,
      imagen: withoutLogo.has(entry.nombre) ? null : `logo-${slug}.png`,
      poligono,
      categoria_id: String(entry.categoria),
      latitud: (mall.lat - ((centre[1] - 462.5) / 925) * mall.dLat).toFixed(7),
      longuitud: (mall.lon + ((centre[0] - 865) / 1730) * mall.dLon).toFixed(7),
      created_at: created,
      updated_at: created.replace(/^2023/, '2025'),
    };
  });
  // Spanish collation keeps accented initials beside their plain letters, so "Óptica" sorts among
  // the O names and not after Z.
  return stores.sort((a, b) => String(a.nombre).localeCompare(String(b.nombre), 'es'));
}

interface PromotionSpec {
  titulo: string;
  /**
   * Must equal a catalogue `nombre` exactly, accents included, or makePromotions throws.
   */
  tienda: string;
  descripcion: string;
  picture: boolean;
  link: string | null;
}
const promotionSpecs: PromotionSpec[] = [
  {
    titulo: '2x1 en capuchinos',
    tienda: 'Café Almendro',
    descripcion: 'Todos los martes, en cualquier tamaño.',
    picture: true,
    link: null,
  },
  {
    titulo: 'Hasta 40% en la nueva temporada',
    tienda: 'Boutique Almendra',
    descripcion: 'En prendas seleccionadas de invierno.',
    picture: true,
    link: 'https://boutique-almendra.tienda.example/temporada',
  },
  {
    titulo: 'Examen de la vista sin costo',
    tienda: 'Óptica Visión Clara',
    descripcion: 'Al comprar tus lentes graduados.',
    picture: true,
    link: null,
  },
  {
    titulo: 'Martes de cine a mitad de precio',
    tienda: 'Cines Fotograma',
    descripcion: 'En todas las funciones en sala tradicional.',
    picture: true,
    link: null,
  },
  {
    titulo: 'Tenis para correr desde $899',
    tienda: 'Tenis Zancada',
    descripcion: 'Modelos de temporada pasada, mientras haya existencias.',
    picture: false,
    link: null,
  },
  {
    titulo: 'Tu celular con 12 meses sin intereses',
    tienda: 'Celulares Señal Plena',
    descripcion: 'Con tarjetas participantes.',
    picture: true,
    link: 'https://celulares-senal-plena.tienda.example',
  },
  {
    titulo: 'Baño y corte para tu mascota',
    tienda: 'Mascotas Huellitas',
    descripcion: 'Agenda tu cita en tienda; 15% de descuento entre semana.',
    picture: false,
    link: null,
  },
];

/**
 * Embeds the whole store in its promotion, next to the store's id and category written as strings.
 * That nested object does not fit Fixture's flat value type, which is why the result is cast.
 */
function makePromotions(stores: readonly Fixture[]): Fixture[] {
  return promotionSpecs.map((p, i) => {
    const tienda = stores.find((s) => s.nombre === p.tienda);
    if (tienda === undefined) throw new Error(`no store ${p.tienda}`);
    const slug = slugOf(p.titulo);
    return {
      id: 201 + i,
      titulo: p.titulo,
      slug,
      descripcion: p.descripcion,
      imagen: p.picture ? `promo-${slug}.jpg` : null,
      categoria_id: String(tienda.categoria_id),
      tienda_id: String(tienda.id),
      orden: String(i + 1),
      inicio: '2026-12-01',
      fin: '2027-01-31',
      link: p.link,
      created_at: '2026-11-25 10:00:00',
      updated_at: '2026-11-28 16:30:00',
      tienda,
    } as unknown as Fixture;
  });
}

interface EventSpec {
  nombre: string;
  lugar: string;
  /** The date, counted by the server from the coming Saturday (event_dates.ts); none: `fecha` as it stands. */
  dias?: DaySpan;
  /**
   * Used when `dias` is absent. An empty text is kept as it is, since makeEvents turns only a
   * missing value into null.
   */
  fecha?: string;
  hora: string;
  descripcion: string;
}
// The first two on the coming weekend, the next on the one after, then a week-long fair.
const eventSpecs: EventSpec[] = [
  {
    nombre: 'Encendido del árbol navideño',
    lugar: 'Frente a los Magos',
    dias: [0],
    hora: '19:00',
    descripcion: 'Villancicos, chocolate caliente y el encendido de las luces de la temporada.',
  },
  {
    nombre: 'Concierto de la orquesta juvenil',
    lugar: 'Explanada Principal',
    dias: [1],
    hora: '17:00 a 18:30',
    descripcion: 'La orquesta juvenil de la ciudad presenta un programa de música popular.',
  },
  {
    nombre: 'Taller de manualidades para niños',
    lugar: 'Pasillo del Lado Norte',
    dias: [7],
    hora: '11:00 a 14:00',
    descripcion: 'Adornos de papel y pintura para niños de 4 a 10 años. Cupo limitado.',
  },
  {
    nombre: 'Feria del libro infantil',
    lugar: 'LADO SUR, junto a las escaleras',
    dias: [9, 15],
    hora: '11:00 a 20:00',
    descripcion: 'Editoriales independientes, cuentacuentos y firmas de autores.',
  },
  {
    nombre: 'Exhibición de autos clásicos',
    lugar: 'Pasillo de la Zona R',
    dias: [15],
    hora: '10:00 a 19:00',
    descripcion: 'Más de treinta autos de colección de los clubes de la región.',
  },
  {
    nombre: 'Rosca de Reyes gigante',
    lugar: 'Estacionamiento poniente',
    fecha: '',
    hora: '',
    descripcion: 'Compartimos una rosca de Reyes con todos nuestros visitantes.',
  },
];

/**
 * Writes the `dias` key only for events that have a span, because eventosOn decides by that key
 * whether to work out the date. With today as 2026-12-21 the coming Saturday is the 26th, so [9,
 * 15] is answered as "Del 4 al 10 de enero".
 */
function makeEvents(): Record<string, unknown>[] {
  return eventSpecs.map((e, i) => {
    const slug = slugOf(e.nombre);
    return {
      id: 301 + i,
      nombre: e.nombre,
      slug,
      descripcion: e.descripcion,
      lugar: e.lugar,
      imagen: `evento-${slug}.jpg`,
      hora: e.hora,
      // Null until the server dates it.
      fecha: e.fecha ?? null,
      ...(e.dias === undefined ? {} : { dias: e.dias }),
      created_at: '2026-12-01 09:00:00',
      updated_at: null,
    };
  });
}

/** Banners of the home page: each with a phone-sized variant. */
export const banners = [
  { file: 'banner-temporada.jpg', titulo: 'Temporada de regalos', sub: 'Encuentra el detalle perfecto' },
  { file: 'banner-cine.jpg', titulo: 'Estrenos de la semana', sub: 'Cines Fotograma' },
  { file: 'banner-semana-Mobile.jpg', titulo: 'Semana Mobile', sub: 'Celulares y accesorios con descuento' },
  { file: 'banner-sabores.jpg', titulo: 'Ruta de sabores', sub: 'Más de veinte restaurantes' },
  { file: 'banner-estacionamiento.jpg', titulo: 'Paga tu boleto en línea', sub: 'Sin filas en las cajas' },
].map((b) => ({ ...b, mobile: b.file.replace(/\.jpg$/, '-mobile.jpg') }));

/** JSON as the repository's formatter leaves it: two-space indents, a list of numbers on one line. */
function fixtureJson(value: unknown): string {
  // JSON.stringify puts each array element on its own line; this joins the arrays that hold
  // nothing but numbers, so the span 9, 15 becomes [9, 15]. Arrays of objects do not match, as a
  // digit or a minus must follow the opening bracket.
  const text = JSON.stringify(value, null, 2).replace(
    /\[\s+(-?[\d.]+(?:,\s+-?[\d.]+)*)\s+\]/g,
    (_, list: string) => `[${list.split(/,\s+/).join(', ')}]`,
  );
  return `${text}\n`;
}

/** Each fixture file's name and text, as written. */
export function fixtureTexts(): Map<string, string> {
  // Starts the sequence afresh, so a second call in the same process returns the same texts
  // instead of carrying on from where the first stopped.
  random = randomFrom(seed);
  // Made once, before the promotions, which look their stores up in this list.
  const stores = makeStores();
  const files: [string, unknown][] = [
    ['tiendas.json', stores],
    ['promociones.json', makePromotions(stores)],
    ['eventos.json', makeEvents()],
    ['banners.json', banners],
  ];
  return new Map(files.map(([name, value]) => [name, fixtureJson(value)]));
}

// Importing the module for fixtureTexts or slugOf writes nothing; the files are written only when
// the script is run directly.
if (require.main === module) {
  fs.mkdirSync(fixturesDir, { recursive: true });
  for (const [name, text] of fixtureTexts()) fs.writeFileSync(path.join(fixturesDir, name), text);
  console.log(
    `fixtures: ${catalogue.length} stores, ${promotionSpecs.length} promotions, ${eventSpecs.length} events`,
  );
}
