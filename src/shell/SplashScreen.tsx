import { useEffect } from 'react';

import { systemClock } from '../platform/clock';
import { scheduleTimer } from '../platform/timers';
import { DesignTokens } from './DesignTokens';
import { NavigationKeys } from './NavigationKeys';
import { SplashPage, takeLaunchSplash } from './SplashPage';
import { StatusBarStyleRegion } from './StatusBarStyleRegion';

const SPLASH_DURATION_MS = 1200;

/** After the splash, "/home" replaces every route, the splash included. */
function goHome(): void {
  NavigationKeys.navigatorKey.reset({ index: 0, routes: [{ name: '/home' }] });
}

/** The splash's 1200 ms count from its first frame, drawn by the launch splash if there was one. */
function remainingSplashTime(): number {
  const launched = takeLaunchSplash();
  if (launched === null) return SPLASH_DURATION_MS;
  // This screen's status-bar request is in place by now (the region's effect runs first).
  launched.withdrawStatusBar();
  const shown = systemClock.monotonicMilliseconds() - launched.drawnAt;
  return Math.max(0, SPLASH_DURATION_MS - shown);
}

export function SplashScreen() {
  useEffect(() => scheduleTimer(remainingSplashTime(), goHome), []);
  return (
    <StatusBarStyleRegion color={DesignTokens.primary}>
      <SplashPage />
    </StatusBarStyleRegion>
  );
}
