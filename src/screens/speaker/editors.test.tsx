/*
 * Drives the create-voice screen through both of its editors, recording and typed text, with fake
 * timers and a fake platform. Each test renders the screen with stored devices, presses controls
 * by test id, and then checks what is shown, what the fake recorder or sound player was asked to
 * do, and which actions reached the store. The service's answers are played by putting actions
 * such as `writeSettled` into the store by hand, so a save stays under way until the test settles
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RECORDER_SETTINGS } from '../../platform/recorder';
import {
  apiFailure as speakerFailure,
  convertedTts,
  convertingTts,
  createRecord,
  createTts,
  devicesFetched as speakersFetched,
} from '../../store/chimelet/actions';
import { devicesFetched, writeSettled } from '../../store/hobwarden/actions';
import { closeDialogs, renderScreen, shownText } from '../../test/screenKit';
import { ConnectChimeletCreateVoiceScreen } from './ConnectChimeletCreateVoiceScreen';
import { deviceRecord, speakerRecord } from '../../test/records';

/**
 * The second name is long enough to be shortened on its tile, which the text editor's save test
 * relies on.
 */
const speakers = [
  speakerRecord('spk-1', { name: 'Kitchen Zindle', avatar: '/avatars/k.png' }),
  speakerRecord('spk-2', { name: 'Living Room Zindle 2', avatar: '/img/placeholder.png', online: false }),
];

// The elapsed clock and the delayed dialogs run on timers, so tests move time themselves instead
// of waiting.
beforeEach(() => jest.useFakeTimers());
// Dialogs are closed before the real timers return, so timers touched by the closing are still the
// fake ones.
afterEach(() => {
  closeDialogs();
  jest.useRealTimers();
});

/**
 * Lets promises that are already resolved carry on, and React apply the updates, without moving
 * the clock. One call covers a short chain of awaits; a longer one needs a second call.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The async `act` also lets promise steps started by the timers run before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Renders the screen for the stove hub-a and its stove_on event, with the stove and both speakers
 * already in the store, and returns once the microphone request has been answered.
 */
async function show(options: { permission?: boolean } = {}) {
  const kit = renderScreen(ConnectChimeletCreateVoiceScreen, 'ConnectChimeletCreateVoiceScreen', {
    params: { event_name: 'stove_on', deviceId: 'hub-a' },
    before: [devicesFetched([deviceRecord('hub-a', { name: 'Kitchen' })]), speakersFetched(speakers)],
  });
  // The kit exists only after rendering, so the refusal is set here, before the flushes let the
  // screen's waiting steps go on.
  if (options.permission === false) kit.platform.recorder.permission = false;
  await flush();
  await flush();
  return kit;
}

