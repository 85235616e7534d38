/*
 * Checks how a raw notification from the standard library, remote or local, becomes the message,
 * data and optional tap flag of an event. The table covers the order in which texts are preferred
 * and the fallbacks for missing or wrongly typed parts, and a separate case covers a missing
 * notification.
 */
import { mapStandardNotification } from './mapNotification';

describe('mapStandardNotification', () => {
  // A notification body replaces the message only when it is text, so a null body leaves `M`. Data
  // given as JSON text is parsed, but `[1,2]` parses to a list, not a record, and falls back to
  // `isTimerAlert: false`.
  test.each`
    case                                             | raw                                                                   | expected
    ${'message and a notification body: the body'}   | ${{ message: 'M', notification: { body: 'B' }, data: { a: 1 } }}      | ${{ message: 'B', data: { a: 1 } }}
    ${'message without a notification part'}         | ${{ message: 'M', data: { a: 1 } }}                                   | ${{ message: 'M', data: { a: 1 } }}
    ${'notification part without a body'}            | ${{ message: 'M', notification: { title: 'T', body: null } }}         | ${{ message: 'M', data: { isTimerAlert: false } }}
    ${'no message at all'}                           | ${{}}                                                                 | ${{ message: '', data: { isTimerAlert: false } }}
    ${'non-text message'}                            | ${{ message: 42 }}                                                    | ${{ message: '', data: { isTimerAlert: false } }}
    ${'local timer alert'}                           | ${{ message: 'Timer Done', data: { id: '123', isTimerAlert: true } }} | ${{ message: 'Timer Done', data: { id: '123', isTimerAlert: true } }}
    ${'data as JSON text'}                           | ${{ message: 'M', data: '{"isTimerAlert":true}' }}                    | ${{ message: 'M', data: { isTimerAlert: true } }}
    ${'data that is neither record nor JSON record'} | ${{ message: 'M', data: '[1,2]' }}                                    | ${{ message: 'M', data: { isTimerAlert: false } }}
    ${'a tap keeps its flag'}                        | ${{ message: 'M', data: { a: 1 }, tapped: true }}                     | ${{ message: 'M', data: { a: 1 }, tapped: true }}
  `('$case', ({ raw, expected }) => {
    expect(mapStandardNotification(raw)).toEqual(expected);
  });

  test('a missing record reads as an empty notice', () => {
    // The cast gets null past the type check; the mapper then reads it as an empty record instead
    // of throwing.
    expect(mapStandardNotification(null as never)).toEqual({ message: '', data: { isTimerAlert: false } });
  });
});
