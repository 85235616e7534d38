/** Phones draw characters their bundled faces lack with the system's fallback faces. */
export function declareCjkFallbackFaces(): void {}

/** Phones draw no focus rectangle on text fields. */
export function hideBrowserFieldFocusRing(): void {}
