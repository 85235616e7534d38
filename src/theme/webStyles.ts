/**
 * Phones load the bundled faces through the font library, and draw characters those lack with the
 * system's fallback faces.
 */
export function declareWebFaces(): void {}

/** Phones draw no focus rectangle on text fields. */
export function hideBrowserFieldFocusRing(): void {}
