// How often each home card has drawn, by stove id: tests and the benchmark read it to see that
// one stove's change redraws one card only. Apart from the card itself, so that the test hook of
// a local build reads it without pulling the home screen into the start bundle.
const renderCounts = new Map<string, number>();

export function countCardRender(deviceId: string): void {
  renderCounts.set(deviceId, (renderCounts.get(deviceId) ?? 0) + 1);
}

export function stoveCardRenders(): { total: number; byStove: Record<string, number> } {
  let total = 0;
  const byStove: Record<string, number> = {};
  renderCounts.forEach((n, id) => {
    byStove[id] = n;
    total += n;
  });
  return { total, byStove };
}

export function resetStoveCardRenders(): void {
  renderCounts.clear();
}
