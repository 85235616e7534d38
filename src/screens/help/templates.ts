// The two ways a guide text becomes a list of texts and pieces (icons, styled words, links).
import { lookupText } from '../../i18n/lookupText';

/**
 * The text of `key`, cut at "{0}", "{1}"… in turn: for the i-th piece, the text before the first
 * "{i}" of what is left goes out, then the piece; the rest goes out last.
 */
export function tWithComponent<P>(key: string, pieces: readonly P[]): (string | P)[] {
  const out: (string | P)[] = [];
  let rest = lookupText(key);
  pieces.forEach((piece, i) => {
    const marker = `{${i}}`;
    const at = rest.indexOf(marker);
    if (at < 0) return;
    out.push(rest.slice(0, at), piece);
    rest = rest.slice(at + marker.length);
  });
  out.push(rest);
  return out;
}

/**
 * The text of `key`, cut at every brace; each part that names a given piece becomes that piece.
 * A marker no piece fills is left as its bare name, so a reader never sees braces.
 */
export function tWithNamedPieces<P>(key: string, pieces: Readonly<Record<string, P>>): (string | P)[] {
  return lookupText(key)
    .split(/[{}]/)
    .map((part) => (Object.prototype.hasOwnProperty.call(pieces, part) ? pieces[part]! : part));
}
