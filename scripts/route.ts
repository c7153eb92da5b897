// Walking routes on the plan, without the app:
//
//   npm run route -- --from <start> --to <target> [--to <target> ...]
//
// A start is an entrance's name ("Acceso Norte") or a plan point "x,y" (off
// the floor, the walk starts at the nearest point of the floor). A target is
// an area key ("polygon9-46"), a store's joined reference (its first area), a
// service ("Baño", "Elevadores", "Escaleras", "Cajeros": the nearest one by
// walking) or "Salida" (the nearest entrance). One JSON line per target:
//
//   {"from": "Acceso Norte", "to": "polygon9-46", "metres": 217, "minutes": 3, "points": [[580, 104], ...]}
//
// with the points in plan units, from the start to the door or service point.
// A start or target it does not know: one line on stderr naming it, exit 2.
// A known area without a door (a parking block): one line, exit 1.
import { identifyMapArea } from '../src/models/map_areas';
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
  'usage: npm run route -- --from <entrance name or x,y> --to <area, reference or service> [--to ...]';
const planWidth = 1730;
const planHeight = 925;

function startOf(text: string): WalkStart | undefined {
  if (walkRouter().entranceNames.includes(text)) return { entrance: text };
  const xy = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!xy) return undefined;
  const point = [Number(xy[1]), Number(xy[2])] as const;
  const inPlan = point[0] >= 0 && point[0] <= planWidth && point[1] >= 0 && point[1] <= planHeight;
  return inPlan ? { point } : undefined;
}

function targetOf(text: string): WalkTarget | undefined {
  if ((walkServices as readonly string[]).includes(text)) return { service: text as WalkService };
  return identifyMapArea.has(routeAreaKey(text)) ? { area: text } : undefined;
}

const n = (v: number) => String(Math.round(v * 100) / 100);

export function routeCommand(args: readonly string[]): RouteOutput {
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
      error: `unknown start "${from}": an entrance (${walkRouter().entranceNames.join(', ')}) or a plan point x,y`,
      status: 2,
    };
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
    return `{"from": ${JSON.stringify(from)}, "to": ${JSON.stringify(to[i])}, "metres": ${Math.round(metres)}, "minutes": ${minutes}, "points": [${path}]}`;
  });
  return { lines, status: 0 };
}

if (require.main === module) {
  const { lines, error, status } = routeCommand(process.argv.slice(2));
  for (const line of lines) process.stdout.write(`${line}\n`);
  if (error) process.stderr.write(`route: ${error}\n`);
  process.exitCode = status;
}
