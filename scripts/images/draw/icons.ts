// Icons on the 24 × 24 grid (2 px strokes, 2 px padding): tabs — outline plain, filled selected —
// and the small glyphs of status, speaker and user guide screens.
import { P, circle, line, onGrid, path, rect, stroke, text, type Drawing } from '../svg';

type Glyph = (color: string, filled: boolean) => string;

const house: Glyph = (c, f) =>
  path(
    'M3 11 L12 3.5 L21 11 V20 a1 1 0 0 1 -1 1 H15 V14.5 H9 V21 H4 a1 1 0 0 1 -1 -1 Z',
    stroke(c, 2, f ? c : 'none'),
  );

const BURNERS = [
  [8.5, 8.5],
  [15.5, 8.5],
  [8.5, 15.5],
  [15.5, 15.5],
];

// Filled, the burners are holes cut out of the plate, so a tint shows the shape and not a block.
const cooktop: Glyph = (c, f) =>
  f
    ? path(
        'M7 2 H17 a5 5 0 0 1 5 5 V17 a5 5 0 0 1 -5 5 H7 a5 5 0 0 1 -5 -5 V7 a5 5 0 0 1 5 -5 Z ' +
          BURNERS.map(([x, y]) => `M${x! - 2.4} ${y} a2.4 2.4 0 1 0 4.8 0 a2.4 2.4 0 1 0 -4.8 0 Z`).join(' '),
        { fill: c, fillRule: 'evenodd' },
      )
    : rect(3, 3, 18, 18, { ...stroke(c, 2, 'none'), rx: 4 }) +
      BURNERS.map(([x, y]) => circle(x!, y!, 2.3, stroke(c, 2))).join('');

const bars: Glyph = (c, f) =>
  [
    [4.5, 12, 7.5],
    [10.5, 5, 14.5],
    [16.5, 9, 10.5],
  ]
    .map(([x, y, hh]) => rect(x, y, 3, hh, { ...stroke(c, 2, f ? c : 'none'), rx: 1 }))
    .join('') + line(2.5, 21, 21.5, 21, { stroke: c, strokeWidth: 2 });

