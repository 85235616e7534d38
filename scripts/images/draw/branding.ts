// Backdrops and branding: the screen backdrop, the splash, the logo knob, the product photo.
import { P, circle, group, path, rect, stroke, text, type Drawing } from '../svg';
import { hub, knob, motionSensor, phone } from './shapes';

/**
 * Paints backdrops and single emblems as SVG strings, each a sum of shapes in paint order, so what
 * is added later lies on top. The backdrop and the splash discs follow the width and height they
 * are given, while noInternet keeps to fixed coordinates.
 */
export const background: Drawing = ({ width: w, height: h }) =>
  rect(0, 0, w, h, { rx: 0, fill: P.header }) +
  circle(w * 1.05, h * 0.95, w * 0.9, { fill: P.tabBar }) +
  circle(w * 1.05, h * 0.95, w * 0.55, { fill: 'none', stroke: P.header, strokeWidth: 18 });

/**
 * Knob and both text lines hang from 40 % of the height by fixed distances, so they move together.
 * At 640 high the knob sits at 256, the name at 406 and the tagline at 440.
 */
const splashPicture =
  (tagline: string, zh: boolean): Drawing =>
  ({ width: w, height: h }) =>
    rect(0, 0, w, h, { rx: 0, fill: P.header }) +
    circle(w / 2, h * 0.4, w * 0.62, { fill: P.tabBar }) +
    knob(w / 2, h * 0.4, 70, true) +
    text(w / 2, h * 0.4 + 150, 'HOBWARDEN', { size: 36, weight: 900 }) +
    text(w / 2, h * 0.4 + 184, tagline, { size: 17, weight: 400, fill: P.textOnDark, zh });

export const splash = splashPicture('Stove safety, wherever you are', false);
export const splashZh = splashPicture('无论身在何处，守护灶台安全', true);

/**
 * The filter region reaches 30 % past the knob on each side, since SVG's default of 10 % could
 * clip the shadow. Both centre coordinates come from the width, so the knob is centred only in a
 * square picture.
 */
export const logo: Drawing = ({ width: w }) =>
  '<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#000" flood-opacity="0.35"/></filter></defs>' +
  group(knob(w / 2, w / 2 - 2, w * 0.4, false), { filter: 'url(#s)' });

export const noInternet: Drawing = () =>
  path('M34 84 a18 18 0 0 1 2 -36 a26 26 0 0 1 49 -4 a20 20 0 0 1 3 40 Z', stroke(P.snow, 4, P.tabBar)) +
  path('M46 68 a20 20 0 0 1 28 0 M53 75 a10 10 0 0 1 14 0', stroke(P.snow, 4)) +
  path('M28 100 L94 30', stroke(P.bloodOrange, 6));

// The product family on one table: knobs, hub, motion sensor and the phone.
export const hobwarden: Drawing = ({ width: w, height: h }) =>
  rect(0, 0, w, h, { rx: 0, fill: P.silver }) +
  rect(0, h * 0.68, w, h * 0.32, { rx: 0, fill: P.wizardHeader }) +
  circle(w * 0.5, h * 0.1, 80, { fill: P.frost, opacity: 0.6 }) +
  knob(46, 112, 28, true) +
  knob(98, 132, 22, false) +
  hub(120, 72, 0.85) +
  motionSensor(238, 48, 18) +
  path('M258 36 a24 24 0 0 1 0 24 M265 30 a34 34 0 0 1 0 36', stroke(P.wizard, 3)) +
  phone(
    232,
    96,
    0.8,
    rect(6, 10, 40, 24, { fill: P.header }) + circle(26, 56, 12, { fill: P.bloodOrange }),
    P.snow,
  );
