/** The milliseconds of `runs` runs of `work`, after one run to warm it, fastest first. */
export async function sortedMs(runs: number, work: () => Promise<unknown>): Promise<number[]> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

/** The median milliseconds of `runs` runs of `work`, after one run to warm it. */
export async function medianMs(runs: number, work: () => Promise<unknown>): Promise<number> {
  const times = await sortedMs(runs, work);
  return times[Math.floor(times.length / 2)] as number;
}
