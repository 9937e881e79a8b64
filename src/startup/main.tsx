import { registerRootComponent } from 'expo';

import { backgroundScheduler } from '../platform/backgroundScheduler';
import { ControllerScope } from '../shell/ControllerScope';
import { AppRoot } from '../shell/AppRoot';
import { NullValueError } from '../shell/NullValueError';
import { RootWrapper } from '../shell/RootWrapper';
import { callbackDispatcher } from '../widget/callbackDispatcher';
import { bootstrap } from './bootstrap';
import { FlavorConfig } from './FlavorConfig';

export function RootTree() {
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
  if (FlavorConfig.flavor === null) throw new NullValueError('FlavorConfig');
  registerRootComponent(RootTree);
}
