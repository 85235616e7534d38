/*
 * Draws a square with a tick or a cross inside it; `ok` picks the colour, the path and the test id
 * together, so the three cannot disagree, and `size` scales the whole drawing through the fixed
 * 24-unit view box.
 */
import Svg, { Path, Rect } from '../../../ui/icons/vector';

import { Colors } from '../../../theme/colors';

/** A ticked box for equipment that reports, a crossed one for equipment that does not. */
export function StatusBox({ ok, size = 24 }: { ok: boolean; size?: number }) {
  const colour = ok ? Colors.success : Colors.fire;
  return (
    <Svg
      testID={ok ? 'status-box-checked' : 'status-box-crossed'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
    >
      <Rect x={2} y={2} width={20} height={20} rx={3} stroke={colour} strokeWidth={2} fill="none" />
      <Path
        d={ok ? 'M6.5 12.5 L10.5 16.5 L17.5 8' : 'M7.5 7.5 L16.5 16.5 M16.5 7.5 L7.5 16.5'}
        stroke={colour}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
