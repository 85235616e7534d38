// In the browser the wheel comes in the animation chunk, whose library it animates with: the
// screens that draw a wheel are in chunks that wait for that one (animated.web.ts).
import { createElement } from 'react';

import { animatedPart } from '../animation/animated';
import type { WheelPickerProps } from './WheelPickerList';

export type { WheelPickerProps } from './WheelPickerList';

export function WheelPicker(props: WheelPickerProps) {
  return createElement(animatedPart('WheelPicker'), props);
}
