// Home screen render time in the browser: a device list of generated stoves is handed to the
// store through the test hook (as the device workflow would) and timed to the first frame that
// shows its cards, and to the end of the list's follow-up batches (no change for 250 ms).
import type { Page } from 'playwright-core';

import type { BenchHook } from './clientPage';

export interface RenderSample {
  firstFrameMs: number;
  settledMs: number;
  cardsInPage: number;
}

function knob(sn: string, on: boolean) {
  return {
    sn,
    on,
    pos: on ? 90 : 0,
    battery: 80,
    rssi: -60,
    lost_conn: false,
    last_on_time: '2026-12-22T10:00:00.000Z',
    last_off_time: '2026-12-22T10:30:00.000Z',
  };
}

/** Stoves of eight knobs each, with ids unique to the round so every card is new. */
export function generatedStoves(count: number, round: number, owner: string) {
  return Array.from({ length: count }, (_, i) => {
    const id = `bench${String(round).padStart(4, '0')}${String(i).padStart(15, '0')}`;
    const knobs = Array.from({ length: 8 }, (_, k) =>
      knob(`KNB${String(i).padStart(5, '0')}${k}`, k === 0 && i % 3 === 0),
    );
    return {
      _id: id,
      name: `Stove ${i + 1}`,
      mac: `24:6F:28:00:${String(i % 100).padStart(2, '0')}:${String(round % 100).padStart(2, '0')}`,
      owner_username: owner,
      is_shared: false,
      online: true,
      follower: { _id: null, enabled: true },
      metadata: { avatar: null, layout: knobs.map((k) => k.sn) },
      timezone: { id: 'America/Vancouver' },
      state: {
        power_on: knobs.some((k) => k.on),
        knobs,
        attendance: { active: true, lost_conn: false, last_active_time: '2026-12-22T10:00:00.000Z' },
      },
    };
  });
}

export async function renderHome(page: Page, devices: unknown[], firstId: string): Promise<RenderSample> {
  return page.evaluate(
    ({ devices, selector }) =>
      new Promise<RenderSample>((resolve, reject) => {
        const started = performance.now();
        let firstFrameMs: number | null = null;
        let lastChange = started;
        const observer = new MutationObserver(() => {
          lastChange = performance.now();
          if (firstFrameMs === null && document.querySelector(selector)) {
            firstFrameMs = -1;
            requestAnimationFrame(() => {
              firstFrameMs = performance.now() - started;
            });
          }
        });
        const list = document.querySelector('[data-testid="stove-list"]');
        if (!list) {
          reject(new Error('the home list is not in the page'));
          return;
        }
        observer.observe(list, { subtree: true, childList: true, attributes: true });
        const poll = setInterval(() => {
          const now = performance.now();
          if (firstFrameMs !== null && firstFrameMs >= 0 && now - lastChange > 250) {
            clearInterval(poll);
            observer.disconnect();
            resolve({
              firstFrameMs,
              settledMs: lastChange - started,
              cardsInPage: document.querySelectorAll('[data-testid^="stove-card-"]').length,
            });
          } else if (now - started > 15_000) {
            clearInterval(poll);
            observer.disconnect();
            reject(new Error('the home list never showed the generated stoves'));
          }
        }, 20);
        (window as unknown as { __hobwarden: BenchHook }).__hobwarden.dispatch({
          type: 'DEVICES_FETCHED',
          devices,
        });
      }),
    { devices, selector: `[data-testid="stove-card-${firstId}"]` },
  );
}
