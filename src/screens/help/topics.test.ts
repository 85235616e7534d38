/*
 * Builds the topics of the guide in both languages and looks for texts that are missing or whose
 * markers were left unfilled, then checks the order of the sections and the links of certain
 * topics. textsOf gathers the strings a reader would see, and linksOf gathers the link pieces;
 * both walk nested lists.
 */
import { config } from '../../config/config';
import { setLocaleTag } from '../../i18n/lookupText';
import { bodyForm } from './bodyForm';
import { buildTopic, TOPIC_KEYS, topicSection, type Inline, type Topic } from './topics';

// The marker names of the guide's texts: a part equal to one of them is a marker left unfilled.
const MARKERS = new Set(
  'tab stove setting wifi system sms alarm hobwarden otherHobwarden trash display status save timer menu option plus support link solidBlue blinkRed blinkBlue 0'.split(
    ' ',
  ),
);

/** Every text of a topic, down to the texts inside its pieces. */
function textsOf(topic: Topic): string[] {
  const out: string[] = [];
  // Recurses through lists and pieces, so a text inside a tab piece is found as well as one
  // directly in the body.
  const walk = (value: unknown): void => {
    if (typeof value === 'string') out.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      // Picture and icon names and addresses are not shown as text.
      for (const [field, item] of Object.entries(record)) {
        // Skipping `kind` matters for the marker test: the values "tab" and "link" are marker
        // names too and would be reported as unfilled. A topic's own `link` holds a topic key, not
        // a text.
        if (field !== 'image' && field !== 'url' && field !== 'kind' && field !== 'link') walk(item);
      }
    }
  };
  walk(topic);
  return out;
}

/**
 * A value that is not a list, such as a missing note or a plain string, gives an empty result.
 * Nested lists are entered, but the parts of a tab piece are not.
 */
const linksOf = (parts: unknown): Extract<Inline, { kind: 'link' }>[] =>
  Array.isArray(parts)
    ? parts.flatMap((p) => (p?.kind === 'link' ? [p] : Array.isArray(p) ? linksOf(p) : []))
    : [];

afterEach(() => setLocaleTag('en-US'));

describe.each(['en-US', 'zh-CN'])('every topic in %s', (tag) => {
  beforeEach(() => setLocaleTag(tag));

  test.each(TOPIC_KEYS)('%s builds without a missing text, a brace or an unfilled marker', (key) => {
    const topic = buildTopic(key);
    expect(topic.header).not.toBe('');
    for (const text of textsOf(topic)) {
      expect(text).not.toMatch(/[{}]|\[missing text/);
      // tWithNamedPieces leaves an unfilled marker as a part of its own, so equality finds it. The
      // word "menu" inside a longer sentence does not count.
      expect(MARKERS.has(text)).toBe(false);
    }
  });
});

describe('the guide', () => {
  test('holds its 22 topics, getting started first, then General, App and Hardware', () => {
    expect(TOPIC_KEYS).toHaveLength(22);
    const sections = TOPIC_KEYS.map(topicSection);
    expect(sections[0]).toBe('first');
    // Keeps a section only where it differs from the one before: general, general, app becomes
    // general, app. A section split in two would appear twice and fail.
    expect(sections.filter((s, i) => s !== sections[i - 1])).toEqual(['first', 'general', 'app', 'hardware']);
  });

  test('internetMobile is one paragraph with the support mail as a new e-mail', () => {
    const body = bodyForm(buildTopic('internetMobile').content!);
    expect(body.form).toBe('paragraph');
    expect(linksOf(body.form === 'paragraph' ? body.parts : [])).toEqual([
      { kind: 'link', text: config.supportEmail, url: `mailto:${config.supportEmail}` },
    ]);
  });

  test('disconnectedKnob links to knobHub, which carries no link of its own', () => {
    expect(buildTopic('disconnectedKnob')).toMatchObject({ link: 'knobHub', linkText: expect.any(String) });
    expect(buildTopic('knobHub').link).toBeUndefined();
  });

  test.each([
    ['knobBattery', config.knobBatteryVideoUrl],
    ['pirBattery', config.pirBatteryVideoUrl],
    ['knobHub', config.pirPairingVideoUrl],
    ['pirHub', config.pirPairingVideoUrl],
  ] as const)('the note of %s links its video', (key, url) => {
    // Comparing the whole list also shows that the note holds no second link.
    expect(linksOf(buildTopic(key).note).map((l) => l.url)).toEqual([url]);
  });
});
