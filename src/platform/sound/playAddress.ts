// The voice-message player: each call plays its sound once, on its own, and frees it at the end.
import { trace } from '../trace/trace';
import type { SoundPort } from './index';

/** Time left for a dialog or a recorder to let go of the audio before the sound starts. */
export const PLAY_DELAY_MS = 200;

/** Waits 200 ms, loads `address`, plays it once and releases it. A sound that cannot be loaded
 * only leaves a log line. Resolves when the sound has ended (or failed). */
export function playAddress(sound: SoundPort, address: string): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      sound.loadAddress(address).then(
        (loaded) => {
          loaded.setNumberOfLoops(0);
          loaded.play((finished) => {
            if (!finished) trace('playAddress: playback failed', address);
            loaded.release();
            resolve();
          });
        },
        (error: unknown) => {
          trace('playAddress: could not load', address, error);
          resolve();
        },
      );
    }, PLAY_DELAY_MS);
  });
}
