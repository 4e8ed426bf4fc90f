/**
 * Work that must not compete with the first screen for the network or the processor (chunks of other
 * screens, jobs behind the page) waits for the first route's screen to be drawn.
 */
let shown = false;
const waiting: (() => void)[] = [];

export function whenFirstScreenShown(run: () => void): void {
  if (shown) run();
  else waiting.push(run);
}

export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const run of waiting.splice(0)) run();
}
