// The protocol floor: what the event costs without a client around it. A bare Socket.IO client
// waits for the `events` message after a knob change and then fetches the device list once.
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import { io } from 'socket.io-client';

import type { RunningSim } from '../sim/startSim';
import { fetchDevices, turnKnob, type KnobRef } from './benchSim';
import { knobStep, SETTLE_MS } from './knobSteps';

export async function protocolFloor(sim: RunningSim, token: string, knob: KnobRef, events: number) {
  const socket = io(sim.hobwardenUrl, {
    query: { token, notification: '0', locale: 'en' },
    transports: ['websocket'],
    reconnection: false,
  });
  try {
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    const samples: number[] = [];
    for (let i = 0; i < events; i += 1) {
      const step = knobStep(i);
      const arrived = new Promise<void>((resolve) => socket.once('events', () => resolve()));
      const started = performance.now();
      await Promise.all([turnKnob(sim, knob, step.on, step.pos), arrived]);
      const devices = await fetchDevices(sim, token);
      samples.push(performance.now() - started);
      if (!devices.some((d) => d._id === knob.deviceId)) throw new Error('the stove left the device list');
      await sleep(SETTLE_MS);
    }
    return samples;
  } finally {
    socket.close();
  }
}