function gearPath(): string {
  const teeth = 8;
  const pts: string[] = [];
  for (let i = 0; i < teeth * 2; i++) {
    const r = i % 2 === 0 ? 9.5 : 7.2;
    const a0 = (i * Math.PI) / teeth - Math.PI / teeth / 2;
    const a1 = a0 + Math.PI / teeth;
    pts.push(`${(12 + r * Math.cos(a0)).toFixed(2)} ${(12 + r * Math.sin(a0)).toFixed(2)}`);
    pts.push(`${(12 + r * Math.cos(a1)).toFixed(2)} ${(12 + r * Math.sin(a1)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}

// Filled, the axle is a hole, for the same reason as the burners.
const gear: Glyph = (c, f) =>
  f
    ? path(`${gearPath()} M8.5 12 a3.5 3.5 0 1 0 7 0 a3.5 3.5 0 1 0 -7 0 Z`, {
        ...stroke(c, 2, c),
        fillRule: 'evenodd',
      })
    : path(gearPath(), stroke(c, 2, 'none')) + circle(12, 12, 3, stroke(c, 2));

const tab =
  (g: Glyph, filled: boolean): Drawing =>
  () =>
    g(P.snow, filled);

export const tabMain = tab(house, false);
export const tabMainActive = tab(house, true);
export const tabStove = tab(cooktop, false);
export const tabStoveActive = tab(cooktop, true);
export const tabStats = tab(bars, false);
export const tabStatsActive = tab(bars, true);
export const tabSettings = tab(gear, false);
export const tabSettingsActive = tab(gear, true);

// In the user guide the tab icons stand in the text, on a light page: dark slate, filled.
export const ugHome: Drawing = () => house(P.slate, true);
export const ugStove: Drawing = () => cooktop(P.slate, true);
export const ugUsage: Drawing = () => bars(P.slate, true);
export const ugSetting: Drawing = () => gear(P.slate, true);

const big =
  (body: string): Drawing =>
  ({ width }) =>
    onGrid(width, body);

// The two header buttons the guide names, drawn as the screens show them: white on the slate header.
const headerButton = (glyph: string): string => rect(0, 0, 24, 24, { rx: 4, fill: P.header }) + glyph;

// The stove screen's shortcut to the alarm settings: a loudspeaker.
export const ugAlarm = big(
  headerButton(
    path('M5 9.5 H8.2 L12.2 6.3 V17.7 L8.2 14.5 H5 Z', { ...stroke(P.snow, 1.6, 'none') }) +
      path(
        'M14.8 9.6 C15.9 10.7 15.9 13.3 14.8 14.4 M16.9 7.6 C19.1 9.8 19.1 14.2 16.9 16.4',
        stroke(P.snow, 1.6),
      ),
  ),
);
// The home screen's add button: a plain white plus.
export const ugPlus = big(headerButton(path('M12 5 V19 M5 12 H19', stroke(P.snow, 2))));
export const ugTrash = big(
  path(
    'M4 6.5 H20 M9.5 6.5 V4 H14.5 V6.5 M6 6.5 L7 20 a1 1 0 0 0 1 1 H16 a1 1 0 0 0 1 -1 L18 6.5 M10 10.5 V17 M14 10.5 V17',
    stroke(P.slate, 2),
  ),
);
export const ugMenu = big(path('M4 6.5 H20 M4 12 H20 M4 17.5 H20', stroke(P.slate, 2)));

const wifiBars =
  (n: number): Drawing =>
  () =>
    ['M12 19.5 l0 0', 'M8.5 15.5 a5 5 0 0 1 7 0', 'M5.5 12.2 a9 9 0 0 1 13 0', 'M2.5 9 a13.5 13.5 0 0 1 19 0']
      .map((d, i) => path(d, stroke(i <= n ? P.snow : P.charcoal, i === 0 ? 3.5 : 2)))
      .join('');

export const wifi1 = wifiBars(1);
export const wifi2 = wifiBars(2);
export const wifi3 = wifiBars(3);

export const error: Drawing = () =>
  circle(12, 12, 10, { fill: P.fire }) + path('M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5', stroke(P.snow, 2));

const speakerCone = (c: string): string =>
  path('M3.5 9 H7.5 L12.5 4.5 V19.5 L7.5 15 H3.5 Z', stroke(c, 2, c));

export const chimeletIcon: Drawing = () =>
  rect(6.5, 2.5, 11, 19, { rx: 5, fill: P.slate }) +
  path('M8.5 6 a4 1.3 0 0 0 7 0', stroke(P.dotLight, 1.6)) +
  line(9, 11, 15, 11, { stroke: P.charcoal, strokeWidth: 1.4 }) +
  line(9, 14, 15, 14, { stroke: P.charcoal, strokeWidth: 1.4 }) +
  line(9, 17, 15, 17, { stroke: P.charcoal, strokeWidth: 1.4 });

export const play = big(
  circle(12, 12, 10.5, { fill: P.bloodOrange }) +
    path('M10 7.8 L16.5 12 L10 16.2 Z', stroke(P.snow, 2, P.snow)),
);
export const mute = big(speakerCone(P.slate) + path('M16 9.5 L21 14.5 M21 9.5 L16 14.5', stroke(P.fire, 2)));
export const unmute = big(
  speakerCone(P.slate) + path('M15.5 9 a4 4 0 0 1 0 6 M18 6.5 a7.5 7.5 0 0 1 0 11', stroke(P.slate, 2)),
);

const number =
  (n: string): Drawing =>
  ({ width: w }) =>
    circle(w / 2, w / 2, w / 2 - 1, { fill: P.bloodOrange }) +
    text(w / 2, w / 2 + 6, n, { size: 17, weight: 900 });

export const one = number('1');
export const two = number('2');
export const three = number('3');
export const four = number('4');