describe('recording editor', () => {
  test('asks for the microphone and prepares the recorder with the voice settings', async () => {
    const kit = await show();
    // Only the first two calls are compared: permission has to come before the recorder is
    // prepared.
    expect(kit.platform.recorder.calls.slice(0, 2)).toEqual(['permission', 'prepare']);
    expect(kit.platform.recorder.settings).toEqual(RECORDER_SETTINGS);
    expect(RECORDER_SETTINGS).toMatchObject({
      sampleRate: 22050,
      numberOfChannels: 1,
      bitRate: 32000,
      outputFormat: 'aac_adts',
    });
    expect(shownText('header-subtitle')).toBe('Kitchen');
    expect(shownText('elapsed')).toBe('00:00');
  });

  test('stops at the first tick at or after 10 s with both dialogs; saving needs a speaker', async () => {
    const kit = await show();
    fireEvent.press(screen.getByTestId('mic-button'));
    await flush();
    expect(screen.getByTestId('mic-on')).toBeTruthy();
    expect(kit.platform.recorder.calls).toContain('start');

    // One second short of the limit, to show that recording is still running at 00:09.
    await advance(9_000);
    expect(shownText('elapsed')).toBe('00:09');
    expect(screen.getByTestId('mic-on')).toBeTruthy();
    // The recorder's own position is put at 9.6 s, behind the clock's 10 s. The saved duration
    // expected below is 9, which is that position cut to whole seconds.
    act(() => kit.platform.recorder.progress(9_600));

    await advance(1_000);
    expect(shownText('elapsed')).toBe('00:10');
    expect(screen.getByTestId('mic-off')).toBeTruthy();
    expect(kit.platform.recorder.calls.at(-1)).toBe('stop');
    expect(screen.getByTestId('create-voice-modal')).toBeTruthy();
    // The time-exceeded dialog opens 200 ms later.
    expect(screen.queryByText('Time Exceeded')).toBeNull();
    await advance(200);
    expect(screen.getByText('Time Exceeded')).toBeTruthy();
    closeDialogs();

    // Empties the list of action types, so the check below sees only what the refused save sends.
    kit.takeTypes();
    // No speaker is chosen yet, so this press must send nothing and bring up the alert.
    fireEvent.press(screen.getByTestId('save-dialog-save'));
    await advance(200);
    expect(screen.getByText('Cannot save message')).toBeTruthy();
    // Still open, beneath the alert (and hidden from assistive technology while it is).
    expect(screen.getByTestId('create-voice-modal', { includeHiddenElements: true })).toBeTruthy();
    expect(kit.takeTypes()).toEqual([]);
    closeDialogs();

    fireEvent.press(screen.getByTestId('speaker-spk-2'));
    // Pressed twice on purpose: the list below holds a single `createRecord`, so the second press
    // during the write is ignored.
    fireEvent.press(screen.getByTestId('save-dialog-save'));
    fireEvent.press(screen.getByTestId('save-dialog-save'));
    // The editor leaves once the service has stored the recording.
    expect(screen.getByTestId('create-voice-modal')).toBeTruthy();
    kit.put(writeSettled('record:stove_on', 'done'));
    // The settling action put in by the test is filtered out, leaving what the screen itself sent:
    // the recording, then the step back once the outcome was 'done'.
    expect(kit.sinceRender().filter((a) => a.type !== 'WRITE_SETTLED')).toEqual([
      createRecord(
        { title: 'stove_on', duration: 9, audio: '/documents/test.aac', tag: 'stove' },
        ['spk-2'],
        'hub-a',
      ),
      { type: 'Navigation/BACK' },
    ]);
  });

  // Makes a three-second recording stopped by hand, which leaves the save dialog open, and drops
  // the action types so far so that a test counts from this point.
  async function recorded(kit: Awaited<ReturnType<typeof show>>) {
    fireEvent.press(screen.getByTestId('mic-button'));
    await flush();
    await advance(3_000);
    fireEvent.press(screen.getByTestId('mic-button'));
    await flush();
    kit.takeTypes();
  }

  // Both failed outcomes must behave alike apart from the message told.
  test.each<['refused' | 'unclear', RegExp]>([
    ['refused', /^The recording was not saved/],
    ['unclear', /^The speaker service did not answer/],
  ])('an upload the service %s keeps the dialog and the recording for another try', async (phase, told) => {
    const kit = await show();
    await recorded(kit);
    fireEvent.press(screen.getByTestId('speaker-spk-2'));
    fireEvent.press(screen.getByTestId('save-dialog-save'));
    kit.put(writeSettled('record:stove_on', phase));
    expect(screen.getByTestId('create-voice-modal')).toBeTruthy();
    expect(shownText('save-dialog-error')).toMatch(told);
    // The speaker is not pressed again, so a second upload also shows that the choice survived the
    // failure.
    fireEvent.press(screen.getByTestId('save-dialog-save'));
    const types = kit.takeTypes();
    // One upload from each press of Save, and no step back, as neither attempt was settled as
    // done.
    expect(types.filter((t) => t === 'chimeletCREATE_RECORD')).toHaveLength(2);
    expect(types).not.toContain('Navigation/BACK');
  });

  test('Type Text with a recording not saved asks first: Keep keeps it, Discard drops it', async () => {
    const kit = await show();
    await recorded(kit);
    fireEvent.press(screen.getByTestId('segment-text'));
    expect(screen.getByText('Discard the recording?')).toBeTruthy();
    fireEvent.press(screen.getByText('Keep Recording'));
    // Keep leaves both the dialog and the recording editor in place, so the next press on Type
    // Text has to ask again.
    expect(screen.getByTestId('create-voice-modal')).toBeTruthy();
    expect(screen.queryByTestId('tts-text')).toBeNull();
    fireEvent.press(screen.getByTestId('segment-text'));
    fireEvent.press(screen.getByText('Discard'));
    expect(screen.queryByTestId('create-voice-modal')).toBeNull();
    expect(screen.getByTestId('tts-text')).toBeTruthy();
    // Discarding must not upload the recording on the way out.
    expect(kit.takeTypes()).not.toContain('chimeletCREATE_RECORD');
  });

  test('a second press stops; Cancel closes the dialog and the next recording prepares again', async () => {
    const kit = await show();
    fireEvent.press(screen.getByTestId('mic-button'));
    await flush();
    await advance(3_000);
    fireEvent.press(screen.getByTestId('mic-button'));
    await flush();
    expect(screen.getByTestId('create-voice-modal')).toBeTruthy();
    expect(shownText('elapsed')).toBe('00:03');
    fireEvent.press(screen.getByTestId('save-dialog-cancel'));
    expect(screen.queryByTestId('create-voice-modal')).toBeNull();
    // Cancel drops the recording, so the clock starts over.
    expect(shownText('elapsed')).toBe('00:00');
    fireEvent.press(screen.getByTestId('mic-button'));
    await flush();
    await flush();
    // The whole list is compared: the second recording prepares the recorder afresh after the
    // cancel, and permission is asked for just once.
    expect(kit.platform.recorder.calls).toEqual([
      'permission',
      'prepare',
      'start',
      'stop',
      'prepare',
      'start',
    ]);
    // No time-exceeded dialog for a recording stopped by hand.
    await advance(200);
    expect(screen.queryByText('Time Exceeded')).toBeNull();
  });

  test('without the microphone the editor says so and offers neither recording nor saving', async () => {
    const kit = await show({ permission: false });
    expect(screen.getByTestId('mic-denied')).toBeTruthy();
    expect(screen.queryByTestId('mic-button')).toBeNull();
    // With permission refused the recorder is not even prepared.
    expect(kit.platform.recorder.calls).toEqual(['permission']);
  });
});

