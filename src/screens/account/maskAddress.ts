/**
 * The address as the validation screen shows it: the part before the first `@` keeps its first
 * and last character, the ones between become `*`; the rest is unchanged. Parts of one or two
 * characters stay as they are; an address without `@` is all local part.
 */
export function maskAddress(address: string | null | undefined): string {
  if (typeof address !== 'string') return '';
  const at = address.indexOf('@');
  const local = Array.from(at < 0 ? address : address.slice(0, at));
  const rest = at < 0 ? '' : address.slice(at);
  if (local.length <= 2) return local.join('') + rest;
  const middle = '*'.repeat(local.length - 2);
  return `${local[0]}${middle}${local[local.length - 1]}${rest}`;
}
