import Svg, { Path } from './icons/vector';

import { Colors } from '../theme/colors';

/** The left-pointing chevron of every back and cancel control. */
export function BackChevron({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 4 L7 12 L15 20"
        stroke={Colors.snow}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
