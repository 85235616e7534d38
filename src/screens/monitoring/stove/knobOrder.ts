import { deviceKnobs, deviceLayout, type Device, type Knob } from '../../../store/hobwarden/records';

const serialOf = (knob: Knob): string | null =>
  typeof knob.sn === 'string' && knob.sn !== '' ? knob.sn : null;

/**
 * Every knob of the stove exactly once: the ones the owner arranged, in the layout's order, then
 * the ones the layout does not list, in the hub's order. A knob that is missing from the layout
 * (a new knob, an empty or damaged layout) must still be seen, since it may be on. Layout entries
 * that name no knob, and repeats, are passed over. Knobs are told apart by serial; a record
 * without one cannot be shown in its own place, nor a second record of the same serial.
 * Nothing is written back: the layout on the service changes only when the user drags.
 */
export function orderKnobs(device: Device | undefined): Knob[] {
  if (!device) return [];
  const bySerial = new Map<string, Knob>();
  for (const knob of deviceKnobs(device)) {
    const sn = serialOf(knob);
    if (sn !== null && !bySerial.has(sn)) bySerial.set(sn, knob);
  }
  const ordered: Knob[] = [];
  const placed = new Set<string>();
  const place = (sn: string): void => {
    const knob = bySerial.get(sn);
    if (knob === undefined || placed.has(sn)) return;
    placed.add(sn);
    ordered.push(knob);
  };
  deviceLayout(device).forEach(place);
  bySerial.forEach((_knob, sn) => place(sn));
  return ordered;
}
