// Characters as a person counts them: an emoji, a flag or a letter with its accent is one, however
// many code units it takes.

const inRange = (cp: number, from: number, to: number) => cp >= from && cp <= to;

/** Code points that belong to the character before them. */
function extendsPrevious(cp: number): boolean {
  return (
    inRange(cp, 0x0300, 0x036f) || // combining accents
    inRange(cp, 0x1ab0, 0x1aff) ||
    inRange(cp, 0x1dc0, 0x1dff) ||
    inRange(cp, 0x20d0, 0x20ff) || // combining marks for symbols, the keycap
    inRange(cp, 0xfe00, 0xfe0f) || // variation selectors
    inRange(cp, 0xfe20, 0xfe2f) ||
    inRange(cp, 0x1f3fb, 0x1f3ff) || // skin tones
    inRange(cp, 0xe0020, 0xe007f) || // tag letters of subdivision flags
    inRange(cp, 0xe0100, 0xe01ef) ||
    cp === 0x200d // zero-width joiner
  );
}

const isRegionalIndicator = (cp: number) => inRange(cp, 0x1f1e6, 0x1f1ff);

/** Pictures a zero-width joiner joins to the one before (a joiner before a letter joins nothing). */
const isPictograph = (cp: number) =>
  inRange(cp, 0x1f000, 0x1faff) || inRange(cp, 0x2600, 0x27bf) || inRange(cp, 0x2b00, 0x2bff);

/** Where the platform has no grapheme segmenter: the clusters that matter in typed text. */
export function roughCharacters(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  let pendingFlag = false;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const last = out.length - 1;
    if (
      last >= 0 &&
      ((joinNext && isPictograph(cp)) || extendsPrevious(cp) || (pendingFlag && isRegionalIndicator(cp)))
    ) {
      out[last] += ch;
      pendingFlag = false;
    } else {
      out.push(ch);
      pendingFlag = isRegionalIndicator(cp);
    }
    joinNext = cp === 0x200d;
  }
  return out;
}

const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The text split into the characters a person sees. */
export function characters(text: string): string[] {
  if (!segmenter) return roughCharacters(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The longest start of `text` holding at most `max` characters, never cutting one in half. */
export function firstCharacters(text: string, max: number): string {
  return characters(text).slice(0, max).join('');
}
