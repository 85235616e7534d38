/*
 * Checks how bodyForm chooses between one paragraph and numbered items, and that pieces such as
 * links and tabs pass through unchanged.
 */
import { bodyForm } from './bodyForm';
import type { Content, Piece } from './topics';

const link: Piece = { kind: 'link', text: 'mail', url: 'mailto:x@y.example' };
const tab: Piece = { kind: 'tab', parts: [' Home ', { kind: 'icon', image: 'ugHome' }, ''] };

describe('body forms', () => {
  // The second and fourth rows mark the boundary: a piece directly in the list makes it one
  // paragraph, while a piece inside a nested array belongs to that item and the list stays
  // numbered.
  test.each<[string, Content, ReturnType<typeof bodyForm>]>([
    ['a text is one paragraph', 'Plain.', { form: 'paragraph', parts: ['Plain.'] }],
    [
      'a list holding a piece is one paragraph of all its elements',
      ['Write to ', link, '.'],
      { form: 'paragraph', parts: ['Write to ', link, '.'] },
    ],
    [
      'a list of texts is numbered from 1',
      ['One', 'Two'],
      {
        form: 'items',
        items: [
          ['1. ', 'One'],
          ['2. ', 'Two'],
        ],
      },
    ],
    [
      'an item of pieces takes its number before its first piece',
      [['Go to', tab, ' tab'], 'Then this'],
      {
        form: 'items',
        items: [
          ['1. ', 'Go to', tab, ' tab'],
          ['2. ', 'Then this'],
        ],
      },
    ],
  ])('%s', (_name, content, expected) => {
    expect(bodyForm(content)).toEqual(expected);
  });
});
