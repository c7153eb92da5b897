// The directory's rules, in plain TypeScript: which stores a page shows, its
// connection error, and which category a store names.
import { categorias } from '../../models/categorias';

export interface PageSlice {
  /** Index in the store list of the page's first card. */
  readonly first: number;
  /** Cards on the page. */
  readonly count: number;
  readonly showPrevious: boolean;
  readonly showNext: boolean;
}

/** Which stores page `page` (from 0) shows, and which arrows it offers. */
export function pageSlice(total: number, perPage: number, page: number): PageSlice {
  const first = perPage * page;
  const count = Math.max(0, first + perPage > total ? total - first : perPage);
  return { first, count, showPrevious: page >= 1, showNext: (page + 1) * perPage < total };
}

/** The connection error's button, for a "General" fetch that failed or came back empty. */
export const connectionErrorText = 'Error de conexión.';

/**
 * The table position a store's `categoriaId` names (decimal text, 0 to 22);
 * 0, "General", for anything else, so such a store still gets an icon.
 */
export function categoryPosition(categoriaId: string | null, count = categorias.length): number {
  if (categoriaId === null || !/^\s*[0-9]+\s*$/.test(categoriaId)) return 0;
  const n = Number(categoriaId);
  return n < count ? n : 0;
}
