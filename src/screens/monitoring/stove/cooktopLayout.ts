import { deviceKnobs, deviceLayout, type Device, type Knob } from '../../../store/hobwarden/records';

/** Serials are 16 characters; grid keys append the block size to keep widgets per size. */
export const SERIAL_LENGTH = 16;

/**
 * The knobs in the owner's order: each layout serial takes the first knob with that serial.
 * Serials without a knob are skipped, knobs outside the layout are not shown, and a serial
 * listed twice shows its knob twice.
 */
export function arrangeKnobs(device: Device | undefined): Knob[] {
  if (!device) return [];
  const knobs = deviceKnobs(device);
  const ordered: Knob[] = [];
  for (const sn of deviceLayout(device)) {
    const knob = knobs.find((k) => k.sn === sn);
    if (knob) ordered.push(knob);
  }
  return ordered;
}

/** Height of one grid block (and the knob picture's side) for `count` knobs, two per row. */
export function blockSize(width: number, height: number, count: number): number {
  const widest = width / 2.5;
  if (count <= 0) return widest;
  const rows = Math.floor((count + 1) / 2);
  return Math.min(widest, (0.6 * height) / rows);
}

/** The grid key of a knob block: serial and block size, so a new size re-creates the widget. */
export function knobKey(sn: string, size: number, index: number): string {
  // The index keeps a serial listed twice from colliding with itself.
  return `${sn}${size}#${index}`;
}

/** The layout entry of a grid key: its first 16 characters, the serial. */
export function serialOfKey(key: string): string {
  return key.slice(0, SERIAL_LENGTH);
}
