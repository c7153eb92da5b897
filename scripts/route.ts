// Walking routes on the plan, without the app:
//
//   npm run route -- --from <start> --to <target> [--to <target> ...]
//
// A start is an entrance's name ("Acceso Norte"), a store's area key or joined
// reference (its first area's door), or a plan point "x,y" (inside an area
// with a door, the walk starts at that door; elsewhere off the floor, at the
// nearest point of the floor). A target is an area key ("polygon9-46"), a
// store's joined reference (its first area), a service ("Baño", "Elevadores",
// "Escaleras", "Cajeros": the nearest one by walking) or "Salida" (the nearest
// entrance). One JSON line per target:
//
//   {"from": "Acceso Norte", "to": "polygon9-46", "metres": 217, "minutes": 3, "points": [[580, 104], ...],
//    "steps": [{"text": "Entra por Acceso Norte", "metres": 55}, ...]}
//
// with the points in plan units, from the start to the door or service point,
// and the steps as the app gives them, stores named from the demo content's
// store list. A start or target it does not know: one line on stderr naming
// it, exit 2. A known area without a door (a parking block): one line, exit 1.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { areaNamesOf, type AreaNames } from '../src/models/area_reference';
import { identifyMapArea } from '../src/models/map_areas';
import { linkStart } from '../src/models/walk_places';
import {
  routeAreaKey,
  walkRouter,
  walkServices,
  type WalkService,
  type WalkStart,
  type WalkTarget,
} from '../src/models/walk_routes';

export interface RouteOutput {
  readonly lines: readonly string[];
  readonly error?: string;
  readonly status: 0 | 1 | 2;
}

const usage =
  'usage: npm run route -- --from <entrance, area, reference or x,y> --to <area, reference or service> [--to ...]';

const isArea = (text: string) => identifyMapArea.has(routeAreaKey(text));

function startOf(text: string): WalkStart | undefined {
  return linkStart(text) ?? (isArea(text) ? { area: text } : undefined);
}

function targetOf(text: string): WalkTarget | undefined {
  if ((walkServices as readonly string[]).includes(text)) return { service: text as WalkService };
  return isArea(text) ? { area: text } : undefined;
}

const n = (v: number) => String(Math.round(v * 100) / 100);

/** The stores of the demo content, to name the steps' stores; none where it is missing. */
export function demoStoreNames(): AreaNames {
  try {
    const file = join(__dirname, 'content_server/fixtures/tiendas.json');
    return areaNamesOf(
      JSON.parse(readFileSync(file, 'utf8')) as { nombre: string | null; poligono: string | null }[],
    );
  } catch {
    return areaNamesOf([]);
  }
}

export function routeCommand(args: readonly string[], names: AreaNames = demoStoreNames()): RouteOutput {
  let from: string | undefined;
  const to: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i]!.split(/=(.*)/s, 2) as [string, string | undefined];
    if (flag !== '--from' && flag !== '--to')
      return { lines: [], error: `unknown option "${args[i]}"; ${usage}`, status: 2 };
    const value = inline ?? args[++i];
    if (value === undefined) return { lines: [], error: `${flag} needs a value; ${usage}`, status: 2 };
    if (flag === '--from') from = value;
    else to.push(value);
  }
  if (from === undefined || to.length === 0) return { lines: [], error: usage, status: 2 };
  const start = startOf(from);
  if (!start)
    return {
      lines: [],
      error: `unknown start "${from}": an entrance (${walkRouter().entranceNames.join(', ')}), an area key, a store's area reference or a plan point x,y`,
      status: 2,
    };
  if ('area' in start && !walkRouter().doorOf(start.area))
    return { lines: [], error: `no walk leads from "${from}": its area has no door`, status: 1 };
  const targets: WalkTarget[] = [];
  for (const text of to) {
    const target = targetOf(text);
    if (!target)
      return {
        lines: [],
        error: `unknown target "${text}": an area key, a store's area reference, or one of ${walkServices.join(', ')}`,
        status: 2,
      };
    targets.push(target);
  }
  const routes = walkRouter().routes(start, targets);
  const missing = routes.findIndex((r) => r === undefined);
  if (missing >= 0)
    return { lines: [], error: `no walk leads to "${to[missing]}": its area has no door`, status: 1 };
  const lines = routes.map((route, i) => {
    const { metres, minutes, points } = route!;
    const path = points.map(([x, y]) => `[${n(x)}, ${n(y)}]`).join(', ');
    const steps = walkRouter()
      .steps(route!, names)
      .map((step) => `{"text": ${JSON.stringify(step.text)}, "metres": ${step.metres}}`)
      .join(', ');
    return `{"from": ${JSON.stringify(from)}, "to": ${JSON.stringify(to[i])}, "metres": ${Math.round(metres)}, "minutes": ${minutes}, "points": [${path}], "steps": [${steps}]}`;
  });
  return { lines, status: 0 };
}

if (require.main === module) {
  const { lines, error, status } = routeCommand(process.argv.slice(2));
  for (const line of lines) process.stdout.write(`${line}\n`);
  if (error) process.stderr.write(`route: ${error}\n`);
  process.exitCode = status;
}
