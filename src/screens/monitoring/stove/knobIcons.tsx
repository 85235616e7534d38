/*
 * Draws the knob's battery, question mark and loudspeaker as vector pictures. Each has a fixed
 * viewBox, so `size` scales the picture without touching its coordinates. Colours come from the
 * theme, and the battery's depends on its level.
 */
import Svg, { Circle, Path, Rect } from '../../../ui/icons/vector';

import { Colors } from '../../../theme/colors';
import type { BatteryLevel } from './knobTimer';

/**
 * Keyed by `BatteryLevel`, so a level added to that type fails to compile until it has a colour
 * here. Levels 0 and 1 stand out from the snow of the rest.
 */
const BATTERY_COLOURS: Record<BatteryLevel, string> = {
  0: Colors.fire,
  1: Colors.bloodOrange,
  2: Colors.snow,
  3: Colors.snow,
  4: Colors.snow,
};

/** "battery-0" (empty) to "battery-4" (full), lying on its side. */
export function BatteryIcon({ level, size = 22 }: { level: BatteryLevel; size?: number }) {
  const colour = BATTERY_COLOURS[level];
  // The height factor 0.6 matches the 30 by 18 viewBox: size 22 gives 13.2. The charge bar is 4.5
  // units wide at level 1 and 18 at level 4, ending at x = 22 inside the outline; level 0 leaves
  // the case empty.
  return (
    <Svg testID={`battery-${level}`} width={size} height={size * 0.6} viewBox="0 0 30 18">
      <Rect x={1} y={1} width={24} height={16} rx={3} stroke={colour} strokeWidth={2} fill="none" />
      <Rect x={26} y={6} width={3} height={6} rx={1} fill={colour} />
      {level > 0 ? <Rect x={4} y={4} width={(18 * level) / 4} height={10} rx={1} fill={colour} /> : null}
    </Svg>
  );
}

export function QuestionIcon({ size = 30 }: { size?: number }) {
  return (
    <Svg testID="knob-unreachable-icon" width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={Colors.bloodOrange} strokeWidth={2} fill="none" />
      <Path
        d="M9 9.2 C9 7.4 10.4 6.3 12 6.3 C13.7 6.3 15 7.4 15 9 C15 11.2 12 11.4 12 13.8"
        stroke={Colors.bloodOrange}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17.5} r={1.3} fill={Colors.bloodOrange} />
    </Svg>
  );
}

export function LoudspeakerIcon({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 9 H8 L13 5 V19 L8 15 H4 Z"
        stroke={Colors.snow}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M16 9 C17.3 10.3 17.3 13.7 16 15 M18.5 6.5 C21.2 9.2 21.2 14.8 18.5 17.5"
        stroke={Colors.snow}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
