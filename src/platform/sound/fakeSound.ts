import type { LoadedSound, SoundPort } from './index';

export interface FakeSound extends SoundPort {
  /** Every call in order: "load <name>", "loops <n>", "play", "release". */
  readonly calls: string[];
  /** When set, `loadResource` and `loadAddress` reject with it. */
  loadError: Error | null;
  /** Length in seconds that a loaded sound reports. */
  loadedDuration: number;
  /** Ends the sound now playing, as the player would when it reaches its end. */
  finish(finished?: boolean): void;
}

export function createFakeSound(): FakeSound {
  const calls: string[] = [];
  let playing: ((finished: boolean) => void) | null = null;
  const fake: FakeSound = {
    calls,
    loadError: null,
    loadedDuration: 0,
    loadResource: (name) => load(name),
    loadAddress: (address) => load(address),
    finish(finished = true) {
      const end = playing;
      playing = null;
      end?.(finished);
    },
  };
  async function load(name: string): Promise<LoadedSound> {
    calls.push(`load ${name}`);
    if (fake.loadError) throw fake.loadError;
    const duration = fake.loadedDuration;
    return {
      duration: () => duration,
      setNumberOfLoops: (loops) => void calls.push(`loops ${loops}`),
      play(onEnd) {
        calls.push('play');
        playing = (finished) => onEnd?.(finished);
      },
      release: () => void calls.push('release'),
    };
  }
  return fake;
}
