/** Runs `once` 20 times in this process and prints the median time in ms as `{"medianMs": …}`. */
export async function printWarmMedian(once: () => Promise<unknown>): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < 20; run++) {
    const start = performance.now();
    await once();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  console.log(JSON.stringify({ medianMs: times[10] }));
}
