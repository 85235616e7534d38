/*
 * Draws the row icons as vector shapes in a 24 by 24 box, so size scales outlines and stroke
 * widths together.
 */
import Svg, { Circle, Path } from '../../ui/icons/vector';

import { Colors } from '../../theme/colors';

/**
 * The ring's radius of 10 plus half its stroke of 2 reaches 11 from the centre, which leaves 1
 * unit free before the box would clip it.
 */
export function PlayCircleIcon({ size = 28, color = Colors.snow }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M10 8 L16 12 L10 16 Z" fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * One path holds lid, handle, can and ribs as separate strokes; fill "none" keeps the can open.
 */
export function TrashIcon({ size = 26, color = Colors.snow }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 6 H20 M9 6 V4 H15 V6 M6 6 L7 20 H17 L18 6 M10 10 V16 M14 10 V16"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * At the default 18 the stroke is 2.5 * 18 / 24, about 1.9 wide.
 */
export function ChevronRight({ size = 18, color = Colors.steel }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 4 L17 12 L9 20"
        stroke={color}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
