// What the browser build adds to the page itself: the Chinese fallback faces and the text fields' focus.
import { Asset } from 'expo-asset';

import { CJK_UNICODE_RANGE, cjkFallbackFamilies, cjkFallbackFiles, type FontName } from './fonts';

const STYLE_ID = 'hobwarden-cjk-fallback';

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

/** Declares the faces once; the browser fetches one only when a CJK character is drawn in it. */
export function declareCjkFallbackFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = cjkFallbackFaceRules((module) => Asset.fromModule(module).uri);
  document.head.appendChild(style);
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
