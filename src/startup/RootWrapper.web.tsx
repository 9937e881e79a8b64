import type { ReactNode } from 'react';

import { SimulatedPhone } from '../phone/frame/SimulatedPhone';
import { deferredInterface } from './loadDeferredInterface';

/** The root navigator, once the interface beyond the splash has loaded. */
function appNavigator() {
  return deferredInterface()?.NavigationKeys.navigatorKey ?? null;
}

/** With `simulatePhone`, the browser shows the app inside a simulated phone. */
export function RootWrapper({
  children,
  simulatePhone,
}: {
  children: ReactNode;
  simulatePhone?: boolean;
}) {
  return simulatePhone ? (
    <SimulatedPhone appNavigator={appNavigator}>{children}</SimulatedPhone>
  ) : (
    children
  );
}
