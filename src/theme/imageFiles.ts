// Where each named picture lives under App/Images, with its size in points (the 1× pixel size).
// The render script draws to these sizes; the picture table requires these files.
export interface ImageFile {
  /**
   * Path below App/Images, with the Icons/ folder where there is one. The require of the same name
   * in images.ts must point to the same path, so a renamed file is changed in both tables.
   */
  readonly file: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Height falls back to width, so two arguments describe a square: f('sms.png', 160) is 160 by 160.
 * A picture of another shape needs all three, as chimeletLogo does with 180 by 42.
 */
const f = (file: string, width: number, height: number = width): ImageFile => ({ file, width, height });

/**
 * The keys are the names the code uses, and they need not resemble the files: cardBg0 is
 * card-bg-2.png, and mute is speaker-icon.png. Using satisfies instead of a type annotation checks
 * the entries yet keeps the exact keys, from which ImageName is built. A new entry also needs its
 * require in Images and a higher count in images.test.ts.
 */
export const imageFiles = {
  // backdrops and branding
  background: f('background.png', 375, 812),
  splash: f('splash.png', 375, 812),
  splashZh: f('splash-zh.png', 375, 812),
  logo: f('knob-transparent-shadow.png', 120),
  hobwarden: f('hobwarden.jpeg', 300, 200),
  noInternet: f('no-internet.png', 120),
  // tab bar
  tabMain: f('Icons/tab-main.png', 24),
  tabMainActive: f('Icons/tab-main-active.png', 24),
  tabStove: f('Icons/tab-stove.png', 24),
  tabStoveActive: f('Icons/tab-stove-active.png', 24),
  tabStats: f('Icons/tab-stats.png', 24),
  tabStatsActive: f('Icons/tab-stats-active.png', 24),
  tabSettings: f('Icons/tab-settings.png', 24),
  tabSettingsActive: f('Icons/tab-settings-active.png', 24),
  // stove cards and cooktop
  stoveOn: f('Main-On.png', 90),
  stoveOff: f('Main-Off.png', 90),
  stoveOnZh: f('Main-On-zh.png', 90),
  stoveOffZh: f('Main-Off-zh.png', 90),
  stoveUnknown: f('Main-Unknown.png', 90),
  cooktopOn: f('cooktop-on.png', 160),
  cooktopOff: f('cooktop-off.png', 160),
  cardBg0: f('card-bg-2.png', 375, 500),
  cardBg1: f('card-bg-4.png', 375, 500),
  cardBg2: f('card-bg-5.png', 375, 500),
  cardBg3: f('card-bg-6.png', 375, 500),
  cardBg4: f('card-bg-1.png', 375, 500),
  cardBg5: f('card-bg-3.png', 375, 500),
  cardBg6: f('card-bg-0.png', 375, 500),
  cardBg7: f('card-bg-7.png', 375, 500),
  away: f('Icons/away.png', 45),
  onsite: f('Icons/presence.png', 45),
  timerIconOn: f('Icons/alarm-clock-on.png', 37),
  timerIconOff: f('Icons/alarm-clock-off.png', 37),
  plus: f('Icons/plus.png', 80),
  moreInfoBtn: f('Icons/more-info-btn.png', 24),
  hubTopRender: f('hub-top-render.png', 200),
  dragdrop: f('dragdrop.png', 100),
  // tooltips
  tooltipAddHobwarden: f('tooltip-add-hobwarden.png', 230, 140),
  tooltipAddHobwardenZh: f('tooltip-add-hobwarden-zh.png', 230, 140),
  tooltipRearrangeStove: f('tooltip-rearrange-stove.png', 280, 404),
  tooltipRearrangeStoveZh: f('tooltip-rearrange-stove-zh.png', 280, 404),
  tooltipRearrangeStoveBg: f('tooltip-rearrange-stove-bg.png', 340, 400),
  tooltipSetTimer: f('tooltip-set-timer.png', 264, 252),
  tooltipSetTimerZh: f('tooltip-set-timer-zh.png', 264, 252),
  // hub set-up
  hubPressButton: f('hub-press-button.png', 300, 200),
  wifi: f('wifi-settings.png', 200, 350),
  wifi1: f('Icons/wifi-1.png', 24),
  wifi2: f('Icons/wifi-2.png', 24),
  wifi3: f('Icons/wifi-3.png', 24),
  replaceKnob: f('replace-knob.png', 260),
  mountMotionSensor: f('mount-motion-sensor.png', 260),
  connectHubPower: f('install_3-3.jpg', 260, 208),
  sms: f('sms.png', 160),
  // status
  checkPassed: f('check-passed.png', 120),
  checkFailed: f('check-failed.png', 120),
  error: f('Icons/times-circle.png', 24),
  // speaker and voice messages
  speaker: f('speaker.png', 276, 200),
  chimeletIcon: f('Icons/chimelet-icon.png', 24),
  chimeletLogo: f('chimelet-logo.png', 180, 42),
  avatar: f('avatar.png', 50),
  micOn: f('mic-on.png', 100),
  micOff: f('mic-off.png', 100),
  female: f('female.png', 60),
  femaleSelected: f('female-selected.png', 60),
  male: f('male.png', 60),
  maleSelected: f('male-selected.png', 60),
  play: f('Icons/play.png', 30),
  speakerOn: f('speaker-on.png', 50),
  speakerOff: f('speaker-off.png', 50),
  mute: f('Icons/speaker-icon.png', 30),
  unmute: f('Icons/speaker-on-icon.png', 30),
  speechBubble: f('speech-bubble.png', 60),
  one: f('Icons/one.png', 30),
  two: f('Icons/two.png', 30),
  three: f('Icons/three.png', 30),
  four: f('Icons/four.png', 30),
  walkthruIntro: f('walkthru-intro.png', 300),
  walkthruLogin: f('walkthru-step1.png', 325, 400),
  walkthruStove: f('walkthru-step2.png', 325, 400),
  walkthruRecord: f('walkthru-step3.png', 325, 400),
  walkthruPreview: f('walkthru-step4.png', 325, 400),
  slide1: f('slide-1.png', 300),
  slide2: f('slide-2.png', 300),
  slide3: f('slide-3.png', 300),
  slide4: f('slide-4.png', 300),
  slide5: f('slide-5.png', 300),
  // user guide
  setTimer: f('set-timer.png', 300, 150),
  ugHome: f('Icons/ug-home.png', 24),
  ugAlarm: f('Icons/ug-alarm.png', 50),
  ugPlus: f('Icons/ug-plus.png', 50),
  ugSetting: f('Icons/ug-setting.png', 24),
  ugStove: f('Icons/ug-stove.png', 24),
  ugUsage: f('Icons/ug-usage.png', 24),
  ugTrash: f('Icons/ug-trash.png', 50),
  ugKnobReset: f('ug-knob-reset.png', 300, 175),
  ugMenu: f('Icons/ug-menu.png', 50),
  ugSmsOptions: f('ug-sms-options.png', 300, 100),
  ugTimer: f('hobwarden-timer.png', 300, 150),
  ugKnobDisconnect: f('ug-knob-disconnect.png', 300, 150),
  ugAlarmSetting: f('ug-alarm-setting.png', 300, 200),
} as const satisfies Record<string, ImageFile>;

/**
 * A union of the table's keys. Images is typed as a record over it, so a name added here without a
 * picture there fails the type check.
 */
export type ImageName = keyof typeof imageFiles;

/**
 * Object.keys is typed as returning plain strings, hence the cast. It holds because the table is a
 * fixed literal with no keys beyond those in the type.
 */
export const imageNames = Object.keys(imageFiles) as ImageName[];

/** The density twins Metro picks from: `name.png`, `name@2x.png`, `name@3x.png`. */
export const densities = [1, 2, 3] as const;

export function densityFile(file: string, density: number): string {
  if (density === 1) return file;
  // Searching from the end finds the extension's dot even if the name holds an earlier one. In
  // 'install_3-3.jpg' it is at index 11.
  const dot = file.lastIndexOf('.');
  return `${file.slice(0, dot)}@${density}x${file.slice(dot)}`;
}
