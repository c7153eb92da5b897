// Content records for tests, made through the app's own decoders from JSON
// as the content server sends it: a builder can never make a record the
// decoder would refuse. Fields given replace the defaults (null included).
import { Evento } from '../src/models/eventos_model';
import { Promocion } from '../src/models/promociones_model';
import { Tienda } from '../src/models/tiendas_model';

export type JsonFields = Readonly<Record<string, unknown>>;

/** A whole store as the server sends one: every field set, on a real area of the plan. */
export function tiendaJson(fields: JsonFields = {}): Record<string, unknown> {
  return {
    id: 7,
    nombre: 'Café Almendro',
    slug: 'cafe-almendro',
    descripcion: 'Café de especialidad y repostería',
    zona: 'R',
    local: 'L-1',
    horario: 'Lunes a domingo de 10:00 a 21:00',
    telefono: '3312345678',
    web: 'cafealmendro.example',
    correo: null,
    imagen: 'logo.png',
    poligono: 'polygon9-46',
    categoria_id: '3',
    latitud: '20.67',
    longuitud: '-103.43',
    ...fields,
  };
}

/** A whole store; `buildTienda({ telefono: null })` is the same store without a telephone. */
export function buildTienda(fields: JsonFields = {}): Tienda {
  return Tienda.fromJsonMap(tiendaJson(fields));
}

/** A store with nothing but what is given (and the coordinates every store carries): every other field null. */
export function bareTienda(fields: JsonFields = {}): Tienda {
  return Tienda.fromJsonMap({ latitud: '0', longuitud: '0', ...fields });
}

/** `count` whole stores with the ids 1, 2, ... and names "Tienda 1", ...; `each` adds fields by index. */
export function buildTiendas(count: number, each: (index: number) => JsonFields = () => ({})): Tienda[] {
  return Array.from({ length: count }, (_, i) =>
    buildTienda({ id: i + 1, nombre: `Tienda ${i + 1}`, ...each(i) }),
  );
}

/**
 * A promotion of a whole store; `tienda` fields change its store, whose id
 * is the promotion's "tienda_id".
 */
export function buildPromocion(fields: JsonFields = {}, tienda: JsonFields = {}): Promocion {
  const store = tiendaJson(tienda);
  return Promocion.fromJsonMap({
    id: 1,
    titulo: '2 x 1 en bebidas',
    slug: '2x1-bebidas',
    descripcion: 'De lunes a jueves',
    imagen: 'promo.jpg',
    categoria_id: '3',
    tienda_id: String(store.id),
    tienda: store,
    ...fields,
  });
}

/** A whole event, at a place the plan knows. */
export function buildEvento(fields: JsonFields = {}): Evento {
  return Evento.fromJsonMap({
    id: 1,
    nombre: 'Feria del libro',
    slug: 'feria-del-libro',
    descripcion: 'Cuentacuentos y firmas',
    lugar: 'Lado Sur',
    imagen: 'feria.jpg',
    fecha: 'Sábado 2 de enero',
    hora: '11:00',
    ...fields,
  });
}
