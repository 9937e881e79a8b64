import type { ReactNode } from 'react';

import { SimulatedPhone } from '../phone/SimulatedPhone';

/** With `simulatePhone`, the browser shows the app inside a simulated phone. */
export function RootWrapper({
  children,
  simulatePhone,
}: {
  children: ReactNode;
  simulatePhone?: boolean;
}) {
  return simulatePhone ? <SimulatedPhone>{children}</SimulatedPhone> : children;
}
