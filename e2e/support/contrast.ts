// Contrast of every visible text against what is actually drawn behind it: the page is pictured
// once with its texts made transparent, and each text's colour is compared with the pixels under
// its box. Pictures, gradients and overlaps all count, as the user sees them.
import type { Page } from 'playwright-core';

export interface TextContrast {
  /**
   * Trimmed, and taken from the first non-blank text node of its element; further text nodes of
   * the same element are not measured.
   */
  text: string;
  /** The text's colour as drawn, #rrggbb. */
  colour: string;
  /** The backdrop colour the ratio was measured against (the one that gives the lowest ratio of
   * the box's usual pixels). */
  backdrop: string;
  /**
   * From 1 (same colour) to 21 (black on white), rounded to two decimals.
   */
  ratio: number;
  /** Large text (24 px, or 18.66 px bold) needs 3:1 rather than 4.5:1. */
  large: boolean;
  /**
   * In CSS pixels from the viewport's top left. A negative left or top is raised to 0, while width
   * and height keep their full size.
   */
  box: { x: number; y: number; width: number; height: number };
}

/**
 * What FIND_TEXTS hands back from the page and measureContrast writes into its second script as
 * JSON, so it must stay plain data. Red, green and blue run from 0 to 255; alpha runs from 0 to 1
 * and already includes the opacity of the element and its ancestors.
 */
interface FoundText {
  text: string;
  rgba: [number, number, number, number];
  large: boolean;
  box: { x: number; y: number; width: number; height: number };
}

/**
 * Transparent text keeps its place, so the layout and everything painted behind it stay as they
 * were. The fill colour is set too because it overrides `color` when glyphs are painted.
 */
const HIDE_TEXT_STYLE =
  '* { color: transparent !important; -webkit-text-fill-color: transparent !important; ' +
  'text-shadow: none !important; caret-color: transparent !important; } ' +
  'input::placeholder, textarea::placeholder { color: transparent !important; }';

// Sent as text: the test runner's transform names inner functions through a helper the page
// does not have.
const FIND_TEXTS = `(() => {
  const found = [];
  const parse = (c) => {
    const m = c.match(/rgba?\\(([^)]+)\\)/);
    if (!m) return [0, 0, 0, 0];
    const p = m[1].split(',').map((v) => parseFloat(v));
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  const seeThrough = (el) => {
    let o = 1;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) o *= parseFloat(getComputedStyle(e).opacity || '1');
    return o;
  };
  const visibleAt = (el, x, y) => {
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === el || el.contains(top) || top.contains(el));
  };
  const probe = document.createElement('style');
  probe.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(probe);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const el = node.parentElement;
    if (!text || !el || seen.has(el)) continue;
    seen.add(el);
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden') continue;
    const cx = Math.min(innerWidth - 1, Math.max(0, r.left + r.width / 2));
    const cy = Math.min(innerHeight - 1, Math.max(0, r.top + r.height / 2));
    if (!visibleAt(el, cx, cy)) continue;
    const rgba = parse(style.color);
    rgba[3] *= seeThrough(el);
    if (rgba[3] < 0.05) continue;
    const size = parseFloat(style.fontSize);
    const bold = parseInt(style.fontWeight, 10) >= 700 || /Black|Bold/.test(style.fontFamily);
    found.push({
      text,
      rgba,
      large: size >= 24 || (bold && size >= 18.66),
      box: { x: Math.max(0, r.left), y: Math.max(0, r.top), width: r.width, height: r.height },
    });
  }
  probe.remove();
  return found;
})()`;

