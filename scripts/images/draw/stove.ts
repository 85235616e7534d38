// Home and stove screens: stove pictures, the knob, card backgrounds, footer icons and tooltips.
import { P, circle, group, line, path, rect, stroke, text, type Drawing } from '../svg';
import { hand, knob, stove, type StoveState } from './shapes';

const stovePicture =
  (state: StoveState, word: string, zh = false): Drawing =>
  () => {
    const pill = state === 'on' ? P.fire : state === 'off' ? P.slate : P.charcoal;
    // Widths are set by hand for each word, as nothing here measures text. The pill grows evenly
    // from x 45, so at 44 it runs from 23 to 67, and it stays on the oven door between y 55 and
    // 84.
    const w = zh ? 40 : state === 'off' ? 44 : 38;
    return (
      stove(0, 0, 1, state) +
      rect(45 - w / 2, 60, w, 20, { rx: 10, fill: pill }) +
      text(45, 75, word, { size: zh ? 14 : 15, weight: 900, zh })
    );
  };

export const stoveOn = stovePicture('on', 'ON');
export const stoveOff = stovePicture('off', 'OFF');
export const stoveOnZh = stovePicture('on', '开启', true);
export const stoveOffZh = stovePicture('off', '关闭', true);
export const stoveUnknown = stovePicture('unknown', '?');

export const cooktopOn: Drawing = ({ width }) => knob(width / 2, width / 2, width * 0.44, true);
export const cooktopOff: Drawing = ({ width }) => knob(width / 2, width / 2, width * 0.44, false);

// Eight calm compositions: a ground and one second slate or blue shape, with a faint texture
// (lines, dots or rings a few per cent lighter than the ground) instead of anything that could be
// taken for a control, a badge or a spinner. Nothing sits in the middle, where the stove picture
// and the white texts go.
const faint = { stroke: P.snow, strokeWidth: 1.5, opacity: 0.05, fill: 'none' };

/**
 * Each line climbs at 45° from the lower edge to the upper. Starting at from - h puts the first
 * one's upper end at x = from, so the upper left corner is covered too. With w 100, h 50 and gap
 * 14, x runs from -50 to 90, eleven lines. The gap must be positive or the loop would not end.
 */
function hatch(w: number, h: number, gap: number, from = 0): string {
  const lines: string[] = [];
  for (let x = from - h; x < w; x += gap) lines.push(`M${x} ${h} L${x + h} 0`);
  return path(lines.join(' '), faint);
}

function dots(x0: number, y0: number, cols: number, rows: number, gap: number): string {
  let out = '';
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < rows; j++) {
      out += circle(x0 + i * gap, y0 + j * gap, 1.6, { fill: P.snow, opacity: 0.06 });
    }
  }
  return out;
}

/**
 * Radius `to` is included when the steps land on it: 40 to 100 by 12 gives six rings, the last at
 * 100. With from above to the result is empty, and gap must be positive.
 */
function rings(cx: number, cy: number, from: number, to: number, gap: number): string {
  let out = '';
  for (let r = from; r <= to; r += gap) out += circle(cx, cy, r, faint);
  return out;
}

/**
 * Each entry paints its ground over the whole picture first, then the second shape, then the
 * texture, since later SVG elements cover earlier ones. The large shapes are sized as fractions of
 * w and h and adapt to the frame, while the texture gaps are fixed.
 */
const cards: Record<number, Drawing> = {
  0: ({ width: w, height: h }) =>
    rect(0, 0, w, h, { rx: 0, fill: P.header }) +
    path(`M0 ${h * 0.72} L${w} ${h * 0.42} V${h} H0 Z`, { fill: P.tabBar }) +
    hatch(w, h, 14),
  1: ({ width: w, height: h }) =>
    rect(0, 0, w, h, { rx: 0, fill: P.slate }) +
    circle(w * 0.05, h * 0.98, w * 0.62, { fill: P.tabBar }) +
    dots(w * 0.62, 18, 12, 6, 14),
  2: ({ width: w, height: h }) =>
    rect(0, 0, w, h, { rx: 0, fill: P.header }) +
    path(`M0 ${h * 0.8} C${w * 0.3} ${h * 0.7} ${w * 0.6} ${h * 0.92} ${w} ${h * 0.78} V${h} H0 Z`, {
      fill: P.slate,
    }) +
    rings(w, 0, 40, w * 0.6, 12),
  // The hatch is given 74% of the height, so its lines end where the lower band begins.
  3: ({ width: w, height: h }) =>
    rect(0, 0, w, h, { rx: 0, fill: P.tabBar }) +
    rect(0, h * 0.74, w, h * 0.26, { rx: 0, fill: P.wizard, opacity: 0.55 }) +
    hatch(w, h * 0.74, 16),
  4: ({ width: w, height: h }) =>
    rect(0, 0, w, h, { rx: 0, fill: P.tabBar }) +
    [0.34, 0.5, 0.66]
      .map((k) => circle(w, h, w * k * 1.4, { fill: 'none', stroke: P.header, strokeWidth: w * 0.07 }))
      .join('') +
    dots(16, 16, 8, 4, 14),
  // The square turns 20° about the picture's upper right corner, not about its own centre.
  5: ({ width: w, height: h }) =>
    rect(0, 0, w, h, { rx: 0, fill: P.slate }) +
    rect(w * 0.52, -h * 0.12, w * 0.75, w * 0.75, {
      rx: 40,
      fill: P.header,
      transform: `rotate(20 ${w} 0)`,
    }) +
    rings(0, h, 30, w * 0.5, 12),
  // T mirrors the previous control point about the joint: (0.35w, 0.66h) about (0.7w, 0.8h) gives
  // (1.05w, 0.94h), so the crest runs into a trough without a kink.
  6: ({ width: w, height: h }) =>
    rect(0, 0, w, h, { rx: 0, fill: P.header }) +
    path(`M0 ${h * 0.86} Q${w * 0.35} ${h * 0.66} ${w * 0.7} ${h * 0.8} T${w} ${h * 0.74} V${h} H0 Z`, {
      fill: P.wizard,
      opacity: 0.55,
    }) +
    dots(w * 0.55, 14, 14, 5, 14),
  7: ({ width: w, height: h }) =>
    rect(0, 0, w, h, { rx: 0, fill: P.slate }) +
    path(`M${w} 0 V${h * 0.62} L${w * 0.25} 0 Z`, { fill: P.tabBar }) +
    hatch(w, h, 18),
};

