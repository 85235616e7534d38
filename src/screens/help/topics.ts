// The user guide as data: every topic with its header, body, sub-lists, note, pictures and link,
// built from the catalogue when shown (texts follow the locale chosen at start-up).
import { config } from '../../config/config';
import { lookupText } from '../../i18n/lookupText';
import type { ImageName } from '../../theme/images';
import { tWithComponent, tWithNamedPieces } from './templates';

/**
 * Named apart from the other pieces because a tab piece may hold icons inside its own text, but no
 * links, menus or further tabs.
 */
export interface IconPiece {
  kind: 'icon';
  image: ImageName;
}

/** A piece of a paragraph other than plain text. */
export type Piece =
  | IconPiece
  /** A tab name in bold blue, with its tab icon inside. */
  | { kind: 'tab'; parts: (string | IconPiece)[] }
  /** A menu name in bold italics. */
  | { kind: 'menu'; text: string }
  /** A word in bold, underlined. */
  | { kind: 'highlight'; text: string }
  | { kind: 'link'; text: string; url: string };

/**
 * The smallest unit of a paragraph. A plain string needs no wrapper, so a looked-up text can stand
 * beside pieces as it is.
 */
export type Inline = string | Piece;
/** One numbered step: a text, or a text assembled with pieces. */
export type Item = string | Inline[];
/** A text (one paragraph), a list of pieces (one paragraph) or a list of items (numbered). */
export type Content = string | readonly (Inline | Inline[])[];

/**
 * Only the height is set per picture; this data fixes no width.
 */
export interface Picture {
  image: ImageName;
  height: number;
}

/**
 * Unlike the content of a topic, the content here is a list in each case, so a single paragraph
 * has to go into the topic's own content. The header may carry pieces, as in checkStatus.
 */
export interface SubList {
  header: string | Inline[];
  content: Item[];
}

export type Section = 'first' | 'general' | 'app' | 'hardware';

/**
 * Only the header is required. `link` names another topic by its key and goes together with
 * `linkText`, the words shown for it; the key alone is stored, so building one topic never builds
 * the one it points to.
 */
export interface Topic {
  header: string;
  content?: Content;
  subContent?: SubList[];
  note?: string | Inline[];
  topImage?: Picture;
  bottomImage?: Picture;
  link?: TopicKey;
  linkText?: string;
}

const icon = (image: ImageName): IconPiece => ({ kind: 'icon', image });
/**
 * The icon is handed to the template as a component to place inside the looked-up text, so the
 * translation decides where in the tab name it stands.
 */
const tab = (key: string, image: ImageName): Piece => ({
  kind: 'tab',
  parts: tWithComponent(key, [icon(image)]),
});
/**
 * Takes a text key and looks it up at once, so the piece holds finished words in the locale of
 * that moment.
 */
const menu = (key: string): Piece => ({ kind: 'menu', text: lookupText(key) });
const highlight = (key: string): Piece => ({ kind: 'highlight', text: lookupText(key) });
/**
 * Takes finished text, not a key, unlike menu and highlight: the support link shows the mail
 * address itself, which has no entry in the catalogue.
 */
const link = (text: string, url: string): Piece => ({ kind: 'link', text, url });
const picture = (image: ImageName, height: number): Picture => ({ image, height });

/** The named pieces the guide's texts put in their markers. */
function guidePieces() {
  // The whole set is built anew on each call, though a topic uses a few pieces at most. That keeps
  // the lookups out of module loading, when the locale may not be chosen yet. These names are for
  // the builders below; the marker names in the texts can differ, as with `systems`, which fills a
  // marker called `system`.
  return {
    home: tab('$user_guide_home', 'ugHome'),
    stove: tab('$user_guide_stove', 'ugStove'),
    usage: tab('$user_guide_usage', 'ugUsage'),
    setting: tab('$user_guide_setting', 'ugSetting'),
    alarmIcon: icon('ugAlarm'),
    plus: icon('ugPlus'),
    trash: icon('ugTrash'),
    menuIcon: icon('ugMenu'),
    systems: menu('$user_guide_system'),
    wifi: menu('$user_guide_change_wifi_option'),
    profile: menu('$user_guide_hobwarden_profile'),
    sms: menu('$user_guide_sms_msg'),
    myHobwarden: menu('$user_guide_my_hobwarden'),
    alarmMenu: menu('$user_guide_alarm_setting'),
    inviteMonitor: menu('$user_guide_invite'),
    otherHobwarden: menu('$user_guide_other_hobwarden'),
    displayStove: menu('$user_guide_display_stove'),
    status: menu('$user_guide_system_status'),
    save: menu('$user_guide_save'),
    timer: menu('$user_guide_timer'),
    solidBlue: highlight('$user_guide_solid_blue'),
    blinkingRed: highlight('$user_guide_blinking_red'),
    blinkingBlue: highlight('$user_guide_blinking_blue'),
    knobVideo: link(lookupText('$user_guide_knob_replacement'), config.knobBatteryVideoUrl),
    motionVideo: link(lookupText('$user_guide_pir_replacement'), config.pirBatteryVideoUrl),
    pairingVideo: link(lookupText('$user_guide_pir_pairing'), config.pirPairingVideoUrl),
    supportMail: link(config.supportEmail, `mailto:${config.supportEmail}`),
  };
}

