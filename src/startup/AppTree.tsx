import { AppRoot } from '../shell/AppRoot';
import { ControllerScope } from '../shell/ControllerScope';

/** The interface inside the root wrapper: the controllers' scope around the app's root. */
export function AppTree() {
  return (
    <ControllerScope>
      <AppRoot />
    </ControllerScope>
  );
}