describe('text editor', () => {
  // Opens the text editor by its segment; no question comes first, since no recording is held.
  async function showText() {
    const kit = await show();
    fireEvent.press(screen.getByTestId('segment-text'));
    return kit;
  }

  test('140 characters leave 0 and a 141st is refused; Discard empties; Save needs text', async () => {
    await showText();
    expect(shownText('tts-left')).toBe('Characters left: 140');
    expect(screen.getByTestId('tts-save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('tts-text'), 'a'.repeat(140));
    expect(shownText('tts-left')).toBe('Characters left: 0');
    // The 141 letters arrive as one change, as a paste would, and the field keeps the first 140.
    fireEvent.changeText(screen.getByTestId('tts-text'), 'a'.repeat(141));
    expect(screen.getByTestId('tts-text').props.value).toHaveLength(140);
    expect(shownText('tts-left')).toBe('Characters left: 0');
    expect(screen.getByTestId('tts-save')).toBeEnabled();
    fireEvent.press(screen.getByTestId('tts-discard'));
    expect(screen.getByTestId('tts-text').props.value).toBe('');
    expect(shownText('tts-left')).toBe('Characters left: 140');
  });

  const EMOJI = '\u{1F600}';
  // Three emoji joined by U+200D: eight code units, but one character to a reader.
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
  // Columns are the typed text, the characters kept and the characters left. The family counts as
  // 1 and ' is home' as 8, so 9 are kept and 131 left; 'café ' is 5 characters with its separate
  // accent, three times 15, leaving 125.
  test.each([
    ['70 emoji', EMOJI.repeat(70), 70, 70],
    ['141 emoji', EMOJI.repeat(141), 140, 0],
    ['a family of three and a word', `${FAMILY} is home`, 9, 131],
    ['accented letters typed as letter and accent', 'cafe\u0301 '.repeat(3), 15, 125],
  ])('%s: the field keeps as many characters as the counter counts', async (_case, typed, kept, left) => {
    await showText();
    fireEvent.changeText(screen.getByTestId('tts-text'), typed);
    const value = screen.getByTestId('tts-text').props.value as string;
    // `Intl.Segmenter` splits by grapheme unless told otherwise, so this counts what a reader sees
    // and not code units.
    expect([...new Intl.Segmenter().segment(value)]).toHaveLength(kept);
    expect(shownText('tts-left')).toBe(`Characters left: ${left}`);
    // A `maxLength` of 140 counts code units and would already cut the emoji at 70.
    expect(screen.getByTestId('tts-text').props.maxLength).toBeUndefined();
  });

  test('Salli until another tile; no speaker keeps the dialog open; save sends text and voice', async () => {
    const kit = await showText();
    fireEvent.changeText(screen.getByTestId('tts-text'), 'The stove is on');
    fireEvent.press(screen.getByTestId('tts-save'));
    // The default voice is in place before a tile is pressed.
    expect(shownText('voice-chosen')).toBe('Salli');
    expect(screen.getByTestId('voice-Salli-femaleSelected')).toBeTruthy();
    expect(screen.getByTestId('voice-Joey-male')).toBeTruthy();

    kit.takeTypes();
    fireEvent.press(screen.getByTestId('save-dialog-save'));
    await advance(200);
    expect(screen.getByText('Cannot save message')).toBeTruthy();
    expect(screen.getByTestId('create-text-modal', { includeHiddenElements: true })).toBeTruthy();
    expect(kit.takeTypes()).toEqual([]);
    closeDialogs();

    fireEvent.press(screen.getByTestId('voice-Joey'));
    expect(shownText('voice-chosen')).toBe('Joey');
    expect(screen.getByTestId('voice-Joey-maleSelected')).toBeTruthy();
    // A 20-character name: its first 14 and "..", broken after the 7th.
    expect(shownText('speaker-spk-2-name')).toBe('Living \nRoom Zi..');
    // Each press toggles: spk-1 on, spk-2 on, spk-1 off, spk-1 on again. That puts spk-1 behind
    // spk-2, the order expected in the action at the end.
    fireEvent.press(screen.getByTestId('speaker-spk-1'));
    fireEvent.press(screen.getByTestId('speaker-spk-2'));
    fireEvent.press(screen.getByTestId('speaker-spk-1'));
    fireEvent.press(screen.getByTestId('speaker-spk-1'));
    fireEvent.press(screen.getByTestId('save-dialog-save'));
    expect(kit.takeTypes()).toEqual(['chimeletCREATE_TTS']);
    // A refusal is reported (which ends the slice's busy state) and told.
    kit.put(speakerFailure({ ok: false, status: 500 }), writeSettled('tts:stove_on', 'refused'));
    expect(shownText('save-dialog-error')).toBe('The service refused this change, so it was not saved.');
    // Saved again without touching text, voice or speakers, which shows that the refusal kept
    // them.
    fireEvent.press(screen.getByTestId('save-dialog-save'));
    kit.put(writeSettled('tts:stove_on', 'done'));
    // The refused attempt sends no step back; that comes only after the second attempt settles as
    // done.
    expect(kit.takeTypes()).toEqual([
      'chimeletAPI_FAILURE',
      'WRITE_SETTLED',
      'chimeletCREATE_TTS',
      'WRITE_SETTLED',
      'Navigation/BACK',
    ]);
    expect(kit.sinceRender()[0]).toEqual(
      createTts(
        { title: 'stove_on', type: 'tts', text: 'The stove is on', voice: 'Joey', tag: 'stove' },
        ['spk-2', 'spk-1'],
        'hub-a',
      ),
    );
  });

  test('preview asks for a conversion, plays the result and runs the bar; Save waits while busy', async () => {
    const kit = await showText();
    // The length the fake player reports for a loaded sound, which the preview bar needs.
    kit.platform.sound.loadedDuration = 2;
    fireEvent.changeText(screen.getByTestId('tts-text'), 'Hello');
    fireEvent.press(screen.getByTestId('tts-save'));
    kit.takeTypes();
    fireEvent.press(screen.getByTestId('preview-play'));
    // A preview only sends the request; the sound starts when its result reaches the store.
    expect(kit.sinceRender().at(-1)).toEqual(convertingTts('Hello', 'Salli'));
    // The conversion has not been answered yet, so Save is held back and the busy layer is up.
    expect(screen.getByTestId('save-dialog-save')).toBeDisabled();
    expect(screen.getByTestId('save-dialog-busy')).toBeTruthy();

    kit.put(convertedTts({ audio_url: 'http://chimelet/tts/1.wav' }));
    await flush();
    expect(screen.getByTestId('save-dialog-save')).toBeEnabled();
    // The bar measured the audio; the player plays it 200 ms after the result.
    expect(kit.platform.sound.calls).toEqual(['load http://chimelet/tts/1.wav', 'release']);
    await advance(200);
    // The first two calls were the bar's measuring, so the playing starts at the third.
    expect(kit.platform.sound.calls.slice(2)).toEqual(['load http://chimelet/tts/1.wav', 'loops 0', 'play']);
  });

  // The old conversion is put in the store before rendering, so the editor finds it there when it
  // mounts and takes it as already handled.
  test('a conversion stored before the editor opened is not played', async () => {
    const kit = renderScreen(ConnectChimeletCreateVoiceScreen, 'ConnectChimeletCreateVoiceScreen', {
      params: { event_name: 'stove_off', deviceId: 'hub-a' },
      before: [convertedTts({ audio_url: 'http://chimelet/old.wav' })],
    });
    fireEvent.press(screen.getByTestId('segment-text'));
    // Well past the 200 ms after which a new result would have been played.
    await advance(500);
    expect(kit.platform.sound.calls).toEqual([]);
  });
});
