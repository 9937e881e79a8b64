import { registerRootComponent } from 'expo';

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

function RootTree() {
  return (
    <RootWrapper simulatePhone>
      <ControllerScope>
        <AppRoot />
      </ControllerScope>
    </RootWrapper>
  );
}

/** The entry: registers the background entry, starts the chain and the interface, returns. */
export function main(): void {
  // The framework binding exists once the Expo runtime has loaded this module.
  void backgroundScheduler.initialise(callbackDispatcher, { debugMode: false });
  void bootstrap();
  // The web-font facility fetches the themes' families; text swaps to them once loaded.
  void loadFonts(APP_FONT_FACES);
  if (FlavorConfig.flavor === null) throw new NullValueError('FlavorConfig');
  registerRootComponent(RootTree);
}
