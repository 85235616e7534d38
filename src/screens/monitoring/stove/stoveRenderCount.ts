// How often the stove screen and its parts have drawn, by part: tests read it to see that one
// knob's change redraws that knob's widget alone, not the screen, the cooktop or the grid.
const renderCounts = new Map<string, number>();

/** `part`: "screen", "cooktop" or "knob <serial>". */
export function countStoveRender(part: string): void {
  renderCounts.set(part, (renderCounts.get(part) ?? 0) + 1);
}

export function stoveRenders(): Record<string, number> {
  return Object.fromEntries(renderCounts);
}

export function resetStoveRenders(): void {
  renderCounts.clear();
}
