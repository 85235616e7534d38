// The recurring objects of the product — knob, stove, hub, phone, hand — so that every picture
// that shows one shows the same one.
import { P, circle, group, line, path, rect, stroke } from '../svg';

/**
 * A knob seen from above; the red marker on its rim points to 12 o'clock. "On" adds the orange
 * ring. The face is dark so that the white, gold and orange words set on it stay readable, and
 * the marker stays on the rim, clear of them, whatever the knob's angle.
 */
export function knob(cx: number, cy: number, r: number, on: boolean): string {
  const w = Math.max(2, r * 0.09);
  const ring = on
    ? circle(cx, cy, r * 1.1, { fill: 'none', stroke: P.bloodOrange, strokeWidth: r * 0.12, opacity: 0.35 }) +
      circle(cx, cy, r * 1.02, { fill: 'none', stroke: P.bloodOrange, strokeWidth: r * 0.08 })
    : '';
  // The grip ridges around the rim, as short ticks.
  const ticks = Array.from({ length: 24 }, (_, i) => {
    if (i === 0) return '';
    const a = (i * Math.PI * 2) / 24;
    const x1 = cx + Math.sin(a) * r * 0.81;
    const y1 = cy - Math.cos(a) * r * 0.81;
    const x2 = cx + Math.sin(a) * r * 0.89;
    const y2 = cy - Math.cos(a) * r * 0.89;
    return line(x1, y1, x2, y2, { stroke: P.steel, strokeWidth: w * 0.6 });
  }).join('');
  return (
    ring +
    circle(cx, cy, r * 0.94, { fill: P.silver, stroke: P.slate, strokeWidth: w }) +
    ticks +
    circle(cx, cy, r * 0.76, { fill: P.knobFace, stroke: P.slate, strokeWidth: w * 0.7 }) +
    line(cx, cy - r * 0.79, cx, cy - r * 0.91, { stroke: P.fire, strokeWidth: r * 0.16 })
  );
}

export type StoveState = 'on' | 'off' | 'unknown';

/**
 * The stove: a cooktop with two burners over a front with two knobs and the oven door.
 * Drawn on a 90 × 90 box at (x, y) scaled by s.
 */
export function stove(x: number, y: number, s: number, state: StoveState): string {
  const body = state === 'unknown' ? P.frost : P.silver;
  const ink = state === 'unknown' ? P.charcoal : P.slate;
  const line3 = stroke(ink, 3);
  const burner = state === 'on' ? P.fire : P.charcoal;
  const heat =
    state === 'on'
      ? [28, 45, 62]
          .map((hx) => path(`M${hx} 24 c-4 -4 4 -7 0 -11 c-4 -4 4 -7 0 -10`, stroke(P.bloodOrange, 3)))
          .join('')
      : '';
  const parts =
    heat +
    // cooktop slab in slight perspective
    path('M16 28 H74 L80 40 H10 Z', { ...line3, fill: body }) +
    path('M22 36 a7 2.6 0 1 0 14 0 a7 2.6 0 1 0 -14 0 Z', { fill: burner }) +
    path('M54 36 a7 2.6 0 1 0 14 0 a7 2.6 0 1 0 -14 0 Z', { fill: burner }) +
    rect(12, 40, 66, 44, { ...line3, fill: body }) +
    circle(24, 48, 3.2, { fill: ink }) +
    circle(66, 48, 3.2, { fill: state === 'on' ? P.fire : ink }) +
    line(12, 55, 78, 55, { stroke: ink, strokeWidth: 2 });
  return group(parts, { transform: `translate(${x} ${y}) scale(${s})` });
}

/** The hub from the front-top: a rounded box with its round button and status light. */
export function hub(x: number, y: number, s: number, light: string = P.dotBlue, pressed = false): string {
  const parts =
    rect(0, 14, 100, 46, { rx: 14, fill: P.frost, stroke: P.slate, strokeWidth: 3 }) +
    path('M6 22 Q10 0 30 0 H70 Q90 0 94 22 Z', {
      fill: P.silver,
      stroke: P.slate,
      strokeWidth: 3,
      strokeLinejoin: 'round',
    }) +
    path('M36 12 a14 4.5 0 1 0 28 0 a14 4.5 0 1 0 -28 0 Z', {
      fill: pressed ? P.bloodOrange : P.snow,
      stroke: P.slate,
      strokeWidth: 2.5,
    }) +
    circle(50, 40, 4, { fill: light }) +
    circle(50, 40, 8, { fill: 'none', stroke: light, strokeWidth: 2, opacity: 0.5 });
  return group(parts, { transform: `translate(${x} ${y}) scale(${s})` });
}

