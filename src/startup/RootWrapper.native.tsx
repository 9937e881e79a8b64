import type { ReactNode } from 'react';

/** On the phone itself there is nothing to simulate: the app is the child. */
export function RootWrapper({ children }: { children: ReactNode; simulatePhone?: boolean }) {
  return children;
}
