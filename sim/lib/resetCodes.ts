// The password-reset check both stand-in services make: the newest matching code, unused and
// not expired. The failure texts are the ones the client's reset screens read.
import type { OneTimeCode } from '../world/types';

export type ResetCodeCheck = { entry: OneTimeCode } | { message: string };

export function checkResetCode(
  codes: readonly OneTimeCode[],
  email: string,
  given: unknown,
  now: number,
): ResetCodeCheck {
  const code = typeof given === 'string' || typeof given === 'number' ? String(given).trim() : '';
  const entry = [...codes].reverse().find((c) => c.key === email && c.code === code);
  if (!entry) return { message: 'reset code not found' };
  if (entry.used) return { message: 'reset code has been used' };
  if (entry.expires <= now) return { message: 'reset code expired' };
  return { entry };
}
