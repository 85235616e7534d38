// One player for the phone and the browser: expo-audio plays bundled files on both. It is loaded
// with the first sound, so the start of the app does not wait for the audio library.
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { ALARM_SOUND_FILE } from '../notifications';
import type { LoadedSound, SoundPort } from './index';

// A sound that has not loaded by then is too late to go with what it announces.
const LOAD_TIMEOUT_MS = 5_000;

const RESOURCES: Record<string, number> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  [ALARM_SOUND_FILE]: require('../../../assets/sounds/alarm.wav') as number,
};

function loaded(player: AudioPlayer): LoadedSound {
  let released = false;
  return {
    setNumberOfLoops(loops) {
      player.loop = loops !== 0;
    },
    play(onEnd) {
      if (released) {
        onEnd?.(false);
        return;
      }
      let ended = false;
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) end(false);
        else if (status.didJustFinish && !player.loop) end(true);
      });
      function end(finished: boolean) {
        if (ended) return;
        ended = true;
        subscription.remove();
        onEnd?.(finished);
      }
      player.play();
    },
    release() {
      if (released) return;
      released = true;
      player.remove();
    },
    duration: () => (Number.isFinite(player.duration) && player.duration > 0 ? player.duration : 0),
  };
}

function load(
  source: number | { uri: string },
  createAudioPlayer: typeof import('expo-audio').createAudioPlayer,
): Promise<LoadedSound> {
  return new Promise((resolve, reject) => {
    const player = createAudioPlayer(source);
    let settled = false;
    const settle = (error: Error | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscription.remove();
      if (error === null) {
        resolve(loaded(player));
      } else {
        player.remove();
        reject(error);
      }
    };
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) settle(new Error(status.error));
      else if (status.isLoaded) settle(null);
    });
    const timer = setTimeout(() => settle(new Error('sound did not load in time')), LOAD_TIMEOUT_MS);
    if (player.isLoaded) settle(null);
  });
}

export const sound = {
  async loadResource(name) {
    const source = RESOURCES[name];
    if (source === undefined) throw new Error(`no bundled sound ${name}`);
    const { createAudioPlayer } = await import('expo-audio');
    return load(source, createAudioPlayer);
  },
  async loadAddress(address) {
    const { createAudioPlayer } = await import('expo-audio');
    return load({ uri: address }, createAudioPlayer);
  },
} satisfies SoundPort;
