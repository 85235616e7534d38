// Hub set-up and status: pressing the hub's button, the phone's WiFi settings, the installation
// steps, the SMS offer, and the system status verdicts.
import { P, circle, group, line, path, rect, stroke, text, type Drawing } from '../svg';
import { hand, hub, knob, motionSensor, phone, stove } from './shapes';

// The whole drawing sits inside the 300 × 200 frame: the disc and the hub end above its bottom.
export const hubPressButton: Drawing = () => {
  // Hub, rays and hand move up by 16 as one group, which keeps them in place against each other.
  // The disc stays outside the group and spans 8 to 192 of the 200.
  return (
    circle(150, 100, 92, { fill: P.wizardHeader, opacity: 0.35 }) +
    group(
      hub(70, 84, 1.6, P.dotBlue, true) +
        path('M128 148 h-12 M172 148 h12 M132 160 l-10 7 M168 160 l10 7', stroke(P.dotBlue, 3)) +
        hand(150, 100, 1.1, true, 180),
      { transform: 'translate(0 -16)' },
    )
  );
};

/**
 * Scaling applies before the move, so x and y are where the corner of the 24-unit grid lands, and
 * line widths shrink too: at 0.6 a stroke of 2 becomes 1.2. The dot is a line of no length,
 * visible only through its line cap.
 */
function wifiGlyph(x: number, y: number, s: number, color: string): string {
  return group(
    path('M12 19.5 l0 0', stroke(color, 3.5)) +
      path(
        'M8.5 15.5 a5 5 0 0 1 7 0 M5.5 12.2 a9 9 0 0 1 13 0 M2.5 9 a13.5 13.5 0 0 1 19 0',
        stroke(color, 2),
      ),
    { transform: `translate(${x} ${y}) scale(${s})` },
  );
}

// The phone's own WiFi settings, with the hub's network picked; drawn at 1 px per point.
export const wifi: Drawing = () => {
  // Drawn in the phone's own small units, 52 wide. The network rows are 12 apart, and i shortens
  // each name bar by 5, so they end at 36, 31, 26 and 21.
  const screen =
    rect(0, 0, 52, 12, { rx: 0, fill: P.silver }) +
    rect(0, 12, 52, 13, { rx: 0, fill: P.snow }) +
    rect(36, 15.5, 12, 6.5, { rx: 3.25, fill: P.green }) +
    circle(44.7, 18.75, 2.6, { fill: P.snow }) +
    rect(0, 27, 52, 12, { rx: 0, fill: P.dotLight, opacity: 0.45 }) +
    path('M3 33 l2 2 l4 -4', stroke(P.dotBlue, 1.4)) +
    [41, 53, 65, 77]
      .map(
        (y, i) =>
          line(3, y + 6, 36 - i * 5, y + 6, { stroke: P.frost, strokeWidth: 3 }) +
          line(0, y + 11.5, 52, y + 11.5, { stroke: P.silver, strokeWidth: 0.5 }),
      )
      .join('');
  // Position and scale are shared by the phone and all that is laid over it, so a change here
  // moves both alike.
  const px = 10;
  const py = 8;
  const s = 3.1;
  // Words and WiFi signs are added outside the phone, with sizes in plain pixels, so their places
  // are converted by hand: add 4 or 11 to the screen position, multiply by s, add the offset.
  // 'Wi-Fi' lands at x = 10 + 7 × 3.1 = 31.7 and y = 8 + 31.5 × 3.1 = 105.65. The signs' step of
  // 12 must match the rows above.
  return (
    phone(px, py, s, screen) +
    text(px + (4 + 3) * s, py + (11 + 20.5) * s, 'Wi-Fi', { size: 15, fill: P.coal, anchor: 'start' }) +
    text(px + (4 + 11) * s, py + (11 + 35.5) * s, 'VELM_XXXX', { size: 14, fill: P.slate, anchor: 'start' }) +
    [0, 1, 2, 3, 4]
      .map((i) => wifiGlyph(px + (4 + 42) * s, py + (11 + 29 + i * 12) * s, 0.6, i === 0 ? P.slate : P.steel))
      .join('')
  );
};

/**
 * Two columns, x = 80 for removal and x = 180 for fitting, each in line with its stem on the
 * stove. The old knob is drawn round (0, 0) so that it tilts about its own centre before it is
 * moved.
 */