/**
 * Derived from the function, so a piece added there is at once available to the builders, and a
 * removed one makes its users fail to compile.
 */
type Pieces = ReturnType<typeof guidePieces>;

/**
 * `section` is plain data that can be read without any lookup, while the texts wait behind `build`
 * until a topic is asked for.
 */
interface TopicRow {
  section: Section;
  build(p: Pieces): Topic;
}

const text = (key: string) => lookupText(key);
/**
 * The keys of `pieces` must equal the marker names in the translated text. They are typed as plain
 * strings, so the compiler does not notice a misspelt one.
 */
const named = (key: string, pieces: Record<string, Piece>) => tWithNamedPieces<Piece>(key, pieces);
/**
 * The opening step shared by many topics; a change to its text shows in each of them. The result
 * is one step made of pieces, not a list of steps.
 */
const goto = (tabPiece: Piece) => named('$user_guide_goto', { tab: tabPiece });
const select = (option: Piece) => named('$user_guide_select', { option });
const pressPlus = (p: Pieces) => named('$user_guide_select_plus', { plus: p.plus });
/**
 * Numbering starts at 1: prefix `$user_guide_easy_setup_` with count 4 reads the keys ending in
 * `_1` to `_4`. The count is fixed by the caller, so a step added to the catalogue appears only
 * once the count is raised too.
 */
const steps = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => text(`${prefix}${i + 1}`));

/** Every topic key, in the order of the guide. */
export const TOPIC_KEYS = [
  'getStarted',
  'hobwardenControl',
  'internetMobile',
  'internetLost',
  'rearrangeKnobs',
  'changeWifi',
  'changeSMS',
  'changeAlarm',
  'addNewKnobs',
  'inviteMonitor',
  'removeMonitor',
  'removeSelf',
  'checkStatus',
  'updateProfile',
  'setTimer',
  'diffUsage',
  'disconnectedKnob',
  'hubLights',
  'knobBattery',
  'pirBattery',
  'knobHub',
  'pirHub',
] as const;

/**
 * The union of the literal keys above, which `as const` keeps from widening to string.
 */
export type TopicKey = (typeof TOPIC_KEYS)[number];

/**
 * The Record type demands one row per key, so a key without a row, or a row without a key, does
 * not compile. The order of the guide comes from TOPIC_KEYS, not from the order of rows here.
 */
