// A page has no status bar to style; the library's component draws nothing in the browser but
// would still bring its code into the start bundle.
export function StatusBarStyle() {
  return null;
}
