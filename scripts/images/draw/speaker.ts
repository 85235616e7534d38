// The talking speaker: its pictures, the voice tiles, the microphone and the walkthrough screens.
import { P, circle, group, line, path, rect, stroke, text, type Drawing } from '../svg';
import { hand, knob, person, phone, speakerDevice, stove } from './shapes';

/**
 * Both arcs begin half their chord above y, 10s and 19s up with chords of 20s and 38s, so the pair
 * stays centred on y and bulges to the right. The stroke is 3 at any scale.
 */
const waves = (x: number, y: number, s: number, color: string = P.bloodOrange): string =>
  path(
    `M${x} ${y - 10 * s} a${14 * s} ${14 * s} 0 0 1 0 ${20 * s} M${x + 9 * s} ${y - 19 * s} a${26 * s} ${26 * s} 0 0 1 0 ${38 * s}`,
    stroke(color, 3),
  );

/**
 * The dotted link is fitted to its neighbours: the knob's ring ends near x 88 and the line starts
 * at 90, while the speaker is 80.6 wide, so stopping 52 left of its centre leaves a gap of about
 * 12. A new knob radius or speaker height means moving these ends too.
 */
export const speaker: Drawing = ({ width: w, height: h }) =>
  rect(0, 0, w, h, { rx: 4, fill: P.wizard }) +
  circle(w * 0.62, h * 0.55, 74, { fill: P.wizardHeader, opacity: 0.45 }) +
  speakerDevice(w * 0.62, h * 0.86, 130) +
  waves(w * 0.62 + 54, h * 0.48, 1.2) +
  knob(58, h * 0.6, 26, true) +
  path(`M90 ${h * 0.6} H${w * 0.62 - 52}`, { ...stroke(P.snow, 3), strokeDasharray: '2 8' });

export const chimeletLogo: Drawing = () =>
  group(
    rect(6.5, 2.5, 11, 19, { rx: 5, fill: P.slate }) +
      path('M8.5 6 a4 1.3 0 0 0 7 0', stroke(P.dotBlue, 1.6)),
    { transform: 'translate(2 1) scale(1.65)' },
  ) + text(48, 31, 'Zindle', { size: 28, weight: 900, fill: P.slate, anchor: 'start' });

/**
 * The clip path follows its use in the markup, which SVG allows because references go by id. That
 * id must be unique within the document the drawing ends up in.
 */
export const avatar: Drawing = () =>
  circle(25, 25, 24, { fill: P.frost }) +
  group(person(25, 9, 36, P.header), { 'clip-path': 'url(#c)' }) +
  '<clipPath id="c"><circle cx="25" cy="25" r="24"/></clipPath>';

/**
 * The cradle is a half circle: its ends lie 28s apart with a radius of 14s, so from cy - 2s it
 * reaches down to cy + 12s, exactly where the stem starts. The stroke scales too, so the small
 * microphone on the record screen keeps its proportions.
 */
const mic = (cx: number, cy: number, s: number, color: string): string =>
  rect(cx - 8 * s, cy - 22 * s, 16 * s, 28 * s, { rx: 8 * s, fill: color }) +
  path(
    `M${cx - 14 * s} ${cy - 2 * s} a${14 * s} ${14 * s} 0 0 0 ${28 * s} 0 M${cx} ${cy + 12 * s} V${cy + 20 * s} M${cx - 8 * s} ${cy + 20 * s} H${cx + 8 * s}`,
    stroke(color, 3.5 * s),
  );

export const micOn: Drawing = () =>
  circle(50, 50, 48, { fill: P.fire, opacity: 0.25 }) +
  circle(50, 50, 40, { fill: P.fire }) +
  mic(50, 50, 1, P.snow);
export const micOff: Drawing = () => circle(50, 50, 40, { fill: P.slate }) + mic(50, 50, 1, P.snow);

/**
 * Hair, head and shoulders share one ink and merge into a silhouette. The shoulders' lower corners
 * at (12, 60) and (48, 60) lie about 35 from the centre, outside the disc's radius of 29, and the
 * clip path cuts them to its edge.
 */
const voice =
  (female: boolean, selected: boolean): Drawing =>
  () => {
    const bg = selected ? P.bloodOrange : P.frost;
    const ink = selected ? P.snow : P.charcoal;
    // Long hair widens the silhouette of the head down to the shoulders.
    const hair = female ? path('M18.5 42 C13 12 47 12 41.5 42 Z', { fill: ink }) : '';
    return (
      circle(30, 30, 29, { fill: bg }) +
      '<clipPath id="v"><circle cx="30" cy="30" r="29"/></clipPath>' +
      group(
        hair + circle(30, 26, 9, { fill: ink }) + path('M12 60 V52 a18 14 0 0 1 36 0 V60 Z', { fill: ink }),
        { 'clip-path': 'url(#v)' },
      )
    );
  };

