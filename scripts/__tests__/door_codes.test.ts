import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';

import { readLinkFragment } from '../../src/app_link';
import { linkStart } from '../../src/models/walk_places';
import { walkRouter } from '../../src/models/walk_routes';
import { baseAddress, doorCodes } from '../door_codes';

/** What a phone's camera reads off the printed sign: the SVG drawn as a picture, then decoded. */
function decode(svg: string): string | undefined {
  const picture = new Resvg(svg, {
    fitTo: { mode: 'width', value: 400 },
    font: { loadSystemFonts: false },
  }).render();
  return jsQR(new Uint8ClampedArray(picture.pixels), picture.width, picture.height)?.data;
}

describe('npm run door-codes', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'door-codes-'));
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  test.each([
    ['an origin', 'https://app.corvalia.example', 'https://app.corvalia.example'],
    ['an origin with a slash', 'http://127.0.0.1:8081/', 'http://127.0.0.1:8081'],
    ['a path prefix', 'https://corvalia.example/visitantes/', 'https://corvalia.example/visitantes'],
  ])(
    'one sign per entrance from %s: a code that opens the map at that entrance, its name under it',
    (_, base, address) => {
      const { lines, status, error } = doorCodes(['--base', base, '--out', out]);
      expect([status, error]).toEqual([0, undefined]);
      const names = walkRouter().entranceNames;
      expect(names).toHaveLength(8);
      expect(lines).toHaveLength(names.length);
      expect(readdirSync(out).sort()).toEqual(
        names.map((n) => `${n.toLowerCase().replace(' ', '-')}.svg`).sort(),
      );
      for (const name of names) {
        const svg = readFileSync(join(out, `${name.toLowerCase().replace(' ', '-')}.svg`), 'utf8');
        const link = decode(svg);
        expect(link).toBe(`${address}/mapa#desde=${encodeURIComponent(name)}`);
        // The map reads its start from that fragment.
        expect(linkStart(readLinkFragment(new URL(link!).hash).desde)).toEqual({ entrance: name });
        expect(svg).toContain(`>${name}</text>`);
      }
    },
  );

  test.each([
    ['no scheme', 'app.corvalia.example'],
    ['another scheme', 'javascript:alert(1)'],
    ['a file', 'file:///tmp/x'],
    ['a query', 'https://app.corvalia.example/?x=1'],
    ['an empty query', 'https://app.corvalia.example/?'],
    ['a fragment', 'https://app.corvalia.example/#desde=Acceso%20Sur'],
    ['credentials', 'https://user:secret@app.corvalia.example'],
    ['no address at all', 'https://'],
  ])('a base with %s is refused, and nothing is written', (_, base) => {
    expect(baseAddress(base)).toBeUndefined();
    const { lines, status, error } = doorCodes(['--base', base, '--out', out]);
    expect([lines, status]).toEqual([[], 2]);
    expect(error).toContain(`--base "${base}"`);
    expect(readdirSync(out)).toEqual([]);
  });

  test.each([
    [[], 'usage: '],
    [['--out', '/tmp/x'], 'usage: '],
    [['--base'], '--base needs a value'],
    [['--base', 'https://a.example', '--size', '3'], 'unknown option "--size"'],
  ])('%j: one line naming it, exit 2', (args, message) => {
    const { lines, status, error } = doorCodes(args);
    expect([lines, status]).toEqual([[], 2]);
    expect(error).toContain(message);
    expect(error).not.toContain('\n');
  });
});
