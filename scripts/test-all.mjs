// Every check: types (web and Android resolution), lint, formatting, the Kotlin compile, the
// Android bundle, Jest, then the browser tests.
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { runSteps, STEPS } from './testRunner.mjs';

if (!findChromium()) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

process.exit(runSteps(STEPS));
