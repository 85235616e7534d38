// The named colours of the client. Screens use only these names.
export const Colors = {
  background: '#1F0808',
  clear: 'rgba(0,0,0,0)',
  facebook: '#3b5998',
  transparent: 'rgba(0,0,0,0)',
  silver: '#F7F7F7',
  steel: '#CCCCCC',
  error: 'rgba(200, 0, 0, 0.8)',
  ricePaper: 'rgba(255,255,255, 0.75)',
  frost: '#D8D8D8',
  cloud: 'rgba(200,200,200, 0.35)',
  windowTint: 'rgba(0, 0, 0, 0.4)',
  panther: '#161616',
  charcoal: '#595959',
  coal: '#2d2d2d',
  bloodOrange: '#fb5f26',
  snow: 'white',
  ember: 'rgba(164, 0, 48, 0.5)',
  fire: '#e73536',
  /**
   * The one colour of error lines and error marks on dark ground (the backdrop, slate): the account
   * forms' yellow, at 10:1 or more there (fire red reads at 2.3:1).
   */
  errorOnDark: '#FADB82',
  /** The one colour of error lines and error marks on light ground: 5.6:1 on white. */
  errorOnLight: '#C62828',
  /** Orange words (links) on the slate backdrop, where blood orange reads at 2.6:1. */
  orangeOnDark: '#FFB48F',
  drawer: 'rgba(30, 30, 29, 0.95)',
  eggplant: '#251a34',
  border: '#483F53',
  banner: '#5F3E63',
  text: '#E0D7E5',
  header: 'rgba(51,72,81,1)',
  tabBar: 'rgba(60,84,93,1)',
  /** Icons, outlined buttons and spinners on light ground. */
  darkSlate: '#233943',
  /** Placeholder text of the speaker-style input fields (light ground). */
  chimeletPlaceholderText: '#9AA5AA',
  /** Check passed. */
  success: '#3BB273',
  warning: '#FADB82',
  /** The brand orange deepened until white text on it reads at 4.5:1 (filled buttons). */
  actionOrange: '#CC4516',
  /** The ring round a control that has the keyboard's focus, on light and dark grounds. */
  focusRing: '#FFB000',
  /** Pager dots of the wizard and the speaker guide. */
  dot: '#97CDEB',
  dotActive: '#4A90E2',
  /** The blue of tab names inside the user guide. */
  link: '#4A90E2',
  gray: '#8E8E93',
  darkGray: '#595959',
} as const;

/** The connect wizard's own colours. */
export const WizardColors = {
  // A shade deeper than the first sketch's rgba(85, 131, 153): white text on it reads at 4.7:1.
  content: 'rgba(77, 122, 143, 1)',
  header: 'rgba(137, 176, 195, 1)',
  button: 'rgba(36, 58, 67, 1)',
  text: '#fff',
} as const;

export type ColorName = keyof typeof Colors;
