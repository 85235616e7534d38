// Illustrations end inside their frame: a shape cut by the picture's edge reads as a fault.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import Jimp from 'jimp-compact';

import { densities, densityFile, imageFiles, type ImageName } from '../../src/theme/imageFiles';

const root = resolve(__dirname, '../..');

// Transparent pictures drawn to float on any ground, so no shape may reach their border.
const FLOATING: readonly ImageName[] = ['hubPressButton', 'ugAlarmSetting'];

/** How many pixels of each edge are not fully transparent. */
async function inkOnEdges(file: string) {
  const { bitmap } = await Jimp.read(readFileSync(file));
  const { width, height, data } = bitmap;
  const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3] ?? 0;
  const count = (points: [number, number][]) => points.filter(([x, y]) => alpha(x, y) > 0).length;
  const xs = Array.from({ length: width }, (_, x) => x);
  const ys = Array.from({ length: height }, (_, y) => y);
  return {
    top: count(xs.map((x) => [x, 0])),
    bottom: count(xs.map((x) => [x, height - 1])),
    left: count(ys.map((y) => [0, y])),
    right: count(ys.map((y) => [width - 1, y])),
  };
}

for (const name of FLOATING) {
  for (const density of densities) {
    const file = densityFile(imageFiles[name].file, density);
    test(`${file} is not cut by its frame`, async () => {
      const ink = await inkOnEdges(join(root, 'App/Images', file));
      assert.deepEqual(ink, { top: 0, bottom: 0, left: 0, right: 0 });
    });
  }
}
