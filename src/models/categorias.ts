/**
 * The store directory's categories, in table order. A category's id is its
 * position: the server's category id, and a store's `categoriaId` as decimal
 * text. Id 0, "General", stands for every store and is never sent.
 */
export interface Categoria {
  readonly id: number;
  readonly nombre: string;
}

const nombres = [
  'General',
  'Accesorios',
  'Agencia de viajes',
  'Alimentos',
  'Anclas',
  'Artículos deportivos',
  'Autoservicio',
  'Bancos',
  'Entretenimiento',
  'Equipaje',
  'Estética',
  'Farmacias',
  'Hoteles',
  'Joyería',
  'Librerías',
  'Mascotas',
  'Ópticas',
  'Regalos',
  'Ropa',
  'Servicios',
  'Telas',
  'Telefonía',
  'Zapatería',
] as const;

export type CategoriaNombre = (typeof nombres)[number];

export const categorias: readonly Categoria[] = Object.freeze(
  nombres.map((nombre, id) => Object.freeze({ id, nombre })),
);

/** The id of "General": all stores, fetched with getTiendas. */
export const categoriaGeneral = 0;

/** The category with this name, or undefined. */
export function categoriaPorNombre(nombre: string): Categoria | undefined {
  return categorias.find((categoria) => categoria.nombre === nombre);
}
