// A response body's bytes to text, by the charset its Content-Type names.
import { parse as parseMediaType } from 'content-type';

import { ContentDecodeError } from '../models/json_rules';

type Charset = 'utf-8' | 'us-ascii' | 'latin1';

// Registered names and aliases of the three character sets understood.
const charsets = new Map<string, Charset>([
  ...['utf-8', 'csutf8'].map((n) => [n, 'utf-8'] as const),
  ...[
    'us-ascii',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((n) => [n, 'us-ascii'] as const),
  ...[
    'iso-8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((n) => [n, 'latin1'] as const),
]);

/**
 * The charset parameter of a Content-Type value, lower-cased, or null. The
 * media type's grammar (quoted values holding ";" or "=", backslash escapes)
 * is the content-type package's.
 */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  try {
    const charset = parseMediaType(contentType).parameters.charset;
    return charset === undefined ? null : charset.toLowerCase();
  } catch {
    return null;
  }
}

function fromCodeUnits(units: Uint16Array | Uint8Array, length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 8192) {
    out += String.fromCharCode(...units.subarray(i, Math.min(i + 8192, length)));
  }
  return out;
}

const invalidUtf8 = () => new ContentDecodeError('body is not valid UTF-8');

/** Strict UTF-8 (a leading byte order mark dropped), for platforms without a native decoder. */
export function decodeUtf8(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const next = (lo = 0x80, hi = 0xbf): number => {
    const b = bytes[i++];
    if (b === undefined || b < lo || b > hi) throw invalidUtf8();
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i++] as number;
    let cp: number;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b <= 0xdf) cp = ((b & 0x1f) << 6) | next();
    else if (b >= 0xe0 && b <= 0xef) {
      // No overlong forms (E0 80..9F) and no surrogates (ED A0..BF).
      const c1 = next(b === 0xe0 ? 0xa0 : 0x80, b === 0xed ? 0x9f : 0xbf);
      cp = ((b & 0x0f) << 12) | (c1 << 6) | next();
    } else if (b >= 0xf0 && b <= 0xf4) {
      const c1 = next(b === 0xf0 ? 0x90 : 0x80, b === 0xf4 ? 0x8f : 0xbf);
      cp = ((b & 0x07) << 18) | (c1 << 12) | (next() << 6) | next();
    } else throw invalidUtf8();
    if (cp < 0x10000) units[n++] = cp;
    else {
      cp -= 0x10000;
      units[n++] = 0xd800 | (cp >> 10);
      units[n++] = 0xdc00 | (cp & 0x3ff);
    }
  }
  return fromCodeUnits(units, n);
}

// The platform's decoder when it has a strict one (Hermes has UTF-8 only).
let native: TextDecoder | null | undefined;
function utf8(bytes: Uint8Array): string {
  if (native === undefined) {
    try {
      native = new TextDecoder('utf-8', { fatal: true });
    } catch {
      native = null;
    }
  }
  if (native === null) return decodeUtf8(bytes);
  try {
    return native.decode(bytes);
  } catch {
    throw invalidUtf8();
  }
}

/**
 * Body bytes to text by the charset the Content-Type names; Latin-1 (one
 * character per byte) when it names none or one not understood. Bytes not
 * valid in the named charset fail.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsets.get(charsetOf(contentType) ?? '') ?? 'latin1';
  if (charset === 'utf-8') return utf8(bytes);
  if (charset === 'us-ascii' && bytes.some((b) => b > 0x7f)) {
    throw new ContentDecodeError('body is not valid US-ASCII');
  }
  return fromCodeUnits(bytes, bytes.length);
}
