import { backgroundRealm } from './src/platform/backgroundRealm';
import { main } from './src/startup/main';
import { callbackDispatcher } from './src/widget/callbackDispatcher';

// The web scheduler's background frame starts only the background entry.
if (backgroundRealm.isCurrent()) backgroundRealm.start(callbackDispatcher);
else main();
