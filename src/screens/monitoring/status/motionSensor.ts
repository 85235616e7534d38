// One reading of the motion sensor for every screen that speaks of it.
import { devicePresence, isDeviceOnline } from '../../../store/hobwarden/records';

/**
 * - `notInstalled`: the sensor has never reported a time (nothing to wait for);
 * - `hubOffline`: nothing can be known while the hub is away;
 * - `lost`: the hub has lost contact with a sensor that has reported before;
 * - `reporting`: the sensor's last report stands.
 */
export type MotionSensorState = 'notInstalled' | 'hubOffline' | 'lost' | 'reporting';

export function motionSensorState(device: unknown): MotionSensorState {
  const presence = devicePresence(device) ?? {};
  const lastActive = presence.last_active_time;
  if (typeof lastActive !== 'string' || lastActive.trim() === '') return 'notInstalled';
  if (!isDeviceOnline(device)) return 'hubOffline';
  return presence.lost_conn === true ? 'lost' : 'reporting';
}
