// The words on the knob are set to its block size, so that the tallest stack (on, timer running,
// low battery) stays inside the knob's dark face on a 320-point phone as on a tablet.

/** Diameter of the knob's dark face as a share of the picture's width (see the knob drawing). */
export const KNOB_FACE_SHARE = 0.66;

const LINE = 1.2;
const MIN_TEXT = 10;

export interface KnobFaceSizes {
  face: number;
  onTime: { fontSize: number; lineHeight: number };
  label: { fontSize: number; lineHeight: number };
  remaining: { fontSize: number; lineHeight: number };
  checkStatus: { fontSize: number; lineHeight: number };
  battery: number;
  question: number;
  gap: number;
}

function line(fontSize: number): { fontSize: number; lineHeight: number } {
  const size = Math.round(Math.max(MIN_TEXT, fontSize) * 10) / 10;
  return { fontSize: size, lineHeight: Math.round(size * LINE) };
}

/** Sizes of the words and icons on a knob drawn `size` points wide. */
export function knobFaceSizes(size: number): KnobFaceSizes {
  const k = Math.min(1.2, Math.max(0.6, size / 150));
  return {
    face: Math.floor(size * KNOB_FACE_SHARE),
    onTime: line(19 * k),
    label: line(12 * k),
    remaining: line(17 * k),
    checkStatus: line(12 * k),
    battery: Math.round(22 * k),
    question: Math.round(28 * k),
    gap: Math.round(4 * k),
  };
}

/** Height of the tallest stack: on-time, battery, gap, label, remaining time, battery. */
export function tallestStack(s: KnobFaceSizes): number {
  const batteryHeight = s.battery * 0.6;
  return (
    s.onTime.lineHeight + batteryHeight + s.gap + s.label.lineHeight + s.remaining.lineHeight + batteryHeight
  );
}
