// The first frame of the web export in Chromium, against a blank Expo web app built from the
// same node_modules, the two loaded in turn in one loop, each in a fresh browser context. Every
// time is taken inside the page, from its navigation start:
// - first paint: the page's own first paint (Paint Timing);
// - React splash: the first commit of the app's splash, and of the blank app's one screen, seen
//   by a MutationObserver the page sets up before any of its scripts run;
// - home frame: the first commit of the home screen after the splash's, against the 1200 ms the
//   splash is meant to show;
// - bundle: the JavaScript the page's HTML loads before anything is drawn.
// Run alone it exports the app first; scripts/web-bench.mjs hands it an export.
import { execSync } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchChromium, median } from './bench-browser.mjs';
import { exportWeb } from './export-web.mjs';
import { serveDist } from './serve-dist.mjs';

const SPLASH_MS = 1200;
const ROUNDS = Number(process.env.FIRST_PAINT_ROUNDS ?? 21);

function exportBlank() {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  symlinkSync(join(resolve('.'), 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() {
  return <View testID="blank" style={{ flex: 1 }}><Text>Blank</Text></View>;
}
registerRootComponent(App);
`,
  );
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  execSync('npx expo export -p web --output-dir dist', { cwd: dir, stdio: 'ignore', env });
  return join(dir, 'dist');
}

/** The bytes of every .js file of an export, and of those its index.html loads itself. */
function jsBytes(dist) {
  let total = 0;
  for (const path of readdirSync(dist, { recursive: true, encoding: 'utf8' })) {
    if (path.endsWith('.js')) total += statSync(join(dist, path)).size;
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const initialFiles = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
  const initial = initialFiles.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
  return { total, initial, initialFiles };
}

/** Runs in the page before its own scripts: notes when each screen is first in the document. */
function observeFirstFrames(testIds) {
  const seen = {};
  globalThis.__firstFrames = seen;
  const observer = new MutationObserver(() => {
    for (const id of testIds) {
      if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)) {
        seen[id] = performance.now();
      }
    }
    if (testIds.every((id) => id in seen)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function load(browser, url, testIds) {
  const context = await browser.newContext({ viewport: { width: 900, height: 900 } });
  await context.addInitScript(observeFirstFrames, testIds);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    (ids) =>
      ids.every((id) => id in globalThis.__firstFrames) &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    testIds,
    { polling: 50, timeout: 30_000 },
  );
  const figures = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-paint')[0].startTime,
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    frames: globalThis.__firstFrames,
  }));
  await context.close();
  return figures;
}

/** The median and, as the spread, the middle half of the values (25th to 75th percentile). */
function summary(values, digits = 0) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${median(values).toFixed(digits)} (middle half ${at(0.25).toFixed(digits)}–${at(0.75).toFixed(digits)})`;
}

export async function firstPaintBench(dist) {
  const browser = await launchChromium(['--disable-background-networking']);
  const blankDist = exportBlank();
  // Free ports: other checkouts may be measuring or testing at the same time.
  const app = await serveDist(dist, 0);
  const blank = await serveDist(blankDist, 0);
  const appUrl = `http://localhost:${app.address().port}/`;
  const blankUrl = `http://localhost:${blank.address().port}/`;
  const rounds = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate which goes first, so that neither always loads on a warmer machine.
      const loadApp = () => load(browser, appUrl, ['splash-screen', 'home-screen']);
      const loadBlank = () => load(browser, blankUrl, ['blank']);
      if (round % 2 === 0) {
        const appRun = await loadApp();
        rounds.push({ app: appRun, blank: await loadBlank() });
      } else {
        const blankRun = await loadBlank();
        rounds.push({ app: await loadApp(), blank: blankRun });
      }
    }
  } finally {
    await browser.close();
    app.close();
    blank.close();
  }

  const appPaint = rounds.map((r) => r.app.firstPaint);
  const blankPaint = rounds.map((r) => r.blank.firstPaint);
  const splash = rounds.map((r) => r.app.frames['splash-screen']);
  const blankFrame = rounds.map((r) => r.blank.frames.blank);
  const home = rounds.map((r) => r.app.frames['home-screen'] - r.app.frames['splash-screen']);
  const appJs = jsBytes(dist);
  const blankJs = jsBytes(blankDist);
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

  console.log(`first frame, ${ROUNDS} rounds, medians (middle half), ms from navigation start:`);
  console.log(`first paint app (the page's HTML splash): ${summary(appPaint)} ms`);
  console.log(`first paint blank expo app: ${summary(blankPaint)} ms`);
  console.log(
    `ratio first-paint/blank: ${summary(
      rounds.map((r) => r.app.firstPaint / r.blank.firstPaint),
      2,
    )}`,
  );
  console.log(`react splash first commit: ${summary(splash)} ms`);
  console.log(`blank expo app first commit: ${summary(blankFrame)} ms`);
  console.log(
    `ratio react-splash/blank: ${summary(
      rounds.map((r) => r.app.frames['splash-screen'] / r.blank.frames.blank),
      2,
    )}`,
  );
  console.log(`home screen first commit after the splash's: ${summary(home)} ms`);
  console.log(
    `ratio home-frame/splash-timer: ${summary(
      home.map((ms) => ms / SPLASH_MS),
      2,
    )}`,
  );
  console.log(
    `initial js (loaded by index.html): app ${appJs.initial} B (${kib(appJs.initial)}: ${appJs.initialFiles
      .map((file) => file.split('/').at(-1))
      .join(', ')}), blank ${blankJs.initial} B (${kib(blankJs.initial)})`,
  );
  console.log(`ratio bundle/blank: ${(appJs.initial / blankJs.initial).toFixed(2)}`);
  console.log(`all js of the export: app ${kib(appJs.total)}, blank ${kib(blankJs.total)}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = join(mkdtempSync(join(tmpdir(), 'first-paint-')), 'dist');
  exportWeb(dist, 'ignore');
  await firstPaintBench(dist);
}
