// Small helpers for writing SVG by hand: the palette of every picture and a few primitives.
export const P = {
  header: '#334851',
  tabBar: '#3C545D',
  slate: '#233943',
  wizard: '#558399',
  wizardHeader: '#89B0C3',
  wizardButton: '#243A43',
  dotLight: '#97CDEB',
  dotBlue: '#4A90E2',
  fire: '#E73536',
  bloodOrange: '#FB5F26',
  ember: 'rgba(164,0,48,0.5)',
  snow: '#FFFFFF',
  silver: '#F7F7F7',
  frost: '#D8D8D8',
  steel: '#CCCCCC',
  charcoal: '#595959',
  coal: '#2D2D2D',
  panther: '#161616',
  textOnDark: '#E0D7E5',
  green: '#3BB273',
  yellow: '#FADB82',
  /** The knob's face: dark enough for white, gold and orange words (at least 4.5:1 each). */
  knobFace: '#16252C',
} as const;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type Drawing = (size: Size) => string;

/**
 * The same numbers give the pixel size and the viewBox, so one unit in the body is one pixel at
 * natural size. The body goes in unescaped and must already be markup.
 */
export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n${body}\n</svg>\n`;
}

export const LATIN = 'Mulish';
export const CJK = 'Noto Sans CJK SC';
const CJK_BUNDLED = 'Noto Sans SC';

/**
 * The ampersand has to go first: done last, it would turn a fresh `&lt;` into `&amp;lt;`. Quotes
 * stay as they are, so the result fits between tags but not inside an attribute value.
 */
function escape(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export interface TextOptions {
  size?: number;
  weight?: 400 | 700 | 900;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  zh?: boolean;
  lineHeight?: number;
}

/** Text, one line per `\n`, the first baseline at y. */
export function text(x: number, y: number, s: string, o: TextOptions = {}): string {
  const size = o.size ?? 16;
  const family = o.zh ? `'${CJK}', '${CJK_BUNDLED}'` : `${LATIN}, '${CJK}', '${CJK_BUNDLED}'`;
  // The line height is a distance, not a factor: size 20 without one gives steps of 26.
  const lh = o.lineHeight ?? size * 1.3;
  const lines = s.split('\n');
  // Each line repeats x, or it would start where the previous one ended. dy counts from the
  // previous baseline, so the first line takes 0 to stay at y.
  const spans = lines.map((l, i) => `<tspan x="${x}" dy="${i === 0 ? 0 : lh}">${escape(l)}</tspan>`).join('');
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${o.weight ?? 700}" fill="${o.fill ?? P.snow}" text-anchor="${o.anchor ?? 'middle'}">${spans}</text>`;
}

type Attrs = Record<string, string | number | undefined>;

/**
 * Capitals become a hyphen and a small letter, so `strokeWidth: 2` gives `stroke-width="2"`.
 * Undefined values drop out while 0 stays. Values are not escaped.
 */
function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${v}"`)
    .join(' ');
}

/**
 * The caller's attributes are spread last and win over the defaults: `{ rx: 0 }` gives square
 * corners.
 */
export const rect = (x: number, y: number, w: number, h: number, a: Attrs = {}): string =>
  `<rect ${attrs({ x, y, width: w, height: h, rx: 4, ...a })}/>`;
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string =>
  `<circle ${attrs({ cx, cy, r, ...a })}/>`;
export const path = (d: string, a: Attrs = {}): string => `<path ${attrs({ d, ...a })}/>`;
export const line = (x1: number, y1: number, x2: number, y2: number, a: Attrs = {}): string =>
  `<line ${attrs({ x1, y1, x2, y2, strokeLinecap: 'round', ...a })}/>`;
export const group = (body: string, a: Attrs = {}): string => `<g ${attrs(a)}>${body}</g>`;

/** A stroke style with round caps and joins. */
export function stroke(color: string, width: number, fill = 'none'): Attrs {
  return { stroke: color, strokeWidth: width, strokeLinecap: 'round', strokeLinejoin: 'round', fill };
}

/** Places a drawing made on a 24 × 24 grid into a square of the given size. */
export function onGrid(size: number, body: string): string {
  // Size 48 gives `scale(2)`, which doubles stroke widths as well as shapes.
  return group(body, { transform: `scale(${size / 24})` });
}
