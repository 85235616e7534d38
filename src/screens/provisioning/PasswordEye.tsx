/*
 * Draws the eye of the password field as vector strokes; it holds no state and handles no presses.
 */
import Svg, { Circle, Line, Path } from '../../ui/icons/vector';

import { Colors } from '../../theme/colors';

/** An eye: plain to offer showing the password, struck through to offer hiding it again. */
export function PasswordEye({ struck, size = 24 }: { struck: boolean; size?: number }) {
  // The coordinates belong to a 24 by 24 box that the viewBox scales to size, so at 48 the strokes
  // double too.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 12 C5 6.5 8.5 5 12 5 C15.5 5 19 6.5 22 12 C19 17.5 15.5 19 12 19 C8.5 19 5 17.5 2 12 Z"
        stroke={Colors.snow}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={Colors.snow} strokeWidth={2} fill="none" />
      {struck ? (
        <Line x1={4} y1={20} x2={20} y2={4} stroke={Colors.snow} strokeWidth={2} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}
