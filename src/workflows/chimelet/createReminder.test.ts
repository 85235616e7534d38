// A stove reminder's creation is one honest write: refused, unanswered and lost answers are told
// or read back, and a try after a lost answer adopts the message it made instead of a second one.
import { createRecord, createTts } from '../../store/chimelet/actions';
import { answer, createSpeakerHarness } from '../../test/workflowHarness';

/**
 * The two titles differ, and with them the write keys: 'record:stove_off' for this form,
 * 'tts:stove_on' for the typed one.
 */
const form = { title: 'stove_off', duration: 3, audio: '/documents/test.aac', tag: 'stove' };
const opts = { title: 'stove_on', type: 'tts', text: 'On', voice: 'Salli', tag: 'stove' };
/**
 * An answer without a status: nobody can tell whether the message was made, so it leads to
 * 'unclear', where a 500 leads to 'refused'.
 */
const LOST = answer(undefined, null, 'TIMEOUT_ERROR');

/**
 * Each row holds a label, the client method to stub, a maker for the action, the key its write is
 * stored under, and the title to look for.
 */
const kinds = [
  ['recorded', 'createRecord', () => createRecord(form, ['spk-1'], 'hub-a'), 'record:stove_off', 'stove_off'],
  ['typed', 'createTts', () => createTts(opts, ['spk-1'], 'hub-a'), 'tts:stove_on', 'stove_on'],
] as const;

describe.each(kinds)('a %s reminder', (_kind, op, make, key, title) => {
  test('refused: told, nothing kept, and the failure reported', async () => {
    const h = createSpeakerHarness();
    h.speaker.on(op, answer(500, { message: 'no' }));
    h.dispatch(make());
    await h.settle();
    expect(h.state().hobwarden.writes[key]?.phase).toBe('refused');
    expect(h.types()).toContain('chimeletAPI_FAILURE');
    expect(h.speaker.callsOf('createWebhook')).toHaveLength(0);
  });

  test('answer lost but the message made: found, kept and linked, with nothing to tell', async () => {
    const h = createSpeakerHarness();
    h.speaker.on(op, LOST);
    h.speaker.on(
      'getMessages',
      answer(200, [{ _id: 'm1', title, tag: 'stove', created: '2026-12-24T20:00:00Z' }]),
    );
    // With no webhook tokens at all, m1 counts as unlinked and may be taken for the message whose
    // answer was lost.
    h.speaker.on('getWebhooks', answer(200, []));
    h.dispatch(make());
    await h.settle();
    expect(h.state().hobwarden.writes[key]?.phase).toBe('done');
    expect(h.speaker.callsOf('createWebhook')).toEqual([
      [{ name: title, type: 'message', message_id: 'm1', device_id: ['spk-1'] }],
    ]);
    expect(h.types()).not.toContain('chimeletAPI_FAILURE');
  });

  test('answer lost and nothing found: unknown; the next try adopts what the service made since', async () => {
    const h = createSpeakerHarness();
    h.speaker.on(op, LOST);
    h.speaker.on('getMessages', answer(200, []));
    h.speaker.on('getWebhooks', answer(200, []));
    h.dispatch(make());
    await h.settle();
    // 'unclear' is also what the next try reads as its previous phase; it is the reason that try
    // looks for a message before sending.
    expect(h.state().hobwarden.writes[key]?.phase).toBe('unclear');
    // The service finished the first try late; a second Save finds it and sends nothing new.
    h.speaker.on('getMessages', answer(200, [{ _id: 'm2', title, tag: 'stove' }]));
    h.dispatch(make());
    await h.settle();
    // Still one call, the lost one: the second try found m2 and kept it without creating anything.
    expect(h.speaker.callsOf(op)).toHaveLength(1);
    expect(h.state().hobwarden.writes[key]?.phase).toBe('done');
    expect(h.speaker.callsOf('createWebhook')).toHaveLength(1);
  });

  test('a message already linked is not adopted: a fresh try makes a new one', async () => {
    const h = createSpeakerHarness();
    h.speaker.on(op, LOST);
    h.speaker.on('getMessages', answer(200, [{ _id: 'old', title, tag: 'stove' }]));
    // This token already points to 'old', so that message belongs to an earlier reminder although
    // its title matches.
    h.speaker.on('getWebhooks', answer(200, [{ message_id: 'old' }]));
    h.dispatch(make());
    await h.settle();
    expect(h.state().hobwarden.writes[key]?.phase).toBe('unclear');
    h.speaker.on(op, answer(200, { _id: 'new', title, tag: 'stove' }));
    h.dispatch(make());
    await h.settle();
    // One lost call and one answered: the second try looked first, found only the linked message,
    // and so had to send.
    expect(h.speaker.callsOf(op)).toHaveLength(2);
    expect(h.state().hobwarden.writes[key]?.phase).toBe('done');
  });
});
