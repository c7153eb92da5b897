import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { areaNamesOf } from '../../src/models/area_reference';
import { roundedMetres, walkRouter } from '../../src/models/walk_routes';
import { demoStoreNames, routeCommand } from '../route';

interface Line {
  from: string;
  to: string;
  metres: number;
  minutes: number;
  points: [number, number][];
  steps: { text: string; metres: number }[];
}

const router = walkRouter();
const names = areaNamesOf([
  { nombre: 'Café Almendro', poligono: 'polygon9-46' },
  { nombre: 'Acuario Coral Vivo', poligono: 'polygon13-47' },
]);
const parse = (lines: readonly string[]) => lines.map((l) => JSON.parse(l) as Line);

describe('npm run route', () => {
  test('one line a target, in the order given, from the start to each door or service point', () => {
    const { lines, status, error } = routeCommand([
      '--from',
      'Acceso Norte',
      '--to',
      'polygon9-46',
      '--to',
      'polygon12-54@@@polygon12-55@@@polygon12-56',
      '--to=Baño',
      '--to',
      'Salida',
    ]);
    expect([status, error]).toEqual([0, undefined]);
    const [store, joined, restroom, exit] = parse(lines);
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(
      /^\{"from": "Acceso Norte", "to": "polygon9-46", "metres": \d+, "minutes": \d+, "points": \[\[580, 104\], /,
    );
    const direct = router.route({ entrance: 'Acceso Norte' }, { area: 'polygon9-46' })!;
    expect(store).toEqual({
      from: 'Acceso Norte',
      to: 'polygon9-46',
      metres: Math.round(direct.metres),
      minutes: direct.minutes,
      points: direct.points,
      // Stores named from the demo content's list.
      steps: router.steps(direct, demoStoreNames()).map(({ text, metres }) => ({ text, metres })),
    });
    expect(joined!.to).toBe('polygon12-54@@@polygon12-55@@@polygon12-56');
    expect(joined!.points.at(-1)).toEqual(router.doorOf('polygon12-54'));
    expect(restroom!.points).toEqual([
      [580, 104],
      [580, 200],
    ]);
    // From an entrance, the nearest exit is that entrance: no walk, no steps.
    expect(exit).toMatchObject({
      metres: 0,
      minutes: 0,
      steps: [],
      points: [
        [580, 104],
        [580, 104],
      ],
    });
  });

  test("each line's steps, the stores named, add up to the route's metres as its text rounds them", () => {
    const { lines } = routeCommand(
      ['--from', 'polygon13-47', '--to', 'polygon9-46', '--to', 'Baño', '--to', 'Salida'],
      names,
    );
    const [store, restroom, exit] = parse(lines);
    expect(store!.steps[0]).toEqual({
      text: expect.stringMatching(/^Sal de Acuario Coral Vivo a Paseo Central/),
      metres: expect.any(Number),
    });
    expect(store!.steps.at(-1)).toEqual({ text: expect.stringMatching(/^Café Almendro está /), metres: 0 });
    expect(restroom!.steps.at(-1)).toEqual({ text: 'Llegas al baño', metres: 0 });
    expect(exit!.steps.at(-1)!.text).toMatch(/^Sal por Acceso /);
    for (const line of [store!, restroom!, exit!]) {
      const route = router.route(
        { area: 'polygon13-47' },
        line.to === 'polygon9-46' ? { area: line.to } : { service: line.to as 'Baño' },
      )!;
      expect(line.points[0]).toEqual(router.doorOf('polygon13-47'));
      expect(line.steps.reduce((sum, s) => sum + s.metres, 0)).toBe(roundedMetres(route.metres));
      expect(Math.abs(line.steps.reduce((sum, s) => sum + s.metres, 0) - line.metres)).toBeLessThanOrEqual(5);
    }
  });

  test('a plan point inside a store starts at its door', () => {
    const [line] = parse(routeCommand(['--from', '945,101', '--to', 'Salida'], names).lines);
    expect(line!.points[0]).toEqual(router.doorOf('polygon9-1'));
    expect(line!.steps[0]!.text).toBe('Sal del local a Calle Oriente y gira a la derecha');
  });

  test('a plan point off the floor starts at the nearest point of the floor', () => {
    const [line] = parse(routeCommand(['--from', '580,60', '--to', 'Cajeros']).lines);
    expect(line!.from).toBe('580,60');
    expect(line!.points[0]).toEqual([580, 97.5]);
    expect(line!.minutes).toBeGreaterThanOrEqual(1);
  });

  test.each([
    [['--from', 'Acceso Nortee', '--to', 'polygon9-46'], 2, 'unknown start "Acceso Nortee"'],
    [['--from', '2000,10', '--to', 'polygon9-46'], 2, 'unknown start "2000,10"'],
    [['--from', 'Acceso Norte', '--to', 'polygon9-46', '--to', 'Bano'], 2, 'unknown target "Bano"'],
    [['--from', 'Acceso Norte', '--to', 'polygon9-046'], 2, 'unknown target "polygon9-046"'],
    [['--from', 'Acceso Norte', '--to', 'nope@@@polygon9-46'], 2, 'unknown target "nope@@@polygon9-46"'],
    [
      ['--from', 'Acceso Norte', '--to', 'polygon14-20'],
      1,
      'no walk leads to "polygon14-20": its area has no door',
    ],
    [
      ['--from', 'polygon14-20', '--to', 'Baño'],
      1,
      'no walk leads from "polygon14-20": its area has no door',
    ],
    [['--from', 'polygon99-1', '--to', 'Baño'], 2, 'unknown start "polygon99-1"'],
    [['--from', 'Acceso Norte'], 2, 'usage: '],
    [['--from', 'Acceso Norte', '--to'], 2, '--to needs a value'],
    [['--desde', 'Acceso Norte', '--to', 'Baño'], 2, 'unknown option "--desde"'],
  ])('%j: status %p, one line naming it', (args, status, message) => {
    const out = routeCommand(args);
    expect(out.lines).toEqual([]);
    expect(out.status).toBe(status);
    expect(out.error).toContain(message);
    expect(out.error).not.toContain('\n');
  });

  test('as a command: lines on stdout, the error on stderr, the exit status', () => {
    const run = (...args: string[]) =>
      spawnSync('npx', ['tsx', join(__dirname, '../route.ts'), ...args], { encoding: 'utf8' });
    const ok = run('--from', 'Acceso Sur', '--to', 'polygon14-8', '--to', 'Escaleras');
    expect(ok.status).toBe(0);
    expect(ok.stderr).toBe('');
    expect(parse(ok.stdout.trimEnd().split('\n')).map((l) => l.to)).toEqual(['polygon14-8', 'Escaleras']);
    const bad = run('--from', 'Acceso Sur', '--to', 'Baño', '--to', 'polygon99-1');
    expect(bad.status).toBe(2);
    expect(bad.stdout).toBe('');
    expect(bad.stderr).toMatch(/^route: unknown target "polygon99-1"[^\n]*\n$/);
  });
});