/**
 * n must be a key of cards, 0 to 7; the lookup neither wraps nor clamps.
 */
export const cardBackground = (n: number): Drawing => cards[n];

export const onsite: Drawing = () =>
  circle(17, 8.5, 5.5, { fill: P.snow }) +
  path('M7 41 V28 a10 9 0 0 1 20 0 V41 Z', { fill: P.snow }) +
  path('M31 14 a9 9 0 0 1 0 14', stroke(P.bloodOrange, 3)) +
  path('M36 9 a15 15 0 0 1 0 24', stroke(P.bloodOrange, 3));

export const away: Drawing = () =>
  circle(14, 9, 5.5, { fill: 'none', stroke: P.steel, strokeWidth: 2.5 }) +
  path('M5 41 V29 a9 8.5 0 0 1 18 0 V41 Z', {
    fill: 'none',
    stroke: P.steel,
    strokeWidth: 2.5,
    strokeLinejoin: 'round',
  }) +
  path('M28 27 H41 M36 22 l5 5 l-5 5', stroke(P.snow, 3));

/**
 * Without `on` the face has no fill and the ground shows through. The set-timer tooltip draws the
 * lit form too, so a change here reaches it as well.
 */
function clock(on: boolean): string {
  const ink = on ? P.snow : P.steel;
  return (
    path('M7 9 a5 5 0 0 1 7 -5 M30 9 a5 5 0 0 0 -7 -5', stroke(ink, 3)) +
    circle(18.5, 20.5, 13, { fill: on ? P.bloodOrange : 'none', stroke: ink, strokeWidth: 3 }) +
    path('M18.5 13 V20.5 L24 24', stroke(on ? P.snow : P.steel, 3)) +
    path('M10 33 l-3 3 M27 33 l3 3', stroke(ink, 3))
  );
}

export const timerIconOn: Drawing = () => clock(true);
export const timerIconOff: Drawing = () => clock(false);

export const plus: Drawing = ({ width: w }) =>
  circle(w / 2, w / 2, w / 2 - 3, { fill: P.bloodOrange }) +
  path(`M${w / 2} ${w * 0.28} V${w * 0.72} M${w * 0.28} ${w / 2} H${w * 0.72}`, stroke(P.snow, 6));

export const moreInfoBtn: Drawing = () =>
  circle(12, 12, 9, { fill: 'none', stroke: P.snow, strokeWidth: 2 }) +
  line(12, 11, 12, 16.5, { stroke: P.snow, strokeWidth: 2 }) +
  circle(12, 7.6, 1.3, { fill: P.snow });

/**
 * The blue arc lies on the rim: its end (159, 40) is 59 right of the centre and 60 above it, about
 * 84 away, so it covers an eighth of the circle. The shadow is a disc of the same radius 4 lower
 * and has to come first.
 */
export const hubTopRender: Drawing = () =>
  circle(100, 104, 84, { fill: P.slate, opacity: 0.25 }) +
  circle(100, 100, 84, { fill: P.silver, stroke: P.slate, strokeWidth: 3 }) +
  circle(100, 100, 62, { fill: P.frost }) +
  circle(100, 100, 30, { fill: P.snow, stroke: P.slate, strokeWidth: 3 }) +
  circle(100, 100, 12, { fill: 'none', stroke: P.steel, strokeWidth: 3 }) +
  path('M100 16 a84 84 0 0 1 59 24', stroke(P.dotBlue, 5)) +
  circle(100, 172, 4, { fill: P.dotBlue });