/** Every visible text of the page now, with its contrast against the pixels behind it. */
export async function measureContrast(page: Page): Promise<TextContrast[]> {
  // Must run before the hiding style goes in: with that style on, the computed colours would have
  // alpha 0 and FIND_TEXTS would drop every text as invisible.
  const texts = (await page.evaluate(FIND_TEXTS)) as FoundText[];
  const hide = await page.addStyleTag({ content: HIDE_TEXT_STYLE });
  // Leaves time for the transparent text to be painted before the picture is taken.
  await page.waitForTimeout(50);
  const picture = (await page.screenshot()).toString('base64');
  // Takes the style out again so that the page shows its texts to whatever the test does next.
  await hide.evaluate((el) => (el as unknown as { remove(): void }).remove());
  // Each pixel under a box is blended with the text's colour by alpha, then compared with the bare
  // pixel. Black at alpha 0.5 over white gives 127.5 per channel, reported as #808080 with ratio
  // 3.98. Samples are sorted from the lowest ratio up, and the one a tenth of the way in is kept:
  // index 400 of 4000 for a 200 by 20 box. Clamping to at least one pixel keeps the samples from
  // being empty. Box positions index picture pixels directly, which needs a device scale factor of
  // 1.
  return (await page.evaluate(
    `(async () => {
      const texts = ${JSON.stringify(texts)};
      const img = new Image();
      img.src = 'data:image/png;base64,${picture}';
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0);
      const lin = (v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4); };
      const lum = (c) => 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
      const ratioOf = (a, b) => { const x = lum(a), y = lum(b); return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05); };
      const hex = (c) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
      return texts.map((t) => {
        const b = t.box;
        const w = Math.max(1, Math.min(canvas.width - Math.floor(b.x), Math.round(b.width)));
        const h = Math.max(1, Math.min(canvas.height - Math.floor(b.y), Math.round(b.height)));
        const data = ctx.getImageData(Math.floor(b.x), Math.floor(b.y), w, h).data;
        const samples = [];
        for (let i = 0; i < data.length; i += 4) {
          const under = [data[i], data[i + 1], data[i + 2]];
          const a = t.rgba[3];
          const drawn = [0, 1, 2].map((k) => t.rgba[k] * a + under[k] * (1 - a));
          samples.push({ ratio: ratioOf(drawn, under), under, drawn });
        }
        samples.sort((p, q) => p.ratio - q.ratio);
        // The lowest tenth is ignored: anti-aliased edges of shapes behind the text, not the backdrop.
        const s = samples[Math.floor(samples.length * 0.1)];
        return { text: t.text, colour: hex(s.drawn), backdrop: hex(s.under), ratio: Math.round(s.ratio * 100) / 100, large: t.large, box: t.box };
      });
    })()`,
  )) as TextContrast[];
}

/** The texts below their figure: 4.5:1, or 3:1 for large text. */
export function belowFigure(measured: readonly TextContrast[]): TextContrast[] {
  // A ratio equal to the figure passes. At 3.98, normal text is returned here and large text is
  // not.
  return measured.filter((m) => m.ratio < (m.large ? 3 : 4.5));
}

/** Contrast ratio of two #rrggbb colours. */
export function contrastRatio(a: string, b: string): number {
  const lum = (hex: string) => {
    // Needs all six digits: '#ff8000' is cut into ff, 80 and 00, giving 1, about 0.502 and 0. A
    // short form such as '#fff' would end in NaN.
    const c = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
    const lin = c.map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    // The weights add up to 1, so white has luminance 1 and black 0.
    return 0.2126 * lin[0]! + 0.7152 * lin[1]! + 0.0722 * lin[2]!;
  };
  const [x, y] = [lum(a), lum(b)];
  // The lighter colour goes on top, so the order of the arguments does not matter. The 0.05 keeps
  // black from dividing by zero: white on black is 1.05 / 0.05 = 21.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** The colour most common inside a box of the page as drawn now (#rrggbb). */
export async function commonColour(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<string> {
  const picture = (await page.screenshot({ clip: box })).toString('base64');
  // Counts exact colours without grouping near ones, so a gradient spreads its pixels over many
  // entries. On a tie the colour met first, reading row by row from the top left, wins, because
  // the map keeps insertion order and the sort is stable.
  return (await page.evaluate(`(async () => {
    const img = new Image();
    img.src = 'data:image/png;base64,${picture}';
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, img.width, img.height).data;
    const counts = new Map();
    for (let i = 0; i < data.length; i += 4) {
      const key = '#' + [data[i], data[i + 1], data[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('');
      counts.set(key, (counts.get(key) || 0) + 1);
    }
    return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
  })()`)) as string;
}

/** Share of a box's pixels that its texts paint (0 when the glyphs are missing from every face). */
export async function inkShare(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<number> {
  // Both pictures use the same clip, so equal indexes in the two pixel arrays mean the same spot.
  // The page should be at rest: anything else that changes between them counts as ink too.
  const shown = (await page.screenshot({ clip: box })).toString('base64');
  const hide = await page.addStyleTag({ content: HIDE_TEXT_STYLE });
  await page.waitForTimeout(50);
  const hidden = (await page.screenshot({ clip: box })).toString('base64');
  await hide.evaluate((el) => (el as unknown as { remove(): void }).remove());
  // A pixel counts when at least one channel moves by more than 60 of 255, which leaves out faint
  // glyph edges and also text close to its backdrop: #777777 on #999999 differs by only 34. With
  // 300 such pixels in a 100 by 20 box the share is 300 / 2000 = 0.15.
  return (await page.evaluate(`(async () => {
    const read = async (b64) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b64;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0);
      return ctx.getImageData(0, 0, img.width, img.height).data;
    };
    const a = await read('${shown}');
    const b = await read('${hidden}');
    let inked = 0;
    for (let i = 0; i < a.length; i += 4) {
      if (Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2])) > 60) inked++;
    }
    return inked / (a.length / 4);
  })()`)) as number;
}
