// Whether `target` lies on the same site (scheme and host) as the page first opened; about: and
// data: pages a site opens inside itself count as on it.
export function isOnSite(start: string, target: string): boolean {
  if (target.startsWith('about:') || target.startsWith('data:')) return true;
  try {
    const a = new URL(start);
    const b = new URL(target);
    return a.protocol === b.protocol && a.host === b.host;
  } catch {
    return false;
  }
}
