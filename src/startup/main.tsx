import { registerRootComponent } from 'expo';
import { lazy, Suspense, useEffect } from 'react';

import { NullValueError } from '../lib/NullValueError';
import { backgroundScheduler } from '../platform/backgroundScheduler';
import { loadFonts } from '../platform/fonts';
import { launchScreen } from '../platform/launchScreen';
import { APP_FONT_FACES } from '../shell/appFonts';
import { LaunchSplash } from '../shell/SplashPage';
import { callbackDispatcher } from '../widget/callbackDispatcher';
import { bootstrap } from './bootstrap';
import { FlavorConfig } from './FlavorConfig';
import { loadDeferredInterface } from './loadDeferredInterface';
import { RootWrapper } from './RootWrapper';

let interfaceStarted = false;

/**
 * The interface's start-up, once per process. Android also evaluates the bundle for background
 * work with no interface, and keeps that JS context when the app is opened later, so this runs
 * when the root first mounts rather than at load.
 */
function startInterface(): void {
  if (interfaceStarted) return;
  interfaceStarted = true;
  void bootstrap();
  // The web-font facility fetches the themes' families; text swaps to them once loaded.
  void loadFonts(APP_FONT_FACES);
  if (FlavorConfig.flavor === null) throw new NullValueError('FlavorConfig');
}

// Everything beyond the splash (controllers, themes, navigator, screens) is a part of the bundle
// of its own, loaded while the splash is showing; the first frame needs none of it.
const AppTree = lazy(() => loadDeferredInterface().then(({ AppTree }) => ({ default: AppTree })));

function RootTree() {
  useEffect(startInterface, []);
  return (
    <RootWrapper simulatePhone>
      <Suspense fallback={<LaunchSplash />}>
        <AppTree />
      </Suspense>
    </RootWrapper>
  );
}

/**
 * The entry, run whenever the bundle is evaluated: registers the background entry (its headless
 * task) and the root component, and returns. The interface starts when the root mounts.
 */
export function main(): void {
  // The framework binding exists once the Expo runtime has loaded this module.
  launchScreen.keep();
  void backgroundScheduler.initialise(callbackDispatcher, { debugMode: false });
  registerRootComponent(RootTree);
}
