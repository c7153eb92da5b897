// Where a record's picture is: "<scheme>://" + host + folder + file name,
// by plain concatenation (the file name is not encoded).
import { contentScheme } from '../settings';

export type UploadFolder = 'eventos' | 'promociones' | 'tiendas';

/** Null when the record has no picture. */
export function uploadUrl(host: string, folder: UploadFolder, imagen: string | null): string | null {
  return imagen === null ? null : `${contentScheme}://${host}/uploads/${folder}/${imagen}`;
}
