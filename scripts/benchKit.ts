/** What a bench module hands back: figures and ratios, printed one per line by the runner. */
export interface BenchReport {
  /** One measured figure, printed as `<name>: <value> <unit>`. */
  figure(name: string, value: number, unit: string): void;
  /** One ratio of two figures of the same run, printed as `ratio <name>: <number>`. */
  ratio(name: string, value: number): void;
}

/** A bench module's default export. */
export type BenchModule = (report: BenchReport) => Promise<void> | void;

export interface TimingOptions {
  warmup?: number;
  runs?: number;
}

/** Median wall time of `run` in milliseconds, after a few untimed warm-up calls. */
export async function medianTime(
  run: () => unknown,
  { warmup = 3, runs = 15 }: TimingOptions = {},
): Promise<number> {
  for (let i = 0; i < warmup; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    collectGarbage();
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const middle = Math.floor(times.length / 2);
  return times.length % 2 === 1 ? times[middle] : (times[middle - 1] + times[middle]) / 2;
}

/**
 * Heap growth in bytes over one call of `run`. The runner starts node with a young generation
 * large enough that no collection happens inside one run, so nothing allocated is freed before
 * the end and the growth is the run's peak.
 */
export async function peakHeap(run: () => unknown): Promise<number> {
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  await run();
  return process.memoryUsage().heapUsed - before;
}

function collectGarbage(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('Run the benchmarks with node --expose-gc (npm run bench)');
  gc();
}

export const MEGABYTE = 1024 * 1024;
