/*
 * Keeps one locale controller, one theme controller and the latest screen size at module level,
 * and gives the controllers to components through a context. The first render of the scope creates
 * the pair and attaches it to the navigation keys; later scopes receive the same pair, so their
 * state survives an unmounted tree.
 */
import { createContext, type ReactNode, useContext } from 'react';

import { NullValueError } from '../lib/NullValueError';
import { LocaleController } from '../localisation/LocaleController';
import { NavigationKeys } from './NavigationKeys';
import { ThemeController } from './ThemeController';

export interface AppControllers {
  readonly localeController: LocaleController;
  readonly themeController: ThemeController;
}

let controllers: AppControllers | null = null;
let screenSize = { width: 0, height: 0 };

/** The app-wide controllers, created the first time the root tree is built, never disposed. */
function processControllers(): AppControllers {
  if (controllers === null) {
    // The theme controller does not exist yet at this point, and the scope it is looked up through
    // is attached last. Hence a function, which must not be called before `attachScope` has run.
    const localeController = new LocaleController(() => NavigationKeys.context().themeController);
    const themeController = new ThemeController();
    controllers = { localeController, themeController };
    // The size is passed as a function because `setScreenSize` replaces the object; a plain value
    // would stay at the size known now.
    NavigationKeys.attachScope({ localeController, themeController, screenSize: () => screenSize });
  }
  return controllers;
}

/** Records the size of the screen the interface is drawn in (the root layout's size). */
export function setScreenSize(size: { width: number; height: number }): void {
  screenSize = size;
}

const ControllersContext = createContext<AppControllers | null>(null);

export function ControllerScope({ children }: { children: ReactNode }) {
  return (
    <ControllersContext.Provider value={processControllers()}>
      {children}
    </ControllersContext.Provider>
  );
}

export function useControllers(): AppControllers {
  const value = useContext(ControllersContext);
  if (value === null) throw new NullValueError('ControllerScope above this component');
  return value;
}
