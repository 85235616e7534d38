/*
 * Draws the small vector icons of the home cards and the policy dialog. Each is laid out on a 24
 * by 24 grid and scaled by size, so stroke widths grow and shrink with the icon.
 */
import Svg, { Path } from '../../../ui/icons/vector';

import { Colors } from '../../../theme/colors';

export function ChevronRight({ size = 48 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8 3 L17 12 L8 21"
        stroke={Colors.snow}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function WarningTriangle({ size = 20 }: { size?: number }) {
  return (
    <Svg testID="knob-warning-icon" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2 L23 21 L1 21 Z" fill={Colors.warning} />
      <Path d="M12 9 L12 14.5" stroke={Colors.coal} strokeWidth={2.2} strokeLinecap="round" />
      <Path d="M12 17.6 L12 17.8" stroke={Colors.coal} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

export function PlusIcon({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3 L12 21 M3 12 L21 12" stroke={Colors.snow} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckSquare({ checked, size = 24 }: { checked: boolean; size?: number }) {
  // One colour serves outline and fill; unticked, the fill is none and the dialog shows through.
  // The testID changes with the state, so tests can tell the two apart.
  const colour = checked ? Colors.dotActive : Colors.charcoal;
  return (
    <Svg
      testID={checked ? 'policy-box-checked' : 'policy-box-empty'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
    >
      <Path d="M3 3 H21 V21 H3 Z" stroke={colour} strokeWidth={2} fill={checked ? colour : 'none'} />
      {checked ? (
        <Path
          d="M7 12.5 L10.5 16 L17 8.5"
          stroke={Colors.snow}
          strokeWidth={2.4}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}
