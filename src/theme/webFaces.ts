/** Phones draw characters their bundled faces lack with the system's fallback faces. */
export function declareCjkFallbackFaces(): void {}
