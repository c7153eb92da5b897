// The one way this app asks the content server for anything: the address,
// the GET, and the body's bytes turned into text.
import { debugLog } from '../debug_log';
import { ContentDecodeError, parseJsonText, requireArray, requireObject } from '../models/json_rules';
import { contentScheme } from '../settings';
import { decodeBody } from './body_text';

/** What every content client holds: the two settings. */
export interface ContentSettings {
  readonly apiKey: string;
  readonly host: string;
}

// A body larger than this is refused instead of exhausting the phone's memory.
const maxBodyBytes = 32 * 1024 * 1024;

const hexDigits = '0123456789ABCDEF';

function isUnreserved(c: number): boolean {
  return (
    (c >= 0x61 && c <= 0x7a) || // a-z
    (c >= 0x41 && c <= 0x5a) || // A-Z
    (c >= 0x30 && c <= 0x39) || // 0-9
    c === 0x2d ||
    c === 0x2e ||
    c === 0x5f ||
    c === 0x7e // - . _ ~
  );
}

// Sub-delimiters ! $ & ' ( ) * + , ; = and the colon and at sign.
const segmentExtras = new Set("!$&'()*+,;=:@".split('').map((ch) => ch.charCodeAt(0)));

function isSegmentChar(c: number): boolean {
  return isUnreserved(c) || segmentExtras.has(c);
}

function utf8Bytes(cp: number): number[] {
  if (cp < 0x80) return [cp];
  if (cp < 0x800) return [0xc0 | (cp >> 6), 0x80 | (cp & 0x3f)];
  if (cp < 0x10000) return [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
  return [0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
}

function percentEncode(text: string, passes: (c: number) => boolean): string {
  let out = '';
  for (const ch of text) {
    let cp = ch.codePointAt(0) ?? 0;
    if (cp < 0x80 && passes(cp)) {
      out += ch;
      continue;
    }
    // A lone surrogate has no UTF-8 form; it travels as U+FFFD.
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    for (const b of utf8Bytes(cp)) out += `%${hexDigits[b >> 4]}${hexDigits[b & 15]}`;
  }
  return out;
}

/** One path segment as RFC 3986 allows it: "/" and everything not allowed go as %XX. */
export function encodePathSegment(text: string): string {
  return percentEncode(text, isSegmentChar);
}

/**
 * "." and ".." would be resolved away by the URL parser and so reach another
 * endpoint; such an argument is never sent.
 */
export function isDotSegment(argument: string): boolean {
  return argument === '.' || argument === '..';
}

/** The address of a path given as its segments, with the key as the only query parameter. */
export function contentUrl(settings: ContentSettings, segments: readonly string[]): string {
  const path = segments.map(encodePathSegment).join('/');
  return `${contentScheme}://${settings.host}/${path}?_api_key=${percentEncode(settings.apiKey, isUnreserved)}`;
}

/** GET the path (as segments) and give the body as text, whatever the status. */
export async function requestText(settings: ContentSettings, segments: readonly string[]): Promise<string> {
  const response = await fetch(contentUrl(settings, segments));
  const length = Number(response.headers.get('content-length') ?? '0');
  if (length > maxBodyBytes) throw new ContentDecodeError(`body too large (${length} bytes)`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length > maxBodyBytes) throw new ContentDecodeError(`body too large (${bytes.length} bytes)`);
  return decodeBody(bytes, response.headers.get('content-type'));
}

/** A list decoder of the records, e.g. Tiendas.fromJsonList. */
export type ListDecoder<T> = (list: unknown) => { readonly items: readonly T[] };

/** The JSON path: a top-level object whose "resultado" array is decoded all or nothing. */
export function decodeResultado<T>(text: string, decode: ListDecoder<T>): readonly T[] {
  const top = requireObject(parseJsonText(text), 'body');
  const resultado = Object.prototype.hasOwnProperty.call(top, 'resultado') ? top.resultado : undefined;
  return decode(requireArray(resultado, '"resultado"')).items;
}

/**
 * A JSON operation: the path is the fixed prefix plus, when given, the
 * argument as one segment. A dot argument yields an empty list unasked.
 * Fails on any fault.
 */
export async function requestList<T>(
  settings: ContentSettings,
  prefix: readonly string[],
  argument: string | undefined,
  decode: ListDecoder<T>,
): Promise<readonly T[]> {
  if (argument !== undefined && isDotSegment(argument)) return [];
  const segments = argument === undefined ? prefix : [...prefix, argument];
  return decodeResultado(await requestText(settings, segments), decode);
}

/** Replaces the API key wherever it appears, plain or percent-encoded. */
export function withoutKey(text: string, apiKey: string): string {
  if (apiKey === '') return text;
  let out = text.split(apiKey).join('***');
  const encoded = percentEncode(apiKey, isUnreserved);
  if (encoded !== apiKey) out = out.split(encoded).join('***');
  return out;
}

function errorText(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const cause = e.cause instanceof Error ? `: ${e.cause.message}` : '';
  return `${e.name}: ${e.message}${cause}`;
}

/**
 * The same as requestList, but a fault is written to the debug log as one
 * line (without the API key) and gives an empty list.
 */
export async function requestListOrEmpty<T>(
  operation: string,
  settings: ContentSettings,
  prefix: readonly string[],
  argument: string | undefined,
  decode: ListDecoder<T>,
): Promise<readonly T[]> {
  try {
    return await requestList(settings, prefix, argument, decode);
  } catch (e) {
    debugLog(withoutKey(`${operation}: ${errorText(e)}`.replace(/\s+/g, ' '), settings.apiKey));
    return [];
  }
}
