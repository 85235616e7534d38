// Slot arithmetic of the grid: slot i sits at column i % columns, row floor(i / columns).

export interface GridGeometry {
  columns: number;
  blockWidth: number;
  blockHeight: number;
  rowGap: number;
  count: number;
}

export function slotOrigin(slot: number, g: GridGeometry): { x: number; y: number } {
  const column = slot % g.columns;
  const row = Math.floor(slot / g.columns);
  return { x: column * g.blockWidth, y: row * (g.blockHeight + g.rowGap) + g.rowGap };
}

/** The slot whose block holds the point (x, y), kept inside the grid. */
export function slotAt(x: number, y: number, g: GridGeometry): number {
  if (g.count <= 0) return 0;
  const column = Math.max(0, Math.min(g.columns - 1, Math.floor(x / Math.max(1, g.blockWidth))));
  const rowHeight = Math.max(1, g.blockHeight + g.rowGap);
  const row = Math.max(0, Math.floor((y - g.rowGap / 2) / rowHeight));
  return Math.min(g.count - 1, row * g.columns + column);
}

/** The order with `key` moved to `slot`; the others keep their relative order. */
export function moveKey(order: readonly string[], key: string, slot: number): string[] {
  const from = order.indexOf(key);
  if (from < 0) return [...order];
  const rest = order.filter((_, i) => i !== from);
  const to = Math.max(0, Math.min(rest.length, slot));
  return [...rest.slice(0, to), key, ...rest.slice(to)];
}

export function gridHeight(g: GridGeometry): number {
  const rows = Math.ceil(g.count / g.columns);
  return rows * (g.blockHeight + g.rowGap) + g.rowGap;
}