const TOPICS: Readonly<Record<TopicKey, TopicRow>> = {
  getStarted: {
    section: 'first',
    // The introduction is a single string, hence one paragraph; the four steps sit in a sub-list
    // so that they are numbered under their own header.
    build: () => ({
      header: text('$user_guide_get_started'),
      content: text('$user_guide_get_started_msg'),
      topImage: picture('hobwarden', 200),
      subContent: [{ header: text('$user_guide_easy_setup'), content: steps('$user_guide_easy_setup_', 4) }],
    }),
  },
  hobwardenControl: {
    section: 'general',
    build: () => ({
      header: text('$user_guide_hobwarden_control'),
      content: text('$user_guide_hobwarden_control_content'),
    }),
  },
  internetMobile: {
    section: 'general',
    // Here the template's result is the content itself, so its pieces run on as one paragraph.
    // Wrapped in another array it would become a single numbered step.
    build: (p) => ({
      header: text('$user_guide_internet_mobile'),
      content: named('$user_guide_internet_mobile_content', { support: p.supportMail }),
    }),
  },
  internetLost: {
    section: 'general',
    build: () => ({
      header: text('$user_guide_internet_lost'),
      content: text('$user_guide_internet_lost_content'),
    }),
  },
  rearrangeKnobs: {
    section: 'app',
    // Each outer entry is one step, whether a plain string or a list of pieces, so both kinds can
    // be mixed.
    build: (p) => ({
      header: text('$user_guide_rearrange_knobs'),
      content: [
        named('$user_guide_rearrange_knobs1', { stove: p.stove }),
        text('$user_guide_rearrange_knobs2'),
        text('$user_guide_rearrange_knobs3'),
      ],
    }),
  },
  changeWifi: {
    section: 'app',
    build: (p) => ({
      header: text('$user_guide_change_wifi'),
      content: [
        goto(p.setting),
        named('$user_guide_change_wifi2', { wifi: p.wifi, system: p.systems }),
        text('$user_guide_follow_prompts'),
      ],
    }),
  },
  changeSMS: {
    section: 'app',
    build: (p) => ({
      header: text('$user_guide_change_sms'),
      content: named('$user_guide_change_sms1', { sms: p.sms, setting: p.setting }),
      bottomImage: picture('ugSmsOptions', 100),
    }),
  },
  changeAlarm: {
    section: 'app',
    // A lead paragraph comes first, then two ways to the setting as items of a sub-list, since
    // content cannot be a paragraph and a numbered list at once.
    build: (p) => ({
      header: text('$user_guide_change_alarm'),
      content: named('$user_guide_change_alarm1', { stove: p.stove, setting: p.setting }),
      subContent: [
        {
          header: '',
          content: [
            named('$user_guide_change_alarm2', { stove: p.stove, alarm: p.alarmIcon }),
            named('$user_guide_change_alarm3', {
              setting: p.setting,
              hobwarden: p.myHobwarden,
              alarm: p.alarmMenu,
            }),
          ],
        },
      ],
      bottomImage: picture('ugAlarmSetting', 200),
    }),
  },
  addNewKnobs: {
    section: 'app',
    build: (p) => ({
      header: text('$user_guide_add_new_knobs'),
      content: [goto(p.home), pressPlus(p), text('$user_guide_follow_prompts')],
    }),
  },
  inviteMonitor: {
    section: 'app',
    // Steps 1, 3 and 4 come from the shared helpers, which is why only the numbers 2, 5 and 6
    // appear in this topic's own keys.
    build: (p) => ({
      header: text('$user_guide_invite_monitor'),
      content: [
        goto(p.setting),
        named('$user_guide_invite_monitor2', { hobwarden: p.myHobwarden }),
        select(p.inviteMonitor),
        pressPlus(p),
        text('$user_guide_invite_monitor5'),
        text('$user_guide_invite_monitor6'),
      ],
    }),
  },
  removeMonitor: {
    section: 'app',
    // The first three steps are the same as in inviteMonitor, including its second text, so
    // rewording that text changes both topics.
    build: (p) => ({
      header: text('$user_guide_remove_monitor'),
      content: [
        goto(p.setting),
        named('$user_guide_invite_monitor2', { hobwarden: p.myHobwarden }),
        select(p.inviteMonitor),
        named('$user_guide_remove_monitor4', { trash: p.trash }),
      ],
    }),
  },
  removeSelf: {
    section: 'app',
    build: (p) => ({
      header: text('$user_guide_remove_self'),
      content: text('$user_guide_remove_self_content'),
      subContent: [
        {
          header: text('$user_guide_remove_self1'),
          content: [
            goto(p.setting),
            named('$user_guide_remove_self2', { otherHobwarden: p.otherHobwarden }),
            named('$user_guide_remove_self3', { display: p.displayStove }),
          ],
        },
      ],
    }),
  },
  checkStatus: {
    section: 'app',
    // One status piece serves three texts, under the marker `system` in the paragraph and the
    // sub-list header and under `status` in the last step.
    build: (p) => ({
      header: text('$user_guide_check_status'),
      content: named('$user_guide_check_status_content', { system: p.status }),
      subContent: [
        {
          header: named('$user_guide_check_status_subheader', { system: p.status }),
          content: [
            goto(p.setting),
            named('$user_guide_check_status2', { hobwarden: p.myHobwarden }),
            named('$user_guide_check_status3', { status: p.status }),
          ],
        },
      ],
    }),
  },
  updateProfile: {
    section: 'app',
    // The second step borrows its text from checkStatus, as both paths lead through the same menu.
    build: (p) => ({
      header: text('$user_guide_profile'),
      content: [
        goto(p.setting),
        named('$user_guide_check_status2', { hobwarden: p.myHobwarden }),
        select(p.profile),
        named('$user_guide_profile4', { save: p.save }),
      ],
    }),
  },
  setTimer: {
    section: 'app',
    build: (p) => ({
      header: text('$user_guide_set_timer'),
      content: [
        text('$user_guide_set_timer1'),
        text('$user_guide_set_timer2'),
        named('$user_guide_set_timer3', { timer: p.timer }),
        text('$user_guide_set_timer4'),
      ],
      topImage: picture('ugTimer', 150),
    }),
  },
  diffUsage: {
    section: 'app',
    build: (p) => ({
      header: text('$user_guide_view_usage'),
      content: [
        goto(p.usage),
        named('$user_guide_view_usage2', { menu: p.menuIcon }),
        text('$user_guide_view_usage3'),
      ],
    }),
  },
  disconnectedKnob: {
    section: 'app',
    // The link is typed as a topic key, so renaming knobHub without changing this line fails to
    // compile.
    build: (p) => ({
      header: text('$user_guide_knob_disconnected'),
      content: named('$user_guide_knob_disconnected1', { stove: p.stove }),
      topImage: picture('ugKnobDisconnect', 150),
      link: 'knobHub',
      linkText: text('$user_guide_knob_disconnected2'),
    }),
  },
  hubLights: {
    section: 'hardware',
    build: (p) => ({
      header: text('$user_guide_hub_lights'),
      content: named('$user_guide_hub_lights1', {
        solidBlue: p.solidBlue,
        blinkRed: p.blinkingRed,
        blinkBlue: p.blinkingBlue,
      }),
      topImage: picture('hubPressButton', 175),
    }),
  },
  knobBattery: {
    section: 'hardware',
    // The keys run from 1 to 6, but only 1 to 5 are steps; the sixth is the note, because it needs
    // pieces that `steps` cannot fill in.
    build: (p) => ({
      header: text('$user_guide_knob_battery'),
      content: steps('$user_guide_knob_battery', 5),
      note: named('$user_guide_knob_battery6', { status: p.status, link: p.knobVideo }),
    }),
  },
  pirBattery: {
    section: 'hardware',
    build: (p) => ({
      header: text('$user_guide_pir_battery'),
      content: steps('$user_guide_pir_battery', 5),
      note: named('$user_guide_pir_battery6', { link: p.motionVideo }),
    }),
  },
  knobHub: {
    section: 'hardware',
    build: (p) => ({
      header: text('$user_guide_knob_hub'),
      content: steps('$user_guide_knob_hub', 3),
      topImage: picture('ugKnobReset', 175),
      // The note asks the reader to watch a video: the pairing video shows the reconnection.
      note: named('$user_guide_knob_hub4', { link: p.pairingVideo }),
    }),
  },
  pirHub: {
    section: 'hardware',
    // The first step and the note are texts of knobHub; only the second step is this topic's own,
    // so `steps` with one prefix would not do.
    build: (p) => ({
      header: text('$user_guide_pir_hub'),
      content: [text('$user_guide_knob_hub1'), text('$user_guide_pir_hub2')],
      note: named('$user_guide_knob_hub4', { link: p.pairingVideo }),
    }),
  },
};

/**
 * Narrows a value of unknown origin, such as a navigation parameter, before it is used as an
 * index. The own-property test matters: with `in`, a name inherited from Object.prototype such as
 * `toString` would pass and yield something that is no topic row. The string test keeps out values
 * that would merely convert to a key, such as an array holding one.
 */
export function isTopicKey(value: unknown): value is TopicKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TOPICS, value);
}

/**
 * Builds no pieces and looks up no text, so it is cheap to call for the whole list of keys.
 */
export function topicSection(key: TopicKey): Section {
  return TOPICS[key].section;
}

/** The topic's record, its texts in the current language. */
export function buildTopic(key: TopicKey): Topic {
  // Returns a new record on each call and caches nothing, so two calls for one key give equal but
  // not identical objects.
  return TOPICS[key].build(guidePieces());
}
