import type { BenchModule, BenchReport } from './bench/benchKit';
import { resolvePlatformModules } from './platformResolution';

// Platform modules resolve to their web adapters here, as in the browser (Node has fetch and
// crypto).
resolvePlatformModules('.web');

/** Every bench module, in the order their lines are printed. Add one line per module. */
const modules: (() => Promise<{ default: BenchModule }>)[] = [
  () => import('./bench/quran.bench'),
  () => import('./bench/favourites.bench'),
  () => import('./bench/widget.bench'),
];

function format(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(3).replace(/\.?0+$/, '');
}

const report: BenchReport = {
  figure(name, value, unit) {
    console.log(`${name}: ${format(value)} ${unit}`);
  },
  ratio(name, value) {
    console.log(`ratio ${name}: ${format(value)}`);
  },
};

async function main(): Promise<void> {
  for (const load of modules) {
    const bench = (await load()).default;
    await bench(report);
  }
}

// The web adapters leave channels open (a broadcast channel per bus), which would keep Node
// running after the last figure, and the browser benches after this one would never start.
main().then(
  () => process.exit(),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