export const dragdrop: Drawing = () =>
  knob(50, 46, 20, false) +
  path(
    'M50 8 V16 M46 12 l4 -4 l4 4 M50 84 V76 M46 80 l4 4 l4 -4 M8 46 H16 M12 42 l-4 4 l4 4 M92 46 H84 M88 42 l4 4 l-4 4',
    stroke(P.snow, 3),
  ) +
  hand(60, 56, 0.6);

// A white bubble with dark slate words; the pointer shows where the gesture applies.
function bubble(x: number, y: number, w: number, h: number, tip: string): string {
  // The pointer is a separate path in picture coordinates with no outline, so it merges with the
  // box only if its base reaches inside: addTooltip puts the base at y 19 in a box that starts at
  // 18.
  return rect(x, y, w, h, { rx: 10, fill: P.snow }) + path(tip, { fill: P.snow });
}

const addTooltip =
  (words: string, zh: boolean): Drawing =>
  ({ width: w, height: h }) =>
    bubble(4, 18, w - 8, h - 22, `M${w - 42} 19 L${w - 26} 2 L${w - 14} 19 Z`) +
    circle(36, 78, 19, { fill: P.bloodOrange }) +
    path('M36 68 V88 M26 78 H46', stroke(P.snow, 4)) +
    text(w / 2 + 22, 73, words, { size: 16, fill: P.slate, zh, lineHeight: 23 });

export const tooltipAddHobwarden = addTooltip('Tap + to add\nyour Hobwarden', false);
export const tooltipAddHobwardenZh = addTooltip('点击 + 添加\n您的 Hobwarden', true);

/**
 * Ground and frame are two rectangles so that the 0.94 opacity applies to the fill alone. The
 * inset of 2 keeps the 2-wide dashes inside the picture.
 */
export const tooltipRearrangeStoveBg: Drawing = ({ width: w, height: h }) =>
  rect(2, 2, w - 4, h - 4, { rx: 14, fill: P.slate, opacity: 0.94 }) +
  rect(2, 2, w - 4, h - 4, {
    rx: 14,
    fill: 'none',
    stroke: P.dotLight,
    strokeWidth: 2,
    strokeDasharray: '8 8',
  });

const rearrangeTooltip =
  (words: string, zh: boolean): Drawing =>
  ({ width: w }) => {
    const r = 34;
    const slot = circle(70, 70, r, {
      fill: 'none',
      stroke: P.dotLight,
      strokeWidth: 3,
      strokeDasharray: '7 7',
    });
    const others = knob(w - 70, 70, r, false) + knob(70, 190, r, false) + knob(w - 70, 190, r, false);
    // The picked-up knob floats between the others on its way to the free place.
    const lifted = circle(150, 136, r, { fill: P.panther, opacity: 0.3 }) + knob(146, 130, r, false);
    // The shaft ends at (94, 84), about 28 from the slot's centre and so just inside its radius of
    // 34. Both head strokes start at that same point, so moving the tip means changing it in three
    // places.
    const arrow = path('M116 99 L94 84 M94 84 l4.4 11.1 M94 84 l11.9 -0.2', stroke(P.bloodOrange, 4));
    return (
      slot +
      others +
      lifted +
      arrow +
      hand(152, 140, 0.8, true) +
      text(w / 2, 286, words, { size: 19, zh, lineHeight: 28 })
    );
  };

export const tooltipRearrangeStove = rearrangeTooltip(
  'Press and hold a knob,\nthen drag it to a new\nplace on your stove',
  false,
);
export const tooltipRearrangeStoveZh = rearrangeTooltip('长按旋钮，\n再拖动到灶台上\n新的位置', true);

/**
 * Painting order matters: the bubble comes after the dotted trail and its pointer covers the
 * trail's start at (0.42w, 0.5h), so the trail seems to come out of the pointer. The clock and the
 * words follow, on top of the bubble.
 */
const timerTooltip =
  (words: string, zh: boolean): Drawing =>
  ({ width: w, height: h }) =>
    // The finger touches the lit knob's lower-left rim from below, so the hand never hides the
    // knob's words (its on-time sits where the picture's top right corner is).
    hand(w - 46, 64, 0.75, true, -35) +
    path(`M${w * 0.42} ${h * 0.5} Q${w * 0.5} ${h * 0.3} ${w - 70} 80`, {
      ...stroke(P.snow, 3),
      strokeDasharray: '6 7',
    }) +
    bubble(
      6,
      h * 0.5,
      w * 0.86,
      h * 0.46,
      `M${w * 0.3} ${h * 0.5 + 1} L${w * 0.42} ${h * 0.5 - 14} L${w * 0.46} ${h * 0.5 + 1} Z`,
    ) +
    group(clock(true), { transform: `translate(20 ${h * 0.5 + 36}) scale(1.1)` }) +
    text(w * 0.56, h * 0.5 + 46, words, { size: 17, fill: P.slate, zh, lineHeight: 25 });

export const tooltipSetTimer = timerTooltip('Tap a knob\nto set a timer', false);
export const tooltipSetTimerZh = timerTooltip('点击旋钮\n设置定时器', true);
