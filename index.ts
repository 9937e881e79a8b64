import { backgroundRealm } from './src/platform/backgroundRealm';
import { widgetHost } from './src/platform/widgetHost';
import { main } from './src/startup/main';
import { startSimulatedPhone } from './src/startup/simulatedPhone';
import { callbackDispatcher } from './src/widget/callbackDispatcher';
import { homeWidgetProvider } from './src/widget/HomeWidget';

// The web scheduler's background frame starts only the background entry.
if (backgroundRealm.isCurrent()) {
  backgroundRealm.start(callbackDispatcher);
} else {
  // On the web the phone comes first: the app's adapters talk to it from their first call.
  startSimulatedPhone();
  // Android sends the widget's events through this entry, so the host needs the drawing at once.
  widgetHost.registerProvider(homeWidgetProvider);
  main();
}