export const replaceKnob: Drawing = () =>
  rect(20, 120, 220, 110, { rx: 8, fill: P.silver, stroke: P.slate, strokeWidth: 3 }) +
  line(20, 150, 240, 150, { stroke: P.slate, strokeWidth: 3 }) +
  rect(44, 166, 172, 48, { rx: 6, fill: P.frost, stroke: P.slate, strokeWidth: 2 }) +
  line(70, 158, 190, 158, { stroke: P.slate, strokeWidth: 3 }) +
  circle(80, 135, 6, { fill: P.charcoal }) +
  // the old knob comes off
  group(
    rect(-22, -14, 44, 28, { rx: 8, fill: P.steel, stroke: P.charcoal, strokeWidth: 3 }) +
      rect(-4, -14, 8, 28, { rx: 2, fill: P.charcoal }),
    { transform: 'translate(80 70) rotate(-15)' },
  ) +
  path('M80 112 V96 M72 104 l8 -8 l8 8', stroke(P.fire, 3)) +
  // the smart knob goes on
  knob(180, 62, 30, false) +
  path('M180 100 V124 M172 116 l8 8 l8 -8', stroke(P.green, 3)) +
  circle(180, 135, 5, { fill: P.charcoal });

/**
 * Cabinet, hood, sensor and cone share the centre line x = 130. The stove comes last and so covers
 * the cone where they meet.
 */
export const mountMotionSensor: Drawing = () =>
  rect(10, 20, 240, 36, { rx: 6, fill: P.tabBar }) +
  rect(40, 56, 180, 14, { rx: 2, fill: P.header }) +
  motionSensor(130, 88, 18) +
  line(130, 70, 130, 74, { stroke: P.slate, strokeWidth: 4 }) +
  path('M130 106 L60 210 H200 Z', { fill: P.dotLight, opacity: 0.35 }) +
  path('M95 150 a45 45 0 0 0 70 0 M80 174 a64 64 0 0 0 100 0', stroke(P.dotBlue, 3)) +
  group(stove(0, 0, 1, 'off'), { transform: 'translate(40 176) scale(2 0.85)' });

// A "photograph" needs its own ground: the wizard's blue, so it sits flush on the wizard page.
export const connectHubPower: Drawing = ({ width: w, height: h }) =>
  rect(0, 0, w, h, { rx: 0, fill: P.wizard }) +
  rect(0, h * 0.78, w, h * 0.22, { rx: 0, fill: P.header }) +
  // wall socket
  rect(186, 56, 56, 70, { rx: 10, fill: P.silver, stroke: P.slate, strokeWidth: 3 }) +
  circle(214, 91, 18, { fill: P.frost, stroke: P.slate, strokeWidth: 2 }) +
  circle(207, 91, 2.8, { fill: P.slate }) +
  circle(221, 91, 2.8, { fill: P.slate }) +
  // plug and cable to the hub
  rect(200, 112, 28, 20, { rx: 5, fill: P.snow, stroke: P.slate, strokeWidth: 3 }) +
  path('M214 132 C214 180 150 178 130 168', stroke(P.slate, 4)) +
  hub(20, 104, 1.1, P.green) +
  path('M160 60 l-10 18 h10 l-10 18', stroke(P.yellow, 4));

/**
 * The bubble is painted after the phone and lies on top where they meet. It runs from 80 to 154,
 * which puts the centre for the warning sign at 117.
 */
export const sms: Drawing = () =>
  phone(
    34,
    14,
    1.2,
    rect(6, 14, 40, 10, { rx: 5, fill: P.frost }) + rect(6, 30, 34, 10, { rx: 5, fill: P.frost }),
    P.silver,
  ) +
  path(
    'M86 36 H148 a6 6 0 0 1 6 6 V84 a6 6 0 0 1 -6 6 H110 L96 104 V90 H86 a6 6 0 0 1 -6 -6 V42 a6 6 0 0 1 6 -6 Z',
    {
      fill: P.bloodOrange,
    },
  ) +
  path('M117 48 L135 78 H99 Z', stroke(P.snow, 3)) +
  line(117, 58, 117, 66, { stroke: P.snow, strokeWidth: 3 }) +
  circle(117, 72.5, 1.8, { fill: P.snow });

/**
 * Radii and tick follow the width, but insets and line widths are fixed. At 100 the disc has
 * radius 42 and the ring 47, with its outer edge at 48.5, so 1.5 px stay free.
 */
export const checkPassed: Drawing = ({ width: w }) =>
  circle(w / 2, w / 2, w / 2 - 8, { fill: P.green }) +
  circle(w / 2, w / 2, w / 2 - 3, { fill: 'none', stroke: P.green, strokeWidth: 3, opacity: 0.4 }) +
  path(`M${w * 0.3} ${w * 0.52} L${w * 0.44} ${w * 0.66} L${w * 0.71} ${w * 0.37}`, stroke(P.snow, 9));

/**
 * Keep disc and ring in step with checkPassed, or the mark changes size with the verdict.
 */
export const checkFailed: Drawing = ({ width: w }) =>
  circle(w / 2, w / 2, w / 2 - 8, { fill: P.fire }) +
  circle(w / 2, w / 2, w / 2 - 3, { fill: 'none', stroke: P.fire, strokeWidth: 3, opacity: 0.4 }) +
  path(
    `M${w * 0.35} ${w * 0.35} L${w * 0.65} ${w * 0.65} M${w * 0.65} ${w * 0.35} L${w * 0.35} ${w * 0.65}`,
    stroke(P.snow, 9),
  );
