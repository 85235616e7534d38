// What the browser build adds to the page itself: the faces and the text fields' focus.
import { Asset } from 'expo-asset';

import {
  CJK_UNICODE_RANGE,
  cjkFallbackFamilies,
  cjkFallbackFiles,
  fontAssetsFor,
  type FontName,
} from './fonts';

const STYLE_ID = 'hobwarden-faces';

/** The @font-face rules of the Chinese fallback faces, limited to the CJK ranges. */
export function cjkFallbackFaceRules(uriOf: (module: number) => string): string {
  const seen = new Set<string>();
  return (Object.keys(cjkFallbackFamilies) as FontName[])
    .filter((name) => !seen.has(cjkFallbackFamilies[name]) && seen.add(cjkFallbackFamilies[name]))
    .map(
      (name) =>
        `@font-face{font-family:${JSON.stringify(cjkFallbackFamilies[name])};` +
        `src:url(${JSON.stringify(uriOf(cjkFallbackFiles[name]))});` +
        `unicode-range:${CJK_UNICODE_RANGE};font-display:swap}`,
    )
    .join('\n');
}

/** The @font-face rules of the bundled Latin faces. */
export function bundledFaceRules(uriOf: (module: number) => string): string {
  return Object.entries(fontAssetsFor(false))
    .map(
      ([family, module]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uriOf(module))});` +
        'font-display:swap}',
    )
    .join('\n');
}

/**
 * Declares the faces once, as the page's own rules: the browser swaps each in when it arrives.
 * The Latin faces are asked for at once, so they are on their way while the start runs; a Chinese
 * one is fetched only when a CJK character is drawn in it.
 */
export function declareWebFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const uriOf = (module: number) => Asset.fromModule(module).uri;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${bundledFaceRules(uriOf)}\n${cjkFallbackFaceRules(uriOf)}`;
  document.head.appendChild(style);
  for (const family of Object.keys(fontAssetsFor(false))) {
    // A face that fails to load leaves the next family of the stack drawing.
    void document.fonts?.load(`1em ${JSON.stringify(family)}`).catch(() => undefined);
  }
}

const FOCUS_STYLE_ID = 'hobwarden-field-focus';

/**
 * Text fields draw their own focused state (a brighter, thicker underline or frame); the
 * browser's focus rectangle would sit inside it as a second one.
 */
export function hideBrowserFieldFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(FOCUS_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_STYLE_ID;
  style.textContent = 'input:focus,textarea:focus{outline:none}';
  document.head.appendChild(style);
}
