import type { LoadedSound, SoundPort } from './index';

export interface FakeSound extends SoundPort {
  /** Every call in order: "load <name>", "loops <n>", "play", "release". */
  readonly calls: string[];
  /** When set, `loadResource` rejects with it. */
  loadError: Error | null;
  /** Ends the sound now playing, as the player would when it reaches its end. */
  finish(finished?: boolean): void;
}

export function createFakeSound(): FakeSound {
  const calls: string[] = [];
  let playing: ((finished: boolean) => void) | null = null;
  const fake: FakeSound = {
    calls,
    loadError: null,
    async loadResource(name) {
      calls.push(`load ${name}`);
      if (fake.loadError) throw fake.loadError;
      const loaded: LoadedSound = {
        setNumberOfLoops: (loops) => void calls.push(`loops ${loops}`),
        play(onEnd) {
          calls.push('play');
          playing = (finished) => onEnd?.(finished);
        },
        release: () => void calls.push('release'),
      };
      return loaded;
    },
    finish(finished = true) {
      const end = playing;
      playing = null;
      end?.(finished);
    },
  };
  return fake;
}
