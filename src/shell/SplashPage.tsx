import { Image } from 'expo-image';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '../lib/color';
import { systemClock } from '../platform/clock';
import { launchScreen } from '../platform/launchScreen';
import { applyStatusBarStyle } from '../platform/statusBar';
import { APP_TITLE } from './appTitle';
import { DesignTokens } from './DesignTokens';
import { statusBarStyleFor } from './statusBarStyle';

const LOGO = require('../../assets/images/vela_widget_logo.png');

/** The splash as first drawn, for the splash screen that takes its place. */
export interface LaunchSplashHandover {
  /** When it was first drawn (monotonic milliseconds): the splash's time counts from here. */
  readonly drawnAt: number;
  /** Withdraws its status-bar request, once the splash screen has made its own. */
  readonly withdrawStatusBar: () => void;
}

let handover: LaunchSplashHandover | null = null;

/** The launch splash's handover, once: a splash screen built later starts its own time. */
export function takeLaunchSplash(): LaunchSplashHandover | null {
  const taken = handover;
  handover = null;
  return taken;
}

/**
 * The splash's page: the dark background with the logo centred at half the screen width. The
 * platform's launch screen, drawn the same, goes once the logo shows.
 */
export function SplashPage() {
  return (
    <View style={styles.page} testID="splash-screen">
      <Image
        source={LOGO}
        style={styles.logo}
        contentFit="contain"
        // The fixed app title: the splash shows before any translation is loaded.
        accessibilityLabel={APP_TITLE}
        onLoad={launchScreen.hide}
        onError={launchScreen.hide}
      />
    </View>
  );
}

/**
 * The splash drawn while the rest of the interface loads; the splash screen takes its place
 * unchanged. Its status bar is asked for before the first frame is shown.
 */
export function LaunchSplash() {
  useLayoutEffect(() => {
    handover ??= {
      drawnAt: systemClock.monotonicMilliseconds(),
      withdrawStatusBar: applyStatusBarStyle(statusBarStyleFor(DesignTokens.primary)),
    };
  }, []);
  return <SplashPage />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: argbToCss(DesignTokens.primaryDark),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Half the screen width; the logo is square.
  logo: { width: '50%', aspectRatio: 1 },
});
