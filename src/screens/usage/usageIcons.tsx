import Svg, { Path } from '../../ui/icons/vector';

import { Colors } from '../../theme/colors';

/** The three bars of the menu button that opens the stove drawer. */
export function MenuIcon({ size = 24, color = Colors.snow }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 6 H20 M4 12 H20 M4 18 H20"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A chevron pointing left (previous) or right (next, or "leads on"). */
export function Chevron({
  direction,
  size = 24,
  color = Colors.darkSlate,
}: {
  direction: 'left' | 'right';
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={direction === 'left' ? 'M15 4 L7 12 L15 20' : 'M9 4 L17 12 L9 20'}
        stroke={color}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
