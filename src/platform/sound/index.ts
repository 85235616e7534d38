// Sounds the client plays itself: files bundled with the application (the timer alarm) and
// voice messages from a web address or a file on the phone.

export interface LoadedSound {
  /**
   * How often the sound repeats after it has played: 0 plays it once, any other count loops it
   * until it is released (the player knows only these two).
   */
  setNumberOfLoops(loops: number): void;
  /** Starts playing; `onEnd` is called once, when it finished (true) or playback failed (false). */
  play(onEnd?: (finished: boolean) => void): void;
  /** Frees the player; the sound cannot be played again. */
  release(): void;
  /** Length in seconds, as the player learnt it when the sound loaded (0 when unknown). */
  duration(): number;
}

export interface SoundPort {
  /** Loads a sound file bundled with the application by its file name; rejects when it cannot. */
  loadResource(name: string): Promise<LoadedSound>;
  /** Loads a sound from a web address or a file address on the phone; rejects when it cannot. */
  loadAddress(address: string): Promise<LoadedSound>;
}
