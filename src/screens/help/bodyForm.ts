// How a topic's body is laid out: one paragraph, a paragraph of pieces, or numbered items.
import type { Content, Inline, Item } from './topics';

export type BodyForm = { form: 'paragraph'; parts: Inline[] } | { form: 'items'; items: Inline[][] };

/** The paragraphs of a numbered list: "1. " before each item's text or first piece. */
export function numberedItems(items: readonly Item[]): Inline[][] {
  return items.map((item, i) => [`${i + 1}. `, ...(typeof item === 'string' ? [item] : item)]);
}

export function bodyForm(content: Content): BodyForm {
  if (typeof content === 'string') return { form: 'paragraph', parts: [content] };
  // A picture, styled word or link among the elements makes the whole list one paragraph.
  if (content.some((element) => typeof element !== 'string' && !Array.isArray(element))) {
    return { form: 'paragraph', parts: content.flat() };
  }
  return { form: 'items', items: numberedItems(content as Item[]) };
}
