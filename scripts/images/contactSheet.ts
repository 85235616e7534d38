// Lays every named picture out on one page in Chromium and saves App/Images/contact-sheet.png, so
// the whole set can be judged side by side. Run: npx tsx scripts/images/contactSheet.ts [out.png [name …]]
// With names, only those are laid out, at full size, for a closer look.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchChromium } from '../../e2e/support/browser';
import { densityFile, imageFiles, imageNames, type ImageName } from '../../src/theme/imageFiles';

const root = resolve(__dirname, '../..');
const out = process.argv[2] ? resolve(process.argv[2]) : join(root, 'App/Images/contact-sheet.png');
const only = process.argv.slice(3) as ImageName[];
const shown = only.length > 0 ? only : imageNames;

function tile(name: ImageName): string {
  const entry = imageFiles[name];
  const file = densityFile(entry.file, 2);
  const mime = /\.jpe?g$/.test(file) ? 'image/jpeg' : 'image/png';
  const data = readFileSync(join(root, 'App/Images', file)).toString('base64');
  // Big pictures are shown at half size so the sheet stays one page; small ones at full size.
  const scale = only.length === 0 && (entry.width > 200 || entry.height > 300) ? 0.5 : 1;
  return `<figure><div class="pic"><img src="data:${mime};base64,${data}" style="width:${entry.width * scale}px;height:${entry.height * scale}px"></div><figcaption>${name}<br><small>${entry.file} · ${entry.width}×${entry.height}${scale < 1 ? ' (½)' : ''}</small></figcaption></figure>`;
}

const html = `<!doctype html><html><head><meta charset="utf-8"><style>
body { margin: 16px; background: #1b2a30; font: 12px sans-serif; color: #E0D7E5; }
main { display: flex; flex-wrap: wrap; gap: 10px; align-items: flex-start; }
figure { margin: 0; padding: 8px; background: #2a3d45; border-radius: 4px; }
.pic { display: flex; align-items: center; justify-content: center; min-width: 90px; min-height: 60px;
  background: repeating-conic-gradient(#7d8c92 0% 25%, #6c7b81 0% 50%) 0 0 / 16px 16px; }
figcaption { margin-top: 4px; max-width: 200px; }
small { color: #97a8ae; }
</style></head><body><main>${shown.map(tile).join('')}</main></body></html>`;

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    await page.setContent(html, { waitUntil: 'load' });
    await page.screenshot({ path: out, fullPage: true });
    console.log(`saved ${out}`);
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
