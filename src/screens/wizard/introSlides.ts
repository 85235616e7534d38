// The four slides of the first-time intro and the size of their pictures.
import type { ImageName } from '../../theme/images';

export interface IntroSlide {
  picture: ImageName;
  headline?: string;
  texts: string[];
  /** Width divided by height of the picture as shown. */
  aspect: number;
  next?: boolean;
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  { picture: 'hobwarden', headline: '$Welcome_Page_headline', texts: ['$Welcome_Page_intro'], aspect: 1.5 },
  { picture: 'replaceKnob', texts: ['$Welcome_Page_step_1'], aspect: 1 },
  { picture: 'mountMotionSensor', texts: ['$Welcome_Page_step_2'], aspect: 1 },
  {
    picture: 'connectHubPower',
    texts: ['$Welcome_Page_step_3', '$Welcome_Page_step_final'],
    aspect: 1.25,
    next: true,
  },
];

/** Half the window's width when it is wider than high, else 70 %. */
export function introPictureWidth(window: { width: number; height: number }): number {
  return window.width * (window.width > window.height ? 0.5 : 0.7);
}
