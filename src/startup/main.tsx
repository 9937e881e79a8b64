import { registerRootComponent } from 'expo';
import { useEffect } from 'react';

import { backgroundScheduler } from '../platform/backgroundScheduler';
import { loadFonts } from '../platform/fonts';
import { APP_FONT_FACES } from '../shell/appFonts';
import { ControllerScope } from '../shell/ControllerScope';
import { AppRoot } from '../shell/AppRoot';
import { NullValueError } from '../lib/NullValueError';
import { RootWrapper } from './RootWrapper';
import { callbackDispatcher } from '../widget/callbackDispatcher';
import { bootstrap } from './bootstrap';
import { FlavorConfig } from './FlavorConfig';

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

function RootTree() {
  useEffect(startInterface, []);
  return (
    <RootWrapper simulatePhone>
      <ControllerScope>
        <AppRoot />
      </ControllerScope>
    </RootWrapper>
  );
}

/**
 * The entry, run whenever the bundle is evaluated: registers the background entry (its headless
 * task) and the root component, and returns. The interface starts when the root mounts.
 */
export function main(): void {
  // The framework binding exists once the Expo runtime has loaded this module.
  void backgroundScheduler.initialise(callbackDispatcher, { debugMode: false });
  registerRootComponent(RootTree);
}
