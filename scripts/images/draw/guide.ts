// User guide pictures, 300 points wide: timers, knob reset and reconnection, SMS and alarm settings.
import { P, circle, group, line, path, rect, stroke, text, type Drawing } from '../svg';
import { hand, hub, knob, stove } from './shapes';

/**
 * Draws the user guide's pictures from a few shared parts in fixed coordinates, without looking at
 * the requested size. The helpers return string fragments that the exported drawings join, later
 * pieces covering earlier ones. The row helpers place their own box and bars from y, but the icon
 * comes in ready-made at absolute coordinates, so moving a row means moving its icon too.
 */
function alarmClock(x: number, y: number, s: number): string {
  return group(
    path('M7 9 a5 5 0 0 1 7 -5 M30 9 a5 5 0 0 0 -7 -5', stroke(P.slate, 3)) +
      circle(18.5, 20.5, 13, { fill: P.bloodOrange, stroke: P.slate, strokeWidth: 3 }) +
      path('M18.5 13 V20.5 L24 24', stroke(P.snow, 3)),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );
}

// Tap a knob, pick the minutes on the wheel.
export const setTimer: Drawing = () =>
  knob(64, 75, 44, true) +
  hand(70, 86, 0.8, true) +
  path('M126 75 H160 M150 65 l10 10 l-10 10', stroke(P.slate, 3)) +
  rect(176, 20, 108, 110, { rx: 8, fill: P.snow, stroke: P.frost, strokeWidth: 2 }) +
  rect(182, 62, 96, 26, { rx: 4, fill: P.dotLight, opacity: 0.5 }) +
  text(230, 48, '10', { size: 16, weight: 400, fill: P.steel }) +
  text(230, 82, '15', { size: 20, weight: 900, fill: P.slate }) +
  text(230, 114, '20', { size: 16, weight: 400, fill: P.steel });

// The stove card with a running timer in its footer.
export const ugTimer: Drawing = () =>
  rect(40, 8, 220, 134, { rx: 8, fill: P.header }) +
  group(stove(0, 0, 1, 'on'), { transform: 'translate(105 12) scale(1)' }) +
  rect(40, 108, 220, 34, { rx: 0, fill: P.slate }) +
  path('M40 108 H260 V134 a8 8 0 0 1 -8 8 H48 a8 8 0 0 1 -8 -8 Z', { fill: P.slate }) +
  alarmClock(180, 110, 0.72) +
  text(232, 131, '14:59', { size: 14, weight: 700, fill: P.snow });

/**
 * The dotted arc runs on radius 50 round the knob's centre (246, 88), 8 px outside the knob drawn
 * at 42. Its dash pattern comes after the spread so that it wins over a dash that stroke might
 * set.
 */
export const ugKnobReset: Drawing = () =>
  hub(20, 60, 1.2, P.dotBlue, true) +
  hand(80, 74, 0.7, true, 180) +
  path('M158 88 a24 24 0 1 1 6 18', stroke(P.bloodOrange, 4)) +
  path('M152 80 l6 8 l8 -6', stroke(P.bloodOrange, 4)) +
  knob(246, 88, 42, false) +
  path('M246 38 a50 50 0 0 1 35 14', { ...stroke(P.steel, 3), strokeDasharray: '3 6' });

/**
 * The disc with the cross fills the break in the line exactly: the dashes end at 136 and start
 * again at 164, which is 150 less and plus the radius of 14.
 */
export const ugKnobDisconnect: Drawing = () =>
  knob(60, 75, 44, false) +
  path('M112 75 H136 M164 75 H188', { ...stroke(P.slate, 4), strokeDasharray: '2 9' }) +
  circle(150, 75, 14, { fill: P.fire }) +
  path('M144 69 L156 81 M156 69 L144 81', stroke(P.snow, 3)) +
  hub(196, 46, 0.95, P.fire);

/**
 * On or off, the white dot keeps a 2.5 px margin: 11 − 8.5 at the left, 40 − 29 − 8.5 at the
 * right.
 */
const toggle = (x: number, y: number, on: boolean): string =>
  rect(x, y, 40, 22, { rx: 11, fill: on ? P.green : P.frost }) +
  circle(on ? x + 29 : x + 11, y + 11, 8.5, { fill: P.snow });

/**
 * At the default width the switch covers 242 to 282 and the row ends at 294, which leaves 12 px at
 * the right.
 */
const settingRow = (y: number, icon: string, on: boolean, width = 288): string =>
  rect(6, y, width, 40, { rx: 4, fill: P.snow }) +
  icon +
  line(58, y + 16, 170, y + 16, { stroke: P.frost, strokeWidth: 6 }) +
  line(58, y + 28, 130, y + 28, { stroke: P.silver, strokeWidth: 5 }) +
  toggle(width - 46, y + 9, on);

export const ugSmsOptions: Drawing = () =>
  settingRow(
    6,
    path(
      'M20 14 H42 a3 3 0 0 1 3 3 V29 a3 3 0 0 1 -3 3 H29 L23 37 V32 H20 a3 3 0 0 1 -3 -3 V17 a3 3 0 0 1 3 -3 Z',
      { fill: P.bloodOrange },
    ),
    true,
  ) +
  settingRow(
    54,
    path('M31 61 L44 83 H18 Z', stroke(P.fire, 3)) +
      line(31, 68, 31, 75, { stroke: P.fire, strokeWidth: 3 }) +
      circle(31, 79, 1.5, { fill: P.fire }),
    false,
  );

// A row of the alarm settings as the screen draws it: the setting's icon, its name (a grey bar,
// no words), and its value in a drop-down box at the right.
const dropDownRow = (y: number, icon: string, value: string, nameWidth: number): string =>
  rect(6, y, 288, 56, { rx: 4, fill: P.snow }) +
  icon +
  line(70, y + 28, 70 + nameWidth, y + 28, { stroke: P.frost, strokeWidth: 8 }) +
  rect(196, y + 12, 86, 32, { rx: 4, fill: P.snow, stroke: P.steel, strokeWidth: 2 }) +
  text(232, y + 34, value, { size: 16, fill: P.coal, anchor: 'middle' }) +
  path(`M262 ${y + 25} l5 6 l5 -6`, stroke(P.charcoal, 2));

/**
 * Rows are 56 high and start 66 apart, leaving 10 px between them; the last ends at 194. The name
 * bar starts at 70 and the value box at 196, so a name width has to stay below 126.
 */
export const ugAlarmSetting: Drawing = () =>
  dropDownRow(6, alarmClock(20, 14, 0.95), '5', 96) +
  dropDownRow(
    72,
    path('M20 92 H27 L36 84 V112 L27 104 H20 Z', stroke(P.slate, 3, P.slate)) +
      path('M42 92 a8 8 0 0 1 0 12 M47 87 a15 15 0 0 1 0 22', stroke(P.slate, 3)),
    '6',
    84,
  ) +
  dropDownRow(
    138,
    path(
      'M22 146 H46 M22 174 H46 M25 146 C25 158 43 162 43 174 M43 146 C43 158 25 162 25 174',
      stroke(P.slate, 3),
    ),
    '30',
    104,
  );
