// Strict readers for the content server's JSON. The rules below must tell 7
// from 7.0 or 1e2, which JSON.parse cannot, so numbers must keep their text:
// lossless-json does that, at about twenty times JSON.parse's cost. The
// records' only JSON numbers are ids, though, so when every number literal of
// a body is a plain integer that a double holds exactly, JSON.parse's result
// is exact and is taken as it is.
import { isLosslessNumber, parse } from 'lossless-json';

/** A JSON object as parsed: own members only. */
export type JsonObject = { readonly [member: string]: unknown };

/** Thrown when a value breaks one of the decoding rules. */
export class ContentDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentDecodeError';
  }
}

/**
 * Whether JSON.parse reads every number literal of the text exactly: each is
 * an integer (no fraction, no exponent) within the safe range. Strings are
 * skipped whole. Text that is not JSON may answer either way; JSON.parse
 * refuses it then.
 */
export function numbersAreExact(text: string): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22 /* " */) {
      // The closing quote is the next one not escaped by an odd run of backslashes.
      let j = text.indexOf('"', i + 1);
      for (;;) {
        if (j < 0) return true;
        let k = j - 1;
        while (text.charCodeAt(k) === 0x5c /* \ */) k--;
        if ((j - k) % 2 === 1) break;
        j = text.indexOf('"', j + 1);
      }
      i = j + 1;
    } else if ((c >= 0x30 && c <= 0x39) || c === 0x2d /* - */) {
      const start = i;
      let digits = 0;
      for (i = c === 0x2d ? i + 1 : i; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d < 0x30 || d > 0x39) break;
        digits++;
      }
      const next = text.charCodeAt(i);
      if (next === 0x2e /* . */ || next === 0x65 /* e */ || next === 0x45 /* E */) return false;
      // Up to 15 digits a double always holds exactly.
      if (digits > 15 && !Number.isSafeInteger(Number(text.slice(start, i)))) return false;
    } else {
      i++;
    }
  }
  return true;
}

export type JsonPath = 'fast' | 'lossless';
let _paths: readonly JsonPath[] = ['fast', 'lossless'];

/**
 * Test hook: ['lossless'] parses everything the slow, always exact way, so the
 * decoding tests can run on both paths and be held to the same answers.
 */
export function setJsonPaths(paths: readonly JsonPath[]): void {
  _paths = paths;
}

function notJson(e: unknown): ContentDecodeError {
  return new ContentDecodeError(`not JSON: ${e instanceof Error ? e.message : String(e)}`);
}

/** Parses with lossless-json, numbers kept as LosslessNumber; a repeated member keeps its last value. */
export function parseJsonLossless(text: string): unknown {
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch (e) {
    throw notJson(e);
  }
}

/**
 * Parses JSON text so that every number is exact: a plain number where
 * JSON.parse reads it exactly (see numbersAreExact), a LosslessNumber
 * otherwise. A repeated member keeps its last value.
 */
export function parseJsonText(text: string): unknown {
  if (_paths.includes('fast') && numbersAreExact(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      throw notJson(e);
    }
  }
  return parseJsonLossless(text);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new ContentDecodeError(`${what}: expected an object`);
  return value;
}

export function requireArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new ContentDecodeError(`${what}: expected an array`);
  return value;
}

// Only own members count: "constructor" or "toString" are absent unless sent.
function member(json: JsonObject, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, name) ? json[name] : undefined;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `number ${value.value}`;
  if (typeof value === 'number') return `number ${value}`;
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(name: string, rule: string, value: unknown): never {
  throw new ContentDecodeError(`"${name}": expected ${rule}, got ${kindOf(value)}`);
}

/** Absent or null gives null; a string gives itself; anything else fails. */
export function textOrNull(json: JsonObject, name: string): string | null {
  const v = member(json, name);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return fail(name, 'text or null', v);
}

const jsonInteger = /^-?(?:0|[1-9][0-9]*)$/;

/**
 * Absent or null gives null; a JSON integer (no fraction, no exponent) gives
 * its value. Values beyond the exactly representable range fail rather than
 * come back rounded. A plain JS integer (a record built in code) is taken too.
 */
export function wholeOrNull(json: JsonObject, name: string): number | null {
  const v = member(json, name);
  if (v === undefined || v === null) return null;
  if (isLosslessNumber(v) && jsonInteger.test(v.value)) {
    const n = Number(v.value);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  } else if (typeof v === 'number' && Number.isSafeInteger(v)) {
    return v === 0 ? 0 : v;
  }
  return fail(name, 'a whole number or null', v);
}

const wholeText = /^([+-]?)(?:([0-9]+)|0[xX]([0-9a-fA-F]+))$/;

/** Parses "  12 ", "-3" or "0x1F" (surrounding white space allowed); null if it isn't one. */
export function parseWholeText(text: string): number | null {
  const m = wholeText.exec(text.trim());
  if (m === null) return null;
  const [, sign, decimal, hex] = m;
  const magnitude = decimal !== undefined ? Number(decimal) : Number.parseInt(hex ?? '', 16);
  const n = sign === '-' ? -magnitude : magnitude;
  return Number.isSafeInteger(n) ? (n === 0 ? 0 : n) : null;
}

/** Must be a string holding a whole number; gives the number. */
export function wholeFromText(json: JsonObject, name: string): number {
  const v = member(json, name);
  if (typeof v === 'string') {
    const n = parseWholeText(v);
    if (n !== null) return n;
  }
  return fail(name, 'a whole number as text', v);
}

const decimalText = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** Must be a string holding a decimal number ("20.67", "-103.4", "1e-3"); gives the number. */
export function decimalFromText(json: JsonObject, name: string): number {
  const v = member(json, name);
  if (typeof v === 'string') {
    const t = v.trim();
    if (decimalText.test(t)) return Number(t);
  }
  return fail(name, 'a decimal number as text', v);
}

/** Must be a JSON object; gives it. */
export function objectMember(json: JsonObject, name: string): JsonObject {
  const v = member(json, name);
  if (isJsonObject(v)) return v;
  return fail(name, 'an object', v);
}

/**
 * Decodes every element of an array with `decode`, all or nothing: the first
 * element that is not an object or fails to decode fails the whole list.
 */
export function decodeAll<T>(list: unknown, decode: (json: JsonObject) => T, kind: string): T[] {
  const items: T[] = [];
  const array = requireArray(list, kind);
  for (let i = 0; i < array.length; i++) {
    const element = array[i];
    if (!isJsonObject(element))
      throw new ContentDecodeError(`${kind}[${i}]: expected an object, got ${kindOf(element)}`);
    try {
      items.push(decode(element));
    } catch (e) {
      if (e instanceof ContentDecodeError) throw new ContentDecodeError(`${kind}[${i}] ${e.message}`);
      throw e;
    }
  }
  return items;
}
