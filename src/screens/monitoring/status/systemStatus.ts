// The health summary of one stove's equipment, worked out from its record as it was opened.
import dayjs from 'dayjs';

import { lookupText } from '../../../i18n/lookupText';
import { deviceKnobs, devicePresence, isDeviceOnline, type Device } from '../../../store/hobwarden/records';
import { motionSensorState } from './motionSensor';

// These values are the same in every language.
const ONLINE = 'Online';
const OFFLINE = 'Offline';
const UNKNOWN = 'Unknown';
const NOT_INSTALLED = 'Not installed';
/**
 * Stands in for the report time of a sensor that is not installed; a time that is present but
 * unreadable shows as empty instead.
 */
const NOT_AVAILABLE = 'N/A';

export interface StatusLine {
  /** Stable across languages: the label key without its prefix. */
  id: string;
  label: string;
  value: string;
}

export interface StatusBlock {
  /**
   * Serves as the React key and as part of the test ids, so it has to be unique within one
   * summary; knobs get theirs from their position, such as `knob-0`.
   */
  key: string;
  heading: string;
  ok: boolean;
  lines: StatusLine[];
}

export interface SystemStatus {
  allWell: boolean;
  blocks: StatusBlock[];
}

/** "YYYY-MM-DD, HH:mm:ss" in the phone's time; empty when the value is not a time. */
export function statusTime(value: unknown): string {
  // The type check matters because dayjs reads undefined as the current moment: without it a
  // missing time would show as just now.
  if (typeof value !== 'string' || value.trim() === '') return '';
  const at = dayjs(value);
  return at.isValid() ? at.format('YYYY-MM-DD, HH:mm:ss') : '';
}

/**
 * Tests the type and not the truth of the value, so a reported 0 is kept: position 0 becomes "0"
 * and then "0°", while null or an object gives an empty text.
 */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * One key yields both parts: `$setting_system_status_last_heard` gives the id `last_heard` and the
 * translated label.
 */
function line(key: string, value: string): StatusLine {
  return { id: key.replace('$setting_system_status_', ''), label: lookupText(key), value };
}

/**
 * Accepts undefined and still returns a hub block and a sensor block. The order is fixed: hub,
 * knobs as listed in the record, sensor last.
 */
export function systemStatus(stove: Device | undefined): SystemStatus {
  const online = isDeviceOnline(stove);
  const knobs = deviceKnobs(stove);
  const presence = devicePresence(stove) ?? {};
  const sensorLost = presence.lost_conn === true;
  const lastActive = presence.last_active_time;
  const sensor = motionSensorState(stove);
  const sensorInstalled = sensor !== 'notInstalled';

  const hub: StatusBlock = {
    key: 'hub',
    heading: lookupText('$setting_system_status_hub'),
    ok: online,
    lines: [
      line('$setting_system_status_name', shown(stove?.name)),
      line('$setting_system_status_status', online ? ONLINE : OFFLINE),
      line('$setting_system_status_serial', shown(stove?.sn)),
    ],
  };

  // An offline hub outranks the knob's own flag, so the status is "Unknown" even for a knob marked
  // as lost. Units are added to a value that exists, so a missing reading does not appear as a
  // bare "°" or "dBm".
  const knobBlocks = knobs.map((knob, n): StatusBlock => {
    const lost = knob.lost_conn === true;
    const rssi = shown(knob.rssi);
    const pos = shown(knob.pos);
    return {
      key: `knob-${n}`,
      heading: lookupText('$setting_system_status_knob', { n }),
      ok: online && !lost,
      lines: [
        line('$setting_system_status_status', !online ? UNKNOWN : lost ? OFFLINE : ONLINE),
        line('$setting_system_status_serial', shown(knob.sn)),
        line('$setting_system_status_last_heard', statusTime(knob.updated)),
        line('$setting_system_status_battery', shown(knob.battery)),
        line('$setting_system_status_position', pos === '' ? '' : `${pos}°`),
        line('$setting_system_status_rssi', rssi === '' ? '' : `${rssi}dBm`),
      ],
    };
  });

  // The table has an entry for each sensor state, so a state added to `MotionSensorState` without
  // a text here fails the type check.
  const sensorStatus = { notInstalled: NOT_INSTALLED, hubOffline: UNKNOWN, lost: OFFLINE, reporting: ONLINE }[
    sensor
  ];
  const sensorBlock: StatusBlock = {
    key: 'motion-sensor',
    heading: lookupText('$setting_system_status_motion_sensor'),
    ok: sensor === 'reporting',
    lines: [
      line('$setting_system_status_status', sensorStatus),
      line('$setting_system_status_last_heard', sensorInstalled ? statusTime(lastActive) : NOT_AVAILABLE),
    ],
  };

  // A sensor that is absent and not flagged as lost leaves `allWell` true although its box is
  // crossed. A stove with no knobs passes the knob test, since `every` holds for an empty list.
  return {
    allWell: online && knobs.every((k) => k.lost_conn !== true) && !sensorLost,
    blocks: [hub, ...knobBlocks, sensorBlock],
  };
}
