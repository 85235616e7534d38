/*
 * Runs the notice workflow in a harness with a scripted `getDevices` answer and counts the calls
 * that a dispatched notice adds. Signed in, a stove notice costs one fetch, with or without a data
 * record and tapped or not, while a knob timer alert costs none.
 */
import { loginSuccess, pushNotificationReceived } from '../../../store/hobwarden/actions';
import { answer, createHarness } from '../../../test/workflowHarness';

const stoveOn = {
  message: 'Kitchen was turned on',
  data: { device_id: 'A', event_name: 'stove_on', isTimerAlert: false },
};

describe('a delivered notice refreshes the devices', () => {
  test.each<[string, unknown, number]>([
    ['a stove notice', stoveOn, 1],
    ['a notice of another push service (no data record)', { message: 'Kitchen was turned on' }, 1],
    ['a tapped stove notice', { ...stoveOn, tapped: true }, 1],
    ['a knob timer alert', { message: 'Timer Done', data: { isTimerAlert: true } }, 0],
  ])('%s', async (_name, notice, calls) => {
    const h = createHarness();
    h.api.on('getDevices', answer(200, [{ _id: 'A', state: { power_on: true } }]));
    h.dispatch(loginSuccess('a@b.c', 'u1', 'tok-1', true));
    await h.settle();
    // Signing in may itself fetch the devices, so the calls made up to here are subtracted and
    // only those the notice adds are counted.
    const before = h.api.callsOf('getDevices').length;
    h.dispatch(pushNotificationReceived(notice));
    await h.settle();
    expect(h.api.callsOf('getDevices').length - before).toBe(calls);
    if (calls) expect(h.state().hobwarden.devices).toEqual([{ _id: 'A', state: { power_on: true } }]);
  });

  test('signed out, a notice fetches nothing', async () => {
    const h = createHarness();
    h.dispatch(pushNotificationReceived(stoveOn));
    await h.settle();
    expect(h.api.callsOf('getDevices')).toEqual([]);
    // The request action must be absent too, not just the call: without a token the workflow
    // returns before its `put`.
    expect(h.types()).not.toContain('GET_DEVICES');
  });
});
