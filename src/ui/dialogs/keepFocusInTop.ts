// The phones move the reader into a layer themselves; only the browser needs the focus kept.
export function useKeepFocusInTop(_topId: number | undefined): void {}
