// Phone readers move to a new screen by themselves; only the browser leaves the focus behind.
export function useFocusScreenTitle(_routeKey: string, _routeName: string): void {}
