import { call, delay, put, select } from 'typed-redux-saga';

import type { HobwardenApi } from '../../../services/hobwarden/api';
import { deviceSelected, devicesFetched, getWebhooks } from '../../../store/hobwarden/actions';
import type { getDevices as request } from '../../../store/hobwarden/actions';
import { batchActions } from '../../../store/batch';
import { deviceList, shownDevices } from '../../../store/hobwarden/records';
import type { Device } from '../../../store/hobwarden/records';
import { selectSelectedDeviceId } from '../../../store/hobwarden/selectors';
import { trace } from '../../../platform/trace/trace';
import { listOf } from '../answers';
import type { DeviceListWatch } from './deviceListWatch';
import { reportFailure, reportRaised } from '../../report';

/**
 * The selection after a new list always names a shown stove: the selected one while it is still
 * shown, else the first shown one, none when nothing is shown; undefined when it stays as it is.
 */
export function nextSelection(selected: string | null, devices: Device[]): string | null | undefined {
  const shown = shownDevices(devices);
  if (selected && shown.some((d) => d._id === selected)) return undefined;
  const next = shown[0]?._id ?? null;
  return next === selected ? undefined : next;
}

/** One request and its answer applied; false when the answer was a failure (reported). */
function* fetchAndApply(api: HobwardenApi, action: ReturnType<typeof request>) {
  trace('Enter getDevices');
  try {
    const answer = yield* call(api.getDevices);
    if (!answer.ok) {
      yield* reportFailure(answer, action);
      return false;
    }
    const devices = deviceList(listOf(answer, 'getDevices'));
    const next = nextSelection(yield* select(selectSelectedDeviceId), devices);
    // One change for the screens: the list, its selection and the webhooks' refresh together.
    yield* put(
      batchActions([
        getWebhooks(),
        devicesFetched(devices),
        ...(next === undefined ? [] : [deviceSelected(next)]),
      ]),
    );
    return true;
  } catch (error) {
    yield* reportRaised('getDevices', error, action);
    return false;
  }
}

/** A refresh asked while a list is on its way waits for a pause in the asking this long… */
export const QUIET_MS = 100;
/** …but never longer than this after the first of them, so a steady stream still updates. */
export const LONGEST_WAIT_MS = 1_000;

/**
 * One device-list request at a time. The first fresh list shows at once (dropping it for a later
 * one kept the screen waiting a second round trip); what is asked meanwhile is sent as one more
 * request once that answer is applied and the asking has paused, so a burst of events costs two
 * requests and an older list never lands after a newer one. A failure ends the round: what was
 * asked meanwhile would meet the same fault and report it twice.
 */
export function createGetDevices(watch?: DeviceListWatch) {
  let running = false;
  let firstAskedAt: number | null = null;
  let lastAskedAt = 0;

  function* pauseInAsking() {
    for (;;) {
      if (firstAskedAt === null) return;
      const wait = Math.min(lastAskedAt + QUIET_MS, firstAskedAt + LONGEST_WAIT_MS) - Date.now();
      if (wait <= 0) return;
      yield* delay(wait);
    }
  }

  return function* getDevices(api: HobwardenApi, action: ReturnType<typeof request>) {
    if (running) {
      lastAskedAt = Date.now();
      firstAskedAt ??= lastAskedAt;
      return;
    }
    running = true;
    try {
      let applied: boolean;
      do {
        firstAskedAt = null;
        watch?.started();
        let noticesLetGo: Promise<void> | null = null;
        try {
          applied = yield* fetchAndApply(api, action);
        } finally {
          noticesLetGo = watch?.ended() ?? null;
        }
        // What the notices that waited for this list ask is asked meanwhile: one more request.
        if (noticesLetGo) yield* call(() => noticesLetGo);
        if (applied) yield* pauseInAsking();
      } while (applied && firstAskedAt !== null);
    } finally {
      running = false;
      firstAskedAt = null;
    }
  };
}
