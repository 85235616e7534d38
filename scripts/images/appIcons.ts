// The app's own icons, splash picture and notification icon, drawn in the pictures' hand: the
// knob seen from above on the brand slate. Written into assets/, where the app configuration
// names them. Run: npx tsx scripts/images/appIcons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import { knob } from './draw/shapes';
import { P, circle, path, rect, svgDocument } from './svg';

const assets = resolve(__dirname, '../../assets');

/** A knob as a single-colour silhouette: a ring, and the face with its marker slot cut out. */
function silhouette(c: number, r: number, colour: string): string {
  const face = r * 0.68;
  const slot = r * 0.09;
  const disc = `M${c - face} ${c} a${face} ${face} 0 1 0 ${face * 2} 0 a${face} ${face} 0 1 0 ${-face * 2} 0 Z`;
  const cut = `M${c - slot} ${c - face * 0.86} h${slot * 2} v${face * 0.5} h${-slot * 2} Z`;
  return (
    circle(c, c, r * 0.9, { fill: 'none', stroke: colour, strokeWidth: r * 0.1 }) +
    path(disc + cut, { fill: colour, fillRule: 'evenodd' })
  );
}

const pictures: Record<string, { size: number; body: (s: number) => string }> = {
  // iOS draws the icon without transparency and rounds its corners itself.
  'icon.png': {
    size: 1024,
    body: (s) => rect(0, 0, s, s, { rx: 0, fill: P.header }) + knob(s / 2, s / 2, s * 0.36, true),
  },
  'favicon.png': {
    size: 48,
    body: (s) => rect(0, 0, s, s, { rx: 8, fill: P.header }) + knob(s / 2, s / 2, s * 0.4, true),
  },
  'android-icon-background.png': {
    size: 1024,
    body: (s) =>
      rect(0, 0, s, s, { rx: 0, fill: P.header }) + circle(s * 0.5, s * 1.05, s * 0.55, { fill: P.tabBar }),
  },
  // The launcher masks the outer third; the knob stays inside the middle two thirds.
  'android-icon-foreground.png': { size: 1024, body: (s) => knob(s / 2, s / 2, s * 0.26, true) },
  'android-icon-monochrome.png': { size: 1024, body: (s) => silhouette(s / 2, s * 0.26, P.snow) },
  // Android tints the notification icon itself: white on transparent, no detail finer than a stroke.
  'notification-icon.png': { size: 96, body: (s) => silhouette(s / 2, s * 0.44, P.snow) },
};

// The launch screens' picture, 200 points wide: iOS by scale, Android by screen density (the
// app's config plugin places them).
for (const scale of [1, 2, 3]) {
  pictures[`ios-splash/SplashScreen${scale === 1 ? '' : `@${scale}x`}.png`] = {
    size: 200 * scale,
    body: (s) => knob(s / 2, s / 2, s * 0.42, true),
  };
}

for (const [density, scale] of [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const) {
  pictures[`android-splash/drawable-${density}/splashscreen_logo.png`] = {
    size: 200 * scale,
    body: (s) => knob(s / 2, s / 2, s * 0.42, true),
  };
}

for (const [file, { size, body }] of Object.entries(pictures)) {
  const png = new Resvg(svgDocument(size, size, body(size)), { fitTo: { mode: 'width', value: size } })
    .render()
    .asPng();
  mkdirSync(dirname(join(assets, file)), { recursive: true });
  writeFileSync(join(assets, file), png);
}
console.log(`drew ${Object.keys(pictures).length} app pictures`);
