// The sim on ephemeral loopback ports, and the few service calls the benchmarks make themselves.
import { worldQuery } from '../e2e/support/world';
import { startSim, type RunningSim } from '../sim/startSim';
import { EPHEMERAL_PORTS } from '../sim/testing/harness';

export async function startBenchSim(clientUrl: string): Promise<RunningSim> {
  return startSim({ host: '127.0.0.1', ...EPHEMERAL_PORTS, clientUrl });
}

/** The page address that points a local browser build at this sim. */
export const clientPath = (sim: RunningSim): string => `/${worldQuery(sim)}`;

/**
 * The body is read once, as text on a failure or as JSON on success. The cast to T checks nothing
 * at run time, so the caller answers for the shape it names.
 */
async function json<T>(response: Response): Promise<T> {
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export async function signIn(sim: RunningSim): Promise<string> {
  const answer = await json<{ token: string }>(
    await fetch(`${sim.hobwardenUrl}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: sim.demo.email, password: sim.demo.password, service: 'bench' }),
    }),
  );
  return answer.token;
}

export interface KnobRef {
  deviceId: string;
  mac: string;
  sn: string;
}

/**
 * Everything but the id may be absent, which is why firstKnob tests each field before using it.
 */
interface DeviceView {
  _id: string;
  mac?: string;
  follower?: { enabled?: boolean };
  state?: { knobs?: { sn: string }[] };
}

export async function fetchDevices(sim: RunningSim, token: string): Promise<DeviceView[]> {
  return json<DeviceView[]>(
    await fetch(`${sim.hobwardenUrl}/devices`, { headers: { authorization: `Bearer ${token}` } }),
  );
}

/** The first knob of the first shown stove: the one the stove screen selects by default. */
export async function firstKnob(sim: RunningSim, token: string): Promise<KnobRef> {
  const devices = await fetchDevices(sim, token);
  // Only an explicit false hides a stove; a missing follower counts as shown. With a disabled
  // stove first, one with no knobs second and one with two knobs third, the third is taken.
  const device = devices.find((d) => d.follower?.enabled !== false && (d.state?.knobs?.length ?? 0) > 0);
  // The mac is checked after the search, so a match without one throws here instead of passing the
  // turn to the next stove.
  if (!device?.mac || !device.state?.knobs) throw new Error('the demo account shows no stove with knobs');
  return { deviceId: device._id, mac: device.mac, sn: device.state.knobs[0].sn };
}

/**
 * An undefined pos leaves the key out of the request, while 0 is still sent. Going through json
 * makes a refused turn reject.
 */
export async function turnKnob(sim: RunningSim, knob: KnobRef, on: boolean, pos?: number): Promise<void> {
  await json(
    await fetch(`${sim.panelUrl}/control/knob`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mac: knob.mac, sn: knob.sn, on, ...(pos === undefined ? {} : { pos }) }),
    }),
  );
}
