// The stove a settings screen was opened for, read from its navigation parameters.
import { isDevice, type Device } from '../../store/hobwarden/records';
import type { NavRoute } from '../../store/nav/navReducer';

/** The `stove` parameter; an empty stove when it is missing or not a device record. */
export function stoveParam(route: NavRoute): Device {
  const stove = route.params?.stove;
  return isDevice(stove) ? stove : { _id: '' };
}
