import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { scheduleTimer } from '../platform/timers';
import { argbToCss } from '../lib/color';
import { DesignTokens } from './DesignTokens';
import { NavigationKeys } from './NavigationKeys';
import { StatusBarStyleRegion } from './StatusBarStyleRegion';

const SPLASH_DURATION_MS = 1200;

const LOGO = require('../../assets/images/vela_widget_logo.png');

/** After the splash, "/home" replaces every route, the splash included. */
function goHome(): void {
  NavigationKeys.navigatorKey.reset({ index: 0, routes: [{ name: '/home' }] });
}

export function SplashScreen() {
  useEffect(() => scheduleTimer(SPLASH_DURATION_MS, goHome), []);
  return (
    <StatusBarStyleRegion color={DesignTokens.primary}>
      <View style={styles.page} testID="splash-screen">
        <Image source={LOGO} style={styles.logo} contentFit="contain" accessibilityLabel="logo" />
      </View>
    </StatusBarStyleRegion>
  );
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
