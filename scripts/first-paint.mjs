// Time to first paint of the splash in the web export, against a blank Expo web app built from
// the same node_modules, measured in one run in Chromium. Also prints the JS bundle size.
import { execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium as playwright } from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { serveDist } from './serve-dist.mjs';

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const root = resolve('.');

function exportBlank() {
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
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
  execSync('npx expo export -p web --output-dir dist', { cwd: dir, stdio: 'ignore', env });
  return join(dir, 'dist');
}

function jsBytes(dist) {
  let total = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) total += statSync(path).size;
    }
  };
  walk(dist);
  return total;
}

async function loadTime(url, testId, browser) {
  {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId(testId).waitFor();
    const time = await page.evaluate(async () => {
      // The first paint after the element exists: the next animation frame.
      await new Promise((done) => requestAnimationFrame(() => done()));
      return performance.now();
    });
    await context.close();
    return time;
  }
}

const median = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

execSync('node scripts/export-web.mjs', { stdio: 'ignore', env });
const blankDist = exportBlank();
// Free ports: other checkouts may be measuring or testing at the same time.
const app = await serveDist('dist', 0);
const blank = await serveDist(blankDist, 0);
const browser = await playwright.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
// Interleaved, so that a busy moment of the machine weighs on both alike.
const appTimes = [];
const blankTimes = [];
for (let i = 0; i < 15; i++) {
  appTimes.push(
    await loadTime(`http://localhost:${app.address().port}/`, 'splash-screen', browser),
  );
  blankTimes.push(await loadTime(`http://localhost:${blank.address().port}/`, 'blank', browser));
}
const appMs = median(appTimes);
const blankMs = median(blankTimes);
await browser.close();
app.close();
blank.close();
console.log(`first-paint splash: ${appMs.toFixed(0)} ms`);
console.log(`first-paint blank expo app: ${blankMs.toFixed(0)} ms`);
console.log(`ratio first-paint splash/blank: ${(appMs / blankMs).toFixed(2)}`);
console.log(`web js bundle: ${(jsBytes('dist') / 1024).toFixed(0)} KiB`);
console.log(`blank expo js bundle: ${(jsBytes(blankDist) / 1024).toFixed(0)} KiB`);
