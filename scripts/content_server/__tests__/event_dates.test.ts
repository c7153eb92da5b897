/*
 * Checks the conversion of day offsets, counted from the coming Saturday, into Spanish date text.
 * Fixed cases cover month, year and leap-day edges, a year-long sweep compares single days with
 * spanishDay, and the last tests cover refused input and whole events.
 */
import { eventosOn, fechaOf, parseDay, type DaySpan } from '../event_dates';
import { spanishDay } from './support/spanish_days';

// Offset 0 is the first Saturday on or after today: from Monday 2026-12-21 that is the 26th, so
// [9, 15] gives 4 to 10 January.
test.each<[string, string, DaySpan, string]>([
  ['a Monday: the coming Saturday', '2026-12-21', [0], 'Sábado 26 de diciembre'],
  ['a Monday: a week-long run in the next month', '2026-12-21', [9, 15], 'Del 4 al 10 de enero'],
  ['a Saturday: that very day', '2027-01-09', [0], 'Sábado 9 de enero'],
  ['a Sunday: six days on', '2027-01-03', [1], 'Domingo 10 de enero'],
  ['a run over the end of a month', '2027-01-25', [1, 4], 'Del 31 de enero al 3 de febrero'],
  ['a run over the end of a year', '2027-12-20', [2, 8], 'Del 27 de diciembre al 2 de enero'],
  ['a leap day', '2028-02-23', [3], 'Martes 29 de febrero'],
])('%s (%s, %j): "%s"', (_, today, span, fecha) => {
  expect(fechaOf(span, parseDay(today))).toBe(fecha);
});

test("every day of a year, the first event is the coming Saturday and the others follow, as the platform's calendar writes them", () => {
  const wrong: string[] = [];
  const dayMs = 86_400_000;
  // 2027 has 365 days, so the 366th pass tests 1 January 2028 as well.
  for (let i = 0; i < 366; i++) {
    const today = new Date(Date.UTC(2027, 0, 1) + i * dayMs);
    // Starting at k = 0 makes a Saturday its own answer; seven consecutive days must contain one,
    // so the cast holds.
    const saturday = [0, 1, 2, 3, 4, 5, 6]
      .map((k) => new Date(today.getTime() + k * dayMs))
      .find((d) => d.getUTCDay() === 6) as Date;
    const day = parseDay(today.toISOString().slice(0, 10));
    for (const k of [0, 1, 7, 15]) {
      const expected = spanishDay(new Date(saturday.getTime() + k * dayMs), 'UTC');
      const fecha = fechaOf([k], day);
      if (fecha !== expected)
        wrong.push(`${today.toISOString().slice(0, 10)} +${k}: ${fecha}, not ${expected}`);
    }
  }
  expect(wrong).toEqual([]);
});

test.each([['2026-02-30'], ['2026-1-5'], ['2026-12-21T00:00'], ['']])('"%s" is not a day', (text) => {
  expect(() => parseDay(text)).toThrow(/not a day/);
});

describe('the events as answered', () => {
  const today = parseDay('2026-12-21');
  test('a span becomes the date, in its place; an event without one goes as it is', () => {
    const answered = eventosOn(
      [
        { id: 1, fecha: null, dias: [0], hora: '19:00' },
        { id: 2, fecha: '', hora: '' },
      ],
      today,
    );
    expect(answered).toEqual([
      { id: 1, fecha: 'Sábado 26 de diciembre', hora: '19:00' },
      { id: 2, fecha: '', hora: '' },
    ]);
    // toEqual ignores key order and undefined properties, so this alone proves dias is gone and
    // fecha keeps its place.
    expect(Object.keys(answered[0] ?? {})).toEqual(['id', 'fecha', 'hora']);
  });

  // Each row wraps its span once more, because test.each spreads a row into arguments.
  test.each([[[]], [[3, 1]], [[1.5]], [['1']], [[-1]], [[1, 2, 3]]])('a span %j is refused', (dias) => {
    expect(() => eventosOn([{ id: 7, dias }], today)).toThrow(/event 7/);
  });
});
