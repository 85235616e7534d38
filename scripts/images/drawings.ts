// The table of drawings: one per picture name.
import { imageNames, type ImageName } from '../../src/theme/imageFiles';
import { FONT, P, type Drawing } from './svg';

/**
 * Writes the picture's name across a plain ground. The font size is an eighth of the width, held
 * between 4 and 14: a width of 80 gives 10, 200 gives 14.
 */
const placeholder =
  (name: string): Drawing =>
  ({ width, height }) =>
    `<rect width="${width}" height="${height}" rx="4" fill="${P.header}"/>` +
    `<text x="${width / 2}" y="${height / 2 + 4}" font-family="${FONT}" font-size="${Math.max(4, Math.min(14, width / 8))}" fill="${P.snow}" text-anchor="middle">${name}</text>`;

export const drawings: Record<ImageName, Drawing> = Object.fromEntries(
  imageNames.map((n) => [n, placeholder(n)]),
) as Record<ImageName, Drawing>;
