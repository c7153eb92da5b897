// Tiny helpers for writing SVG by hand.

let nextId = 0;
/** A document-unique id; the counter makes output identical on every run. */
export function uid(prefix: string): string {
  // The counter is shared by all prefixes, as in sky1, floor2. A prefix must not end in a digit,
  // or a1 with 2 and a with 12 would both give a12.
  nextId += 1;
  return `${prefix}${nextId}`;
}

/**
 * body goes in unescaped, so it must already be markup.
 */
export function svgDoc(width: number, height: number, body: string, viewBox?: string): string {
  const vb = viewBox ?? `0 0 ${width} ${height}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="${vb}">${body}</svg>`;
}

export function esc(text: string): string {
  // The ampersand goes first; otherwise the ones added by the later replacements would be escaped
  // again.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Rounds for compact, stable output. */
export function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

export type Point = readonly [number, number];

export function polyPath(points: readonly Point[]): string {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

type Attrs = Record<string, string | number | undefined>;

export function attrs(a: Attrs): string {
  // Only undefined is dropped, so 0 and '' are written. Numbers are rounded, strings are escaped
  // but not rounded, so path data has to call n itself where it needs rounding.
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : esc(String(v))}"`)
    .join('');
}

export function el(tag: string, a: Attrs, children = ''): string {
  return children === '' ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${children}</${tag}>`;
}

export function text(
  x: number,
  y: number,
  content: string,
  a: { size: number; weight?: number; fill?: string; anchor?: 'start' | 'middle' | 'end' } & Attrs,
): string {
  // rest is spread last, so a key in it overrides the defaults, and an undefined transform is
  // dropped by attrs.
  const { size, weight, fill, anchor, ...rest } = a;
  return el(
    'text',
    {
      x,
      y,
      'font-family': 'Roboto Condensed',
      'font-size': size,
      'font-weight': weight ?? 400,
      fill: fill ?? '#000',
      'text-anchor': anchor ?? 'start',
      ...rest,
    },
    esc(content),
  );
}
