/*
 * Makes hubs in their starting state, with every identifier computed from the hub's number, so the
 * same number gives the same hub in every run.
 */
import type { Hub } from './types';

/**
 * Brings spellings to one form for comparison: ` 24-6f-28-11-35-65 ` becomes `24:6F:28:11:35:65`.
 */
export function normaliseMac(mac: string): string {
  return mac.trim().toUpperCase().replace(/-/g, ':');
}

export function seedHub(n: number, knobCount: number): Hub {
  const hex = (v: number) => v.toString(16).toUpperCase().padStart(2, '0');
  // For n = 1 the number is 410137, padded to 0410137, and the suffix is B3K9, giving
  // `HW20410137B3K9`. The MAC ends in `11:35:65`.
  const sn = `HW2${String(410000 + n * 137).padStart(7, '0')}${['A7Q2', 'B3K9', 'C5M4', 'D8P6', 'E2R7', 'F9T3'][n % 6]}`;
  return {
    mac: `24:6F:28:${hex(0x10 + n)}:${hex((n * 53) % 256)}:${hex((n * 101) % 256)}`,
    sn,
    online: false,
    knobs: Array.from({ length: knobCount }, (_, i) => ({
      sn: `KN${hex(n)}${hex(i + 1)}${(0x5a3c91f0 + n * 7919 + i * 104729).toString(16).toUpperCase().padStart(10, '0')}`.slice(
        0,
        16,
      ),
      on: false,
      pos: 0,
      battery: 86 - i * 7,
      rssi: -58 - i * 4,
      lost_conn: false,
      updated: '',
      last_on_time: null,
      last_off_time: null,
    })),
    motion: { active: false, lost_conn: false, battery: 92 },
    setupMode: false,
    wifiSsid: null,
    lastOnTime: null,
    lastOffTime: null,
    sessionStart: null,
    sessionUnattended: 0,
    unattendedSince: null,
    unattendedRaised: false,
  };
}
