// The events' dates as the demo server answers them: counted in days from the
// Saturday on or after the day it runs, and written as the mall writes them
// ("Sábado 26 de diciembre", "Del 4 al 10 de enero"), so that the upcoming
// events are always upcoming.

/** A day of the calendar; `month` runs from 1 to 12. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Days after the coming Saturday: one day, or the first and the last day of a run. */
export type DaySpan = readonly [number] | readonly [number, number];

const weekdays = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];
const months = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

const dayMs = 86_400_000;
// Counted in UTC, where every day is 24 hours long.
const toUtc = ({ year, month, day }: Day) => Date.UTC(year, month - 1, day);
const fromUtc = (ms: number): Day => {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
};

/** "2026-12-21"; anything else, or a day the calendar lacks, throws. */
export function parseDay(text: string): Day {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const day = match && { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const back = day && fromUtc(toUtc(day));
  if (!day || !back || back.month !== day.month || back.day !== day.day) {
    throw new Error(`not a day (YYYY-MM-DD): "${text}"`);
  }
  return day;
}

/** The day it is now where the server runs. */
export function localToday(now = new Date()): Day {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function isSpan(value: unknown): value is DaySpan {
  return (
    Array.isArray(value) &&
    (value.length === 1 || value.length === 2) &&
    value.every((n) => Number.isInteger(n) && n >= 0) &&
    (value[1] === undefined || value[1] > value[0])
  );
}

/** The date's text for a span counted from the Saturday on or after `today`. */
export function fechaOf(span: DaySpan, today: Day): string {
  const start = toUtc(today);
  const saturday = start + (6 - new Date(start).getUTCDay()) * dayMs;
  const [first, last] = span.map((n) => saturday + n * dayMs) as [number, number | undefined];
  const from = fromUtc(first);
  if (last === undefined) {
    return `${weekdays[new Date(first).getUTCDay()]} ${from.day} de ${months[from.month - 1]}`;
  }
  const to = fromUtc(last);
  const fromMonth = to.month === from.month ? '' : ` de ${months[from.month - 1]}`;
  return `Del ${from.day}${fromMonth} al ${to.day} de ${months[to.month - 1]}`;
}

type Json = Record<string, unknown>;

/**
 * The events as answered on `today`: an event whose fixture holds `dias` (a
 * span) gets its `fecha` from it, and `dias` is left out; the others go as
 * they are.
 */
export function eventosOn(eventos: readonly Json[], today: Day): Json[] {
  return eventos.map(({ dias, ...evento }) => {
    if (dias === undefined) return evento;
    if (!isSpan(dias)) throw new Error(`event ${String(evento.id)}: "dias" is not a span of days`);
    return { ...evento, fecha: fechaOf(dias, today) };
  });
}