export const female = voice(true, false);
export const femaleSelected = voice(true, true);
export const male = voice(false, false);
export const maleSelected = voice(false, true);

/**
 * speakerDevice has no parameter for its body colour, so the slate in its finished markup is
 * swapped for snow. Only the body rectangle is drawn in slate there; a second slate part would
 * change colour as well. The disc is outside the replacement.
 */
export const speakerOn: Drawing = () =>
  circle(25, 25, 24, { fill: P.bloodOrange }) + speakerDevice(25, 40, 30, true).replaceAll(P.slate, P.snow);
export const speakerOff: Drawing = () =>
  circle(25, 25, 24, { fill: P.frost }) + speakerDevice(25, 40, 30, false);

export const speechBubble: Drawing = () =>
  path(
    'M10 8 H50 a6 6 0 0 1 6 6 V38 a6 6 0 0 1 -6 6 H26 L14 54 V44 H10 a6 6 0 0 1 -6 -6 V14 a6 6 0 0 1 6 -6 Z',
    { fill: P.snow, stroke: P.slate, strokeWidth: 3, strokeLinejoin: 'round' },
  ) + [18, 30, 42].map((x) => circle(x, 26, 3.5, { fill: P.slate })).join('');

// Screens inside the phone are drawn in phone units (52 × 88).
const appHeader = rect(0, 0, 52, 10, { rx: 0, fill: P.header });
const field = (y: number): string =>
  rect(6, y, 40, 7, { rx: 1.5, fill: P.snow, stroke: P.frost, strokeWidth: 0.8 });
const button = (y: number): string => rect(6, y, 40, 8, { rx: 1.5, fill: P.bloodOrange });

/**
 * Takes the screen in phone units but the overlay in picture units: overlay gets the scale and the
 * picture position of the screen's top left corner, so x + 36 * s is column 36 of the screen. The
 * arguments are evaluated as the module loads, so helpers such as field and mic have to be
 * declared above the calls.
 */
const walkthru =
  (screen: string, overlay: (s: number, x: number, y: number) => string): Drawing =>
  ({ width: w, height: h }) => {
    const s = 3.3;
    const x = (w - 60 * s) / 2;
    const y = (h - 110 * s) / 2;
    return (
      circle(w / 2, h / 2, w * 0.46, { fill: P.wizardHeader, opacity: 0.3 }) +
      phone(x, y, s, screen, P.silver) +
      overlay(s, x + 4 * s, y + 11 * s)
    );
  };

export const walkthruLogin = walkthru(
  appHeader +
    group(
      rect(6.5, 2.5, 11, 19, { rx: 5, fill: P.slate }) +
        path('M8.5 6 a4 1.3 0 0 0 7 0', stroke(P.dotBlue, 1.6)),
      {
        transform: 'translate(19 14) scale(0.6)',
      },
    ) +
    field(34) +
    field(45) +
    button(58),
  (s, x, y) => hand(x + 36 * s, y + 63 * s, 1, true),
);

/**
 * An unattended stove is drawn as lit, with a red dot over its corner as the only difference. At
 * 0.12 the 90-unit stove is 10.8 high, which fits the 14-unit row from 1.5 down.
 */
const eventRow = (y: number, state: 'on' | 'off' | 'unattended', picked: boolean): string =>
  rect(3, y, 46, 14, { rx: 1.5, fill: picked ? P.dotLight : P.snow }) +
  group(stove(0, 0, 1, state === 'off' ? 'off' : 'on'), {
    transform: `translate(5 ${y + 1.5}) scale(0.12)`,
  }) +
  (state === 'unattended' ? circle(15.5, y + 3.5, 2, { fill: P.fire }) : '') +
  line(20, y + 7, 38, y + 7, { stroke: P.frost, strokeWidth: 2 }) +
  path(`M43 ${y + 4.5} l2.5 2.5 l-2.5 2.5`, stroke(P.charcoal, 0.9));

export const walkthruStove = walkthru(
  appHeader + eventRow(16, 'on', true) + eventRow(33, 'off', false) + eventRow(50, 'unattended', false),
  (s, x, y) => hand(x + 30 * s, y + 24 * s, 1, true),
);

export const walkthruRecord = walkthru(
  appHeader +
    [4, 7, 11, 6, 9, 13, 8, 5, 10, 6, 4]
      .map((hh, i) =>
        line(8 + i * 3.6, 30 - hh / 2, 8 + i * 3.6, 30 + hh / 2, { stroke: P.bloodOrange, strokeWidth: 1.6 }),
      )
      .join('') +
    circle(26, 58, 12, { fill: P.fire }) +
    mic(26, 59, 0.36, P.snow),
  (s, x, y) => hand(x + 30 * s, y + 62 * s, 1, true),
);

