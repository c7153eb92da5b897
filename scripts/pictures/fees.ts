// The parking fee board, shown zoomable on the parked-car page. The figures
// are the app's own demo tariff.
import { markAt, oneColour } from './brand';
import { colors, mix } from './theme';
import { el, svgDoc, text, uid } from './svg';

/**
 * The price is text printed as it stands, with no arithmetic or formatting. Whether a note is
 * present also sets the row's height and where its concept line sits.
 */
interface Row {
  concept: string;
  note?: string;
  price: string;
}

const sections: { title: string; rows: Row[] }[] = [
  {
    title: 'Automóviles',
    rows: [
      { concept: 'Primeros 15 minutos', note: 'Tolerancia de entrada y salida', price: 'Sin costo' },
      { concept: 'Primera hora', price: '$20.00' },
      { concept: 'Hora adicional', note: 'Se cobra por fracción de 15 minutos', price: '$16.00' },
      { concept: 'Con sello de tienda participante', note: 'Primeras 2 horas', price: '$10.00' },
      { concept: 'Boleto perdido', note: 'Presentar identificación oficial', price: '$250.00' },
    ],
  },
  {
    title: 'Motocicletas y bicicletas',
    rows: [
      { concept: 'Motocicleta, por hora', price: '$8.00' },
      { concept: 'Bicicleta', note: 'Biciestacionamiento en entrada norte', price: 'Sin costo' },
    ],
  },
  {
    title: 'Pensiones',
    rows: [
      { concept: 'Pensión mensual', note: 'Lunes a domingo, acceso 24 horas', price: '$1,150.00' },
      { concept: 'Pensión nocturna', note: 'De 20:00 a 8:00 h', price: '$600.00' },
    ],
  },
];

/**
 * Lays the board out from top to bottom with one running y, collecting the sections first, because
 * the page height follows from where they end. Adding a row or a section therefore lengthens the
 * page without other changes.
 */
export function feesSvg(): string {
  const w = 1080;
  const pad = 56;
  // The same id names the gradient in the definitions and in the header's fill, so both must use
  // this one value.
  const head = uid('head');
  const parts: string[] = [];
  // Starts below the header: the coloured bands end at 262 and the line beneath them has its
  // baseline at 300.
  let y = 330;
  for (const s of sections) {
    parts.push(
      el('rect', { x: pad, y, width: w - 2 * pad, height: 64, rx: 14, fill: colors.secondary }) +
        text(pad + 28, y + 44, s.title.toUpperCase(), {
          size: 32,
          weight: 700,
          fill: colors.white,
          'letter-spacing': 2,
        }),
    );
    // The section bar is 64 high, and the other 14 are the gap before its first row.
    y += 78;
    s.rows.forEach((r, i) => {
      // Height of this row only, separate from the page height of the same name further down. A
      // note needs 20 pixels more.
      const h = r.note === undefined ? 84 : 104;
      // The stripe follows the index within the section, so each section starts on white. The
      // price pill is centred on the row's height, whichever height that is. It spans x 774 to
      // 1000, and the price is anchored at the middle, 887; moving the pill means moving both
      // offsets.
      parts.push(
        el('rect', {
          x: pad,
          y,
          width: w - 2 * pad,
          height: h,
          rx: 12,
          fill: i % 2 === 0 ? colors.white : colors.primaryMist,
        }) +
          text(pad + 28, y + (r.note === undefined ? 54 : 46), r.concept, {
            size: 36,
            weight: 500,
            fill: colors.primaryText,
          }) +
          (r.note === undefined ? '' : text(pad + 28, y + 84, r.note, { size: 25, fill: colors.inkSoft })) +
          el('rect', {
            x: w - pad - 250,
            y: y + h / 2 - 30,
            width: 226,
            height: 60,
            rx: 30,
            fill: mix(colors.tertiary, '#FFFFFF', 0.82),
          }) +
          text(w - pad - 137, y + h / 2 + 13, r.price, {
            size: 36,
            weight: 700,
            fill: colors.ink,
            anchor: 'middle',
          }),
      );
      y += h + 8;
    });
    // Extra space between sections, on top of the 8 pixels that follow the last row.
    y += 26;
  }
  // With the present rows, the three sections take 644, 308 and 328 pixels, so y ends at 1610 and
  // the first note's baseline is at 1620.
  const notesY = y + 10;
  const notes = [
    'Horario: lunes a domingo de 7:00 a 24:00 h.',
    'Precios en pesos, IVA incluido.',
    'Pague en cajeros automáticos, en caseta o con "Pago boleto en línea".',
    'Atención a clientes: (555) 010 2050',
  ];
  // Each note takes 44 pixels, and 70 more are added for the bottom margin. Four notes give 1620 +
  // 176 + 70 = 1866. The 44 is repeated where the notes are drawn, so the two must change
  // together.
  const h = notesY + notes.length * 44 + 70;
  // Later elements cover earlier ones, so the background and header bands come before the mark,
  // the titles and the collected rows.
  return svgDoc(
    w,
    h,
    el(
      'defs',
      {},
      el(
        'linearGradient',
        { id: head, x1: 0, y1: 0, x2: 1, y2: 1 },
        el('stop', { offset: 0, 'stop-color': colors.primary }) +
          el('stop', { offset: 1, 'stop-color': colors.primaryDeep }),
      ),
    ) +
      el('rect', { width: w, height: h, fill: colors.primaryBackground }) +
      el('rect', { width: w, height: 250, fill: `url(#${head})` }) +
      el('rect', { y: 250, width: w, height: 12, fill: colors.tertiary }) +
      markAt(pad, 44, 150, oneColour(colors.white)) +
      text(pad + 180, 112, 'Estacionamiento', { size: 72, weight: 700, fill: colors.white }) +
      text(pad + 182, 172, 'TARIFAS VIGENTES', {
        size: 38,
        weight: 300,
        fill: colors.white,
        'letter-spacing': 8,
      }) +
      // A big "P" sign, as at the car park's gates.
      el('rect', { x: w - pad - 140, y: 55, width: 140, height: 140, rx: 28, fill: colors.white }) +
      text(w - pad - 70, 172, 'P', { size: 130, weight: 800, fill: colors.secondary, anchor: 'middle' }) +
      text(pad, 300, 'Corvalia · Centro comercial', { size: 30, weight: 500, fill: colors.inkSoft }) +
      parts.join('') +
      notes
        .map(
          (line, i) =>
            el('circle', { cx: pad + 10, cy: notesY + i * 44 - 10, r: 6, fill: colors.tertiary }) +
            text(pad + 30, notesY + i * 44, line, { size: 28, fill: colors.primaryText }),
        )
        .join(''),
  );
}
