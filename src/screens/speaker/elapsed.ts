const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "mm:ss" of an elapsed time in milliseconds; minutes and seconds each 0 to 59. */
export function formatElapsed(ms: number | null | undefined): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) return '00:00';
  const seconds = Math.floor(ms / 1000);
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
