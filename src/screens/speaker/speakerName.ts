import { textOf } from '../../records/readRecord';

const MAX_NAME = 14;
const LINE = 7;

/** A speaker's name as its picker entry shows it: at most 14 characters and "..", on two lines
 * after the 7th character when longer than 7. */
export function speakerNameLines(name: unknown): string {
  const text = textOf(name) ?? '';
  const chars = Array.from(text);
  const cut = chars.length > MAX_NAME ? [...chars.slice(0, MAX_NAME), '.', '.'] : chars;
  return cut.length > LINE ? `${cut.slice(0, LINE).join('')}\n${cut.slice(LINE).join('')}` : cut.join('');
}
