/**
 * "Sábado 26 de diciembre": a day as the platform's own Spanish calendar writes
 * it (in the machine's time zone, or `timeZone`), to check ours against.
 */
export function spanishDay(day: Date, timeZone?: string): string {
  const text = new Intl.DateTimeFormat('es-MX', { weekday: 'long', day: 'numeric', month: 'long', timeZone })
    .format(day)
    .replace(',', '');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
