// A store's area reference (its `poligono`): one area key, or several joined by "@@@".
import type { Tienda } from './tiendas_model';

export const areaSeparator = '@@@';

// For a store on several areas, the store detail page centres on the first of
// these that the reference contains.
const detailPreference = ['polygon12-55', 'polygon13-69', 'polygon9-46'] as const;

/** The area key the store detail page centres on; a reference naming none of the preferred keys stays as it is. */
export function detailAreaKey(poligono: string | null): string {
  const reference = poligono ?? '';
  if (!reference.includes(areaSeparator)) return reference;
  return detailPreference.find((key) => reference.includes(key)) ?? reference;
}

/**
 * The stores occupying an area, in list order, each once. A joined reference
 * counts by its first and its last key only; keys compare as whole texts.
 */
export function storesInArea<T extends Pick<Tienda, 'poligono'>>(key: string, tiendas: readonly T[]): T[] {
  const found: T[] = [];
  for (const tienda of tiendas) {
    const ref = tienda.poligono;
    // Most stores do not hold the key at all: skip them before splitting.
    if (typeof ref !== 'string' || !ref.includes(key)) continue;
    if (ref.includes(areaSeparator)) {
      const parts = ref.split(areaSeparator);
      if (parts[0] === key || parts[parts.length - 1] === key) found.push(tienda);
    } else if (ref === key) {
      found.push(tienda);
    }
  }
  return found;
}

/** The name of what is at an area (a store), for texts that name it; undefined for none. */
export type AreaNames = (area: string) => string | undefined;

/** What the app shows for a place it has no name for: a store without one, a destination not listed. */
export const placeholderNames = Object.freeze({ store: 'Tienda', destination: 'Tu destino' });
const placeholders: readonly string[] = Object.values(placeholderNames);

/**
 * The names a text may name a place by: a blank or a placeholder (a page's
 * stand-in for a store without a name) is none, so that no text reads
 * "Estás en Tu destino".
 */
export function realNames(names: AreaNames): AreaNames {
  return (area) => {
    const name = names(area)?.trim();
    return name && !placeholders.includes(name) ? name : undefined;
  };
}

/** Names from a store list: the first store the list places at an area (`storesInArea`) with a name. */
export function areaNamesOf(tiendas: readonly Pick<Tienda, 'nombre' | 'poligono'>[]): AreaNames {
  const known = new Map<string, string | undefined>();
  return (area) => {
    if (!known.has(area))
      known.set(
        area,
        storesInArea(area, tiendas)
          .map((t) => t.nombre?.trim())
          .find((name) => !!name),
      );
    return known.get(area);
  };
}
