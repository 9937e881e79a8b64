/** What a bench module hands back: figures and ratios, printed one per line by the runner. */
export interface BenchReport {
  /** One measured figure, printed as `<name>: <value> <unit>`. */
  figure(name: string, value: number, unit: string): void;
  /** One ratio of two figures of the same run, printed as `ratio <name>: <number>`. */
  ratio(name: string, value: number): void;
}

/** A bench module's default export. */
export type BenchModule = (report: BenchReport) => Promise<void> | void;

/** What a run hands back when only a part of it is to be timed: its own measure of that part. */
export class OwnTime {
  constructor(readonly milliseconds: number) {}
}

export interface TimingOptions {
  warmup?: number;
  runs?: number;
}

/** Median wall time of `run` in milliseconds, after a few untimed warm-up calls. */
export async function medianTime(run: () => unknown, options: TimingOptions = {}): Promise<number> {
  return (await medianTimes({ run }, options)).run;
}

/**
 * Median wall times in milliseconds of several runs measured side by side: each round times
 * every run once, so drifts of the machine or the heap weigh on all of them alike. A run that
 * resolves to an `OwnTime` is counted at that time instead of its whole call.
 */
export async function medianTimes<K extends string>(
  runs: Record<K, () => unknown>,
  { warmup = 3, runs: rounds = 31 }: TimingOptions = {},
): Promise<Record<K, number>> {
  const names = Object.keys(runs) as K[];
  const times = new Map<K, number[]>(names.map((name) => [name, []]));
  for (let i = 0; i < warmup; i++) for (const name of names) await runs[name]();
  for (let i = 0; i < rounds; i++) {
    // Each round starts with the next run, so that no run always follows the same other one.
    for (let j = 0; j < names.length; j++) {
      const name = names[(i + j) % names.length];
      collectGarbage();
      const start = performance.now();
      const result = await runs[name]();
      const elapsed = performance.now() - start;
      times.get(name)!.push(result instanceof OwnTime ? result.milliseconds : elapsed);
    }
  }
  const medians = {} as Record<K, number>;
  for (const name of names) medians[name] = median(times.get(name)!);
  return medians;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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
