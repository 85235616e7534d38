// Draws every named picture as SVG (kept under scripts/images/svg as the source of record) and
// renders it at 1×, 2× and 3× into App/Images. Run: npx tsx scripts/images/render.ts [name …]
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import Jimp from 'jimp-compact';
import { densities, densityFile, imageFiles, imageNames, type ImageName } from '../../src/theme/imageFiles';
import { drawings } from './drawings';
import { svgDocument } from './svg';

const root = resolve(__dirname, '../..');
const imagesDir = join(root, 'App/Images');
const sourceDir = join(__dirname, 'svg');

const fontFiles = [
  join(root, 'node_modules/@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf'),
  join(root, 'node_modules/@expo-google-fonts/mulish/700Bold/Mulish_700Bold.ttf'),
  join(root, 'node_modules/@expo-google-fonts/mulish/900Black/Mulish_900Black.ttf'),
  // Chinese words; only whoever re-renders needs them, the PNGs carry the glyphs. The system's
  // CJK face where it is installed, else the one the client bundles.
  ...[
    '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
    '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  ].filter((file) => existsSync(file)),
  join(root, 'node_modules/@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'),
  join(root, 'node_modules/@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf'),
  join(root, 'node_modules/@expo-google-fonts/noto-sans-sc/900Black/NotoSansSC_900Black.ttf'),
];

/**
 * 'Icons/plus.png' becomes 'plus'. The SVG is named without the folder and the extension, so
 * picture files have to stay distinct without them.
 */
function stem(file: string): string {
  return file.replace(/^Icons\//, '').replace(/\.[a-z]+$/, '');
}

async function renderOne(name: ImageName): Promise<void> {
  const entry = imageFiles[name];
  const draw = drawings[name];
  // The drawing is made once at base size; each density only rasterises the same markup at another
  // scale, so the layout can't differ between them.
  const svg = svgDocument(entry.width, entry.height, draw({ width: entry.width, height: entry.height }));
  writeFileSync(join(sourceDir, `${stem(entry.file)}.svg`), svg);
  const isJpeg = /\.jpe?g$/.test(entry.file);
  for (const density of densities) {
    // Only the width is fixed, and the height follows from the aspect ratio. JPEG has no
    // transparency, hence the white ground; system fonts are off so that the output depends on the
    // listed files alone.
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'width', value: entry.width * density },
      background: isJpeg ? '#ffffff' : undefined,
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Mulish' },
    });
    const png = resvg.render().asPng();
    const out = join(imagesDir, densityFile(entry.file, density));
    mkdirSync(dirname(out), { recursive: true });
    if (isJpeg) {
      // resvg hands over PNG bytes, so a JPEG picture is decoded and encoded again at quality 86.
      const image = await Jimp.read(png);
      writeFileSync(out, await image.quality(86).getBufferAsync(Jimp.MIME_JPEG));
    } else {
      writeFileSync(out, png);
    }
  }
}

async function main(): Promise<void> {
  mkdirSync(sourceDir, { recursive: true });
  const asked = process.argv.slice(2);
  // All names are checked before the first picture is written, so one typo stops the run with
  // nothing half rendered.
  const unknown = asked.filter((n) => !(n in imageFiles));
  if (unknown.length > 0) throw new Error(`unknown picture names: ${unknown.join(', ')}`);
  const names = asked.length > 0 ? (asked as ImageName[]) : imageNames;
  for (const name of names) await renderOne(name);
  console.log(`rendered ${names.length} pictures`);
}

// A failed picture ends the loop; those rendered before it stay on disk, and exit code 1 tells the
// calling script.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
