/*
 * Checks the body decoder in three layers: raw UTF-8 bytes, the charset named in a content type
 * header, and the two together on a JSON body. The UTF-8 tests hold no expected texts; they
 * compare decodeUtf8 with the platform's strict TextDecoder, which throws on malformed input and
 * drops a leading byte order mark.
 */
import { charsetOf, decodeBody, decodeUtf8 } from '../body_text';

// The reference: the WHATWG decoder in strict mode, as Node has it.
const reference = new TextDecoder('utf-8', { fatal: true });
/**
 * Turns a throw into a plain word, so two decoders agree when both refuse the input, whatever
 * errors they raise.
 */
const outcome = (decode: (b: Uint8Array) => string, bytes: Uint8Array) => {
  try {
    return decode(bytes);
  } catch {
    return 'fails';
  }
};

describe('UTF-8 without a native decoder', () => {
  test.each([
    ['text with accents and an emoji', Buffer.from('Ñandú 😀 ok', 'utf8')],
    ['a byte order mark, dropped', Uint8Array.from([0xef, 0xbb, 0xbf, 0x41])],
    ['an overlong two-byte form', Uint8Array.from([0xc0, 0xaf])],
    ['an overlong three-byte form', Uint8Array.from([0xe0, 0x80, 0xaf])],
    ['a surrogate', Uint8Array.from([0xed, 0xa0, 0x80])],
    ['beyond U+10FFFF', Uint8Array.from([0xf4, 0x90, 0x80, 0x80])],
    ['a sequence cut short', Uint8Array.from([0x41, 0xe2, 0x82])],
    ['a lone continuation byte', Uint8Array.from([0x80])],
  ])('%s: as the strict reference decoder', (_, bytes) => {
    expect(outcome(decodeUtf8, bytes)).toEqual(outcome((b) => reference.decode(b), bytes));
  });

  test('agrees with the reference on every one- and two-byte input and on mixed samples', () => {
    const samples: Uint8Array[] = [];
    // All 65,536 pairs. A pair that starts with an ASCII byte also tests its second byte alone.
    for (let a = 0; a < 256; a++) for (let b = 0; b < 256; b++) samples.push(Uint8Array.from([a, b]));
    // Three- and four-byte forms around every lead byte's limits.
    for (const lead of [0xe0, 0xe1, 0xed, 0xee, 0xef, 0xf0, 0xf1, 0xf4, 0xf5]) {
      // These sit on both sides of the second-byte limits: continuation bytes run from 0x80 to
      // 0xbf, but 0xe0 needs at least 0xa0, 0xed at most 0x9f, 0xf0 at least 0x90 and 0xf4 at most
      // 0x8f.
      for (const c1 of [0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0]) {
        // The remaining bytes are valid continuations. For a three-byte lead the longer sample
        // ends in a stray byte; for a four-byte lead the shorter one is cut short.
        samples.push(Uint8Array.from([lead, c1, 0x80]), Uint8Array.from([lead, c1, 0x80, 0xbf]));
      }
    }
    // Mismatches are gathered first, so a failure lists every differing input.
    const differ = samples.filter((s) => outcome(decodeUtf8, s) !== outcome((b) => reference.decode(b), s));
    expect(differ).toEqual([]);
  });
});

describe('charset parameter', () => {
  // The part before the first semicolon is the media type, which is why "charset=utf-8" on its own
  // gives null.
  test.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset = us-ascii ', 'us-ascii'],
    ['application/json', null],
    ['charset=utf-8', null],
    [null, null],
    // Quoted values may hold ";" and "=", and escape with a backslash.
    ['application/json; charset="utf\\-8"', 'utf-8'],
    ['application/json; note="x;charset=latin1"; charset=utf-8', 'utf-8'],
    ['application/json; note="a\\"b;charset=latin1"; charset=UTF-8', 'utf-8'],
    ['application/json; charset="utf-8;x"', 'utf-8;x'],
    // The first charset counts; a bare name is no parameter.
    ['application/json; charset=utf-8; charset=latin1', 'utf-8'],
    ['application/json; charset', null],
    ['', null],
  ])('%s', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });
});

describe('a body in the charset its header names', () => {
  // In UTF-8 "ñ" is the two bytes 0xc3 0xb1. Read one byte per character they show as "Ã±", which
  // is what the rows with no charset, or with "utf8" lacking its hyphen, expect.
  const nino = Buffer.from('{"nombre":"Niño"}', 'utf8');
  test.each([
    ['application/json; charset="utf\\-8"', 'Niño'],
    ['application/json; note="x;charset=latin1"; charset=utf-8', 'Niño'],
    ['application/json', 'NiÃ±o'],
    ['application/json; charset=utf8', 'NiÃ±o'],
  ])('%s', (header, name) => {
    expect(JSON.parse(decodeBody(nino, header))).toEqual({ nombre: name });
  });
});
