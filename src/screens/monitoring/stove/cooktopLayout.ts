/** Height of one grid block (and the knob picture's side) for `count` knobs, two per row. */
export function blockSize(width: number, height: number, count: number): number {
  const widest = width / 2.5;
  if (count <= 0) return widest;
  const rows = Math.floor((count + 1) / 2);
  return Math.min(widest, (0.6 * height) / rows);
}

/** The grid key of a knob block: serial and block size, so a new size re-creates the widget. */
export function knobKey(sn: string, size: number, index: number): string {
  // The position keeps a serial listed twice from colliding with itself.
  return `${sn}${size}#${index}`;
}
