// A store's area reference (its `poligono`): one area key, or several joined by "@@@".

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
