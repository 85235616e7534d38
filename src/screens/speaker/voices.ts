// The text-to-speech voices offered, in tile order; the names go to the speaker service as they are.
export const VOICES = [
  { tile: 1, voice: 'Ivy', gender: 'female' },
  { tile: 2, voice: 'Joanna', gender: 'female' },
  { tile: 3, voice: 'Kendra', gender: 'female' },
  { tile: 4, voice: 'Kimberly', gender: 'female' },
  { tile: 5, voice: 'Salli', gender: 'female' },
  { tile: 6, voice: 'Joey', gender: 'male' },
  { tile: 7, voice: 'Justin', gender: 'male' },
  { tile: 8, voice: 'Matthew', gender: 'male' },
] as const;

export const DEFAULT_VOICE = 'Salli';
