/** The median of single runs rather than a mean, so one pause of the garbage collector does not move the figure. */
export function medianMs(repeats: number, run: (index: number) => void): number {
  const times: number[] = [];
  for (let index = 0; index < repeats; index += 1) {
    const started = performance.now();
    run(index);
    times.push(performance.now() - started);
  }
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}