export const walkthruPreview = walkthru(
  appHeader +
    circle(9, 22, 4, { fill: P.bloodOrange }) +
    path('M8 20 L11 22 L8 24 Z', { fill: P.snow }) +
    line(16, 22, 46, 22, { stroke: P.frost, strokeWidth: 1.2 }) +
    line(16, 22, 30, 22, { stroke: P.bloodOrange, strokeWidth: 1.2 }) +
    circle(30, 22, 2, { fill: P.bloodOrange }) +
    [12, 26, 40]
      .map((cx, i) =>
        circle(cx, 42, 6, {
          fill: i === 0 ? P.bloodOrange : P.frost,
          stroke: i === 0 ? P.slate : 'none',
          strokeWidth: 0.8,
        }),
      )
      .join('') +
    button(70),
  (s, x, y) => hand(x + 12 * s, y + 44 * s, 1, true),
);

/**
 * Only the ground circle follows the width; the devices have fixed places, with the dashes filling
 * the gaps between them. The phone covers x 110 to 197, so the dashes end at 110 and resume at
 * 198.
 */
export const walkthruIntro: Drawing = ({ width: w }) =>
  circle(w / 2, w / 2, w * 0.46, { fill: P.wizardHeader, opacity: 0.3 }) +
  knob(62, 170, 34, true) +
  phone(110, 70, 1.45, appHeader + eventRow(16, 'on', true) + eventRow(33, 'off', false), P.silver) +
  speakerDevice(238, 220, 96) +
  path('M100 170 H110 M198 170 H210', { ...stroke(P.snow, 3), strokeDasharray: '2 6' }) +
  waves(268, 140, 0.9);

// The speaker's own set-up, one step per page.
const slideGround = (w: number): string =>
  circle(w / 2, w / 2, w * 0.46, { fill: P.wizardHeader, opacity: 0.3 });

export const slide1: Drawing = ({ width: w }) =>
  slideGround(w) +
  phone(
    105,
    50,
    1.65,
    group(
      rect(6.5, 2.5, 11, 19, { rx: 5, fill: P.slate }) +
        path('M8.5 6 a4 1.3 0 0 0 7 0', stroke(P.dotBlue, 1.6)),
      { transform: 'translate(14 20) scale(1)' },
    ),
    P.snow,
  ) +
  circle(205, 88, 22, { fill: P.bloodOrange }) +
  path('M205 76 V98 M196 90 l9 9 l9 -9', stroke(P.snow, 4));

export const slide2: Drawing = ({ width: w }) =>
  slideGround(w) +
  speakerDevice(130, 240, 150) +
  path('M176 220 C210 220 214 170 236 170', stroke(P.slate, 4)) +
  rect(232, 154, 24, 32, { rx: 5, fill: P.snow, stroke: P.slate, strokeWidth: 3 }) +
  path('M256 162 h10 M256 178 h10', stroke(P.slate, 4));

/**
 * The dot under the signal arcs is a path of no length, which SVG paints only when the line caps
 * are round or square, so it depends on the caps that stroke sets.
 */
export const slide3: Drawing = ({ width: w }) =>
  slideGround(w) +
  speakerDevice(100, 240, 140) +
  group(
    path('M12 19.5 l0 0', stroke(P.bloodOrange, 3.5)) +
      path(
        'M8.5 15.5 a5 5 0 0 1 7 0 M5.5 12.2 a9 9 0 0 1 13 0 M2.5 9 a13.5 13.5 0 0 1 19 0',
        stroke(P.bloodOrange, 2),
      ),
    { transform: 'translate(126 40) scale(2.2)' },
  ) +
  phone(
    190,
    110,
    1.0,
    rect(6, 24, 40, 8, { rx: 1.5, fill: P.dotLight }) + rect(6, 36, 40, 8, { rx: 1.5, fill: P.frost }),
    P.snow,
  );

/**
 * The lens ends 0.1 beside its start because an SVG arc whose two ends coincide is not drawn at
 * all; Z closes the remaining sliver.
 */
export const slide4: Drawing = ({ width: w }) =>
  slideGround(w) +
  phone(90, 50, 1.8, appHeader + field(30) + field(42) + button(56), P.silver) +
  path('M190 150 a16 16 0 1 1 0.1 0 Z', stroke(P.bloodOrange, 5)) +
  path('M205 160 L240 195 M226 181 l8 -8 M234 189 l8 -8', stroke(P.bloodOrange, 5));

export const slide5: Drawing = ({ width: w }) =>
  slideGround(w) +
  speakerDevice(140, 250, 170) +
  waves(200, 130, 1.4) +
  circle(210, 215, 28, { fill: P.green }) +
  path('M197 215 l9 9 l17 -17', stroke(P.snow, 5));