/** A phone outline 60 × 110 at (x, y) scaled by s; `screen` is drawn inside a 52 × 88 screen at (4, 11). */
export function phone(x: number, y: number, s: number, screen: string, screenFill: string = P.snow): string {
  const parts =
    rect(0, 0, 60, 110, { rx: 9, fill: P.slate }) +
    rect(4, 11, 52, 88, { rx: 2, fill: screenFill }) +
    line(24, 5.5, 36, 5.5, { stroke: P.charcoal, strokeWidth: 2 }) +
    circle(30, 104.5, 3, { fill: P.charcoal }) +
    group(screen, { transform: 'translate(4 11)' });
  return group(parts, { transform: `translate(${x} ${y}) scale(${s})` });
}

/** A pointing hand whose fingertip is at (x, y), scaled by s, turned by angle; tap rings when `tap`. */
export function hand(x: number, y: number, s: number, tap = false, angle = 0): string {
  const rings = tap
    ? circle(0, 0, 9, { fill: 'none', stroke: P.bloodOrange, strokeWidth: 2.5 }) +
      circle(0, 0, 15, { fill: 'none', stroke: P.bloodOrange, strokeWidth: 2, opacity: 0.5 })
    : '';
  const shape = path(
    'M-5 0 a5 5 0 0 1 10 0 V18 a4.5 4.5 0 0 1 9 1 a4.5 4.5 0 0 1 8.5 2 a4.5 4.5 0 0 1 8.5 3 V40 q0 12 -10 17 H2 q-6 -3 -10 -10 L-19 30 a5 5 0 0 1 7 -7 L-5 30 Z',
    { fill: P.snow, stroke: P.slate, strokeWidth: 2.5, strokeLinejoin: 'round' },
  );
  return group(rings + shape, { transform: `translate(${x} ${y}) rotate(${angle}) scale(${s})` });
}

/** A motion sensor puck with its lens, radius r. */
export function motionSensor(cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy, r, { fill: P.silver, stroke: P.slate, strokeWidth: 3 }) +
    circle(cx, cy, r * 0.45, { fill: P.slate }) +
    circle(cx - r * 0.12, cy - r * 0.12, r * 0.12, { fill: P.wizardHeader })
  );
}

/** A person, head at (cx, top), height h, filled or outlined. */
export function person(cx: number, top: number, h: number, color: string, filled = true): string {
  const r = h * 0.16;
  const a = filled ? { fill: color } : stroke(color, Math.max(2, h * 0.07));
  return (
    circle(cx, top + r, r, a) +
    path(
      `M${cx - h * 0.3} ${top + h} V${top + h * 0.62} a${h * 0.3} ${h * 0.26} 0 0 1 ${h * 0.6} 0 V${top + h} Z`,
      filled ? a : { ...a },
    )
  );
}

/** A speaker: a rounded cylinder seen from the front, with its grille and light ring. */
export function speakerDevice(cx: number, bottom: number, h: number, lit = true): string {
  const w = h * 0.62;
  const x = cx - w / 2;
  const top = bottom - h;
  const grille = Array.from({ length: 5 }, (_, i) => {
    const gy = top + h * (0.38 + i * 0.1);
    return line(x + w * 0.2, gy, x + w * 0.8, gy, {
      stroke: P.charcoal,
      strokeWidth: Math.max(1.5, h * 0.025),
    });
  }).join('');
  return (
    rect(x, top, w, h, { rx: w * 0.28, fill: P.slate }) +
    path(
      `M${x + w * 0.12} ${top + h * 0.16} a${w * 0.38} ${h * 0.06} 0 0 0 ${w * 0.76} 0`,
      stroke(lit ? P.dotLight : P.charcoal, Math.max(2, h * 0.04)),
    ) +
    grille
  );
}
